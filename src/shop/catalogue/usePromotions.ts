import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';

import { actions } from '../../core/api/actions';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import type { AppDispatch } from '../../core/store/makeStore';
import type { Id } from '../../core/store/types';
import { isRecord } from '../../core/store/values';
import { INTERNET_CONNECTION_ERROR, isOnline, showToast } from '../../core/ui/utils';
import { useLatest, useTimers } from '../../core/ui/hooks';

/** The parameter a Shop-stack bundle screen hands back after adding its bundle. */
export const BUNDLE_RETURN = 'shopBundleScreen';

export type ShopRouteName = 'Shop' | 'CategoryList';

/**
 * The promotions modal of a catalogue screen: a promoted product's coupons, each opening its
 * bundle screen, and the modal again when that screen returns after adding the bundle.
 */
export function usePromotions(routeParam: ShopRouteName) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useAppNavigation();
  const params = useRoute().params;
  const later = useTimers();
  const [promotionModal, setPromotionModal] = useState(false);
  const latest = useLatest({ params, navigation });

  /** The focus test of the return; the modal shows `delayMs` later. */
  const checkReturn = useCallback(
    (delayMs: number) => {
      const p = latest.current.params;
      if (!isRecord(p) || p.ScreenrouteName !== BUNDLE_RETURN) return;
      later(() => {
        setPromotionModal(true);
        // Later focus events must not show it again.
        latest.current.navigation.setParams({ ScreenrouteName: '' });
      }, delayMs);
    },
    [latest, later],
  );

  return {
    promotionModal,
    closeModal: () => setPromotionModal(false),
    handlePromotionButton: (relatedCoupons: unknown) => {
      dispatch(actions.fetchShopCoupon(relatedCoupons));
      setPromotionModal(true);
    },
    navigateToCouponDetails: (coupon_id: Id) => {
      isOnline(
        () => {
          setPromotionModal(false);
          dispatch(actions.getShopCoupondetails({ coupon_id, routeParam }));
        },
        () => showToast(INTERNET_CONNECTION_ERROR),
      );
    },
    checkReturn,
  };
}

export type Promotions = ReturnType<typeof usePromotions>;
