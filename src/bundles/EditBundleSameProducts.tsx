import { useDispatch } from 'react-redux';

import { actions } from '../core/api/actions';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import type { AppDispatch } from '../core/store/makeStore';
import {
  decreaseSameProduct,
  increaseSameProduct,
  sameProductFromEditor,
  sameProductPicks,
  type SameProductState,
} from './bundleModel';
import { BundlePage } from './components/BundlePage';
import { SameProductBody } from './components/groups';
import { useBuiltOnce, useEditorUpdate, useRouteParams } from './hooks';

/** Changes the picks of a same-product bundle already on a list. */
export function EditBundleSameProducts() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const params = useRouteParams();
  const [state, setState] = useBuiltOnce<SameProductState>(
    params.bundleData,
    sameProductFromEditor,
  );
  const { update } = useEditorUpdate();

  const _increseQuantity = (index: number) => setState((s) => s && increaseSameProduct(s, index));
  const _decreseQuantity = (index: number) => setState((s) => s && decreaseSameProduct(s, index));

  const onUpdate = () => {
    if (!state) return;
    const sel = state.bundleData;
    update(() =>
      dispatch(
        actions.UpdateBundle({
          list_id: sel.list_id,
          bundleData: {
            coupon_id: sel.coupon_id,
            list_coupon_id: sel.list_coupon_id,
            products: sameProductPicks(sel),
          },
        }),
      ),
    );
  };

  const sel = state?.bundleData;
  return (
    <BundlePage
      route="EditBundleSameProducts"
      title="Discount Details"
      onBack={navigation.goBack}
      loading={state === null}
      expired={false}
      image={sel?.image}
      couponTitle={sel?.title}
      description={sel?.description}
      heading="Products"
      addButton={{
        label: 'Add Bundle To List',
        disabled: state?.addToListDisabled ?? true,
        onPress: onUpdate,
      }}
    >
      {state ? (
        <SameProductBody state={state} onPlus={_increseQuantity} onMinus={_decreseQuantity} />
      ) : null}
    </BundlePage>
  );
}

export default EditBundleSameProducts;
