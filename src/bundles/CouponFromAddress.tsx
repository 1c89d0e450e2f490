import type { ReactNode } from 'react';
import { View } from 'react-native';

import { actions } from '../core/api/actions';
import { useAddressReload } from '../core/navigation/useAddressReload';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { useAppDispatch } from '../core/store/hooks';
import { isId } from '../core/store/values';
import { Band } from '../core/ui/Band';
import { ErrorState } from '../core/ui/ErrorState';
import { styles } from '../core/ui/styles';

/**
 * A coupon screen of the Home and savings stacks opened from its address loads the coupon it
 * names (the lookup empties the record first, so the page shows its loading state meanwhile),
 * and says so when that fails rather than loading for ever.
 */
export function CouponFromAddress({ route, children }: { route: string; children: ReactNode }) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const reload = useAddressReload(({ coupon_id }) =>
    isId(coupon_id) ? dispatch(actions.getCouponDetails({ coupon_id })) : undefined,
  );
  if (!reload.failure) return children;
  return (
    <View style={styles.container} testID={`screen-${route}`}>
      <Band title="Discount Details" onBack={navigation.goBack} />
      <ErrorState failure={reload.failure} onRetry={reload.retry} />
    </View>
  );
}

export default CouponFromAddress;
