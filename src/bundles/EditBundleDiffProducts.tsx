/*
 * Edits the picks of a different-cost bundle that is already on a list. The bundle comes in as a
 * route parameter and is turned into the same state the coupon page uses, so the same plus and
 * minus functions apply. Update passes the bundle and its picks to `useEditorUpdate`.
 */
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import {
  decreaseDifferentCost,
  differentCostFromEditor,
  differentCostPicks,
  increaseDifferentCost,
  type DifferentCostState,
  type Group,
} from './bundleModel';
import { BundlePage, editorFrame } from './components/BundlePage';
import { DifferentCostGroups } from './components/groups';
import { useBuiltOnce, useEditorUpdate, useRouteParams } from './hooks';

/** Changes the picks of a different-cost bundle already on a list. */
export function EditBundleDiffProducts() {
  const navigation = useAppNavigation();
  const params = useRouteParams();
  // Without `bundleData` there is no state: the body stays empty and the button disabled.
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
    // The picks are taken from the whole state and not from the rows drawn, so a free product
    // without a row is still sent.
    if (state) update(state.bundleData, differentCostPicks(state.bundleData));
  };

  return (
    <BundlePage
      route="EditBundleDiffProducts"
      onBack={navigation.goBack}
      {...editorFrame(state)}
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
