import { useDispatch } from 'react-redux';

import { actions } from '../core/api/actions';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import type { AppDispatch } from '../core/store/makeStore';
import {
  decreaseDifferentCost,
  differentCostFromEditor,
  differentCostPicks,
  increaseDifferentCost,
  type DifferentCostState,
  type Group,
} from './bundleModel';
import { BundlePage } from './components/BundlePage';
import { DifferentCostGroups } from './components/groups';
import { useBuiltOnce, useEditorUpdate, useRouteParams } from './hooks';

/** Changes the picks of a different-cost bundle already on a list. */
export function EditBundleDiffProducts() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const params = useRouteParams();
  const [state, setState] = useBuiltOnce<DifferentCostState>(
    params.bundleData,
    differentCostFromEditor,
  );
  const { updatingList, update } = useEditorUpdate();

  const onPlus = (group: Group, index: number) =>
    setState((s) => s && increaseDifferentCost(s, group, index));
  const onMinus = (group: Group, index: number) =>
    setState((s) => s && decreaseDifferentCost(s, group, index));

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
            products: differentCostPicks(sel),
          },
        }),
      ),
    );
  };

  const sel = state?.bundleData;
  return (
    <BundlePage
      route="EditBundleDiffProducts"
      title="Discount Details"
      onBack={navigation.goBack}
      loading={state === null}
      expired={false}
      image={sel?.image}
      couponTitle={sel?.title}
      description={sel?.description}
      heading="Products"
      addButton={{
        label: 'Update',
        disabled: state?.addToListDisabled ?? true,
        onPress: onUpdate,
        busy: updatingList,
      }}
    >
      {state ? (
        <DifferentCostGroups
          state={state}
          onPlus={onPlus}
          onMinus={onMinus}
          // Other products of the free group count and go on as free picks, but get no row.
          showSelectRow={(product) => product.type === 'select'}
        />
      ) : null}
    </BundlePage>
  );
}

export default EditBundleDiffProducts;
