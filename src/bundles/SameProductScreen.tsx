/*
 * Shows a coupon whose quantities the shopper picks and hands the picks on, for either stack. The
 * coupon record becomes local state, the plus and minus handlers replace that state through the
 * model functions, and the page frame and rows are drawn from it. On Home the button sends the
 * bundle to the list picker; in the Shop it opens the list chooser, which calls AddBundleToList on
 * confirmation.
 */
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import {
  decreaseSameProduct,
  increaseSameProduct,
  mixHandOff,
  sameProductFromCoupon,
  sameProductPicks,
  type SameProductState,
} from './bundleModel';
import { BundlePage, mixCouponFrame } from './components/BundlePage';
import { SameProductBody } from './components/groups';
import { ListChooser } from './components/ListChooser';
import {
  useBuiltOnce,
  useCoupon,
  useSelectListHandOff,
  useShopBundle,
  type BundleContext,
} from './hooks';

/** A same-product coupon of the Home stack or of the Shop stack. */
export function SameProductScreen({ context, route }: { context: BundleContext; route: string }) {
  const navigation = useAppNavigation();
  const details = useCoupon(context);
  const [state, setState] = useBuiltOnce<SameProductState>(details, sameProductFromCoupon);
  // Both hand-off hooks run in either context, because React needs the same hooks in the same
  // order on each render.
  const toSelectList = useSelectListHandOff();
  const shop = useShopBundle(true);

  // The updater form works on the latest state, so two quick presses count as two. A null state
  // stays null.
  const _increseQuantity = (index: number) => setState((s) => s && increaseSameProduct(s, index));
  const _decreseQuantity = (index: number) => setState((s) => s && decreaseSameProduct(s, index));

  // The Shop stack also hands on products that the coupon record itself marked.
  const handOff = () =>
    state
      ? mixHandOff(state.bundleData, sameProductPicks(state.bundleData, context === 'shop'))
      : null;

  const AddBundleToList = () => {
    if (context === 'shop') {
      shop.addToActiveList(handOff());
      return;
    }
    // handOff gives null while there is no state, and then no navigation takes place.
    const bundleData = handOff();
    if (bundleData) toSelectList(bundleData);
  };

  return (
    <BundlePage
      route={route}
      onBack={navigation.goBack}
      heading="Bundle Products"
      {...mixCouponFrame(details, state, context === 'shop' ? shop.showListModal : AddBundleToList)}
      overlay={context === 'shop' ? <ListChooser {...shop.chooserProps(AddBundleToList)} /> : null}
    >
      {state ? (
        <SameProductBody state={state} onPlus={_increseQuantity} onMinus={_decreseQuantity} />
      ) : null}
    </BundlePage>
  );
}
