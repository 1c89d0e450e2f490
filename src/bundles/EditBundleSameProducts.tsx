/*
 * Edits the picks of a same-product bundle that is already on a list. Its products form one group,
 * so a row index alone tells which quantity to change. The state is built from the route
 * parameter, changed by plus and minus, and handed to `useEditorUpdate` on the button press.
 */
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import {
  decreaseSameProduct,
  increaseSameProduct,
  sameProductFromEditor,
  sameProductPicks,
  type SameProductState,
} from './bundleModel';
import { BundlePage, editorFrame } from './components/BundlePage';
import { SameProductBody } from './components/groups';
import { useBuiltOnce, useEditorUpdate, useRouteParams } from './hooks';

/** Changes the picks of a same-product bundle already on a list. */
export function EditBundleSameProducts() {
  const navigation = useAppNavigation();
  const params = useRouteParams();
  const [state, setState] = useBuiltOnce<SameProductState>(
    params.bundleData,
    sameProductFromEditor,
  );
  const { update } = useEditorUpdate();

  // The updater form works on the latest state, so two quick taps both count.
  const _increseQuantity = (index: number) => setState((s) => s && increaseSameProduct(s, index));
  const _decreseQuantity = (index: number) => setState((s) => s && decreaseSameProduct(s, index));

  const onUpdate = () => {
    // Nothing is sent before the state exists; the button is disabled until then as well.
    if (state) update(state.bundleData, sameProductPicks(state.bundleData));
  };

  return (
    <BundlePage
      route="EditBundleSameProducts"
      onBack={navigation.goBack}
      {...editorFrame(state)}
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
