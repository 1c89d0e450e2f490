/*
 * Shows a mix-and-match coupon whose buy and free products are picked in separate groups. The
 * coupon is read for the given context, the selection is built from it, and every tap replaces
 * that state through the functions of `bundleModel`. On Add the shop context opens a list chooser
 * over the page, while other contexts send the picks to the list picker.
 */
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import {
  bundleKindOf,
  couponDetailOf,
  decreaseDifferentCost,
  differentCostFromCoupon,
  differentCostPicks,
  increaseDifferentCost,
  mixHandOff,
  type DifferentCostState,
  type Group,
} from './bundleModel';
import { BundlePage, mixCouponFrame } from './components/BundlePage';
import { DifferentCostGroups } from './components/groups';
import { ListChooser } from './components/ListChooser';
import {
  useBuiltOnce,
  useCoupon,
  useSelectListHandOff,
  useShopBundle,
  type BundleContext,
} from './hooks';

/** A different-cost coupon of the Home and savings stacks or of the Shop stack. */
export function DifferentCostScreen({ context, route }: { context: BundleContext; route: string }) {
  const navigation = useAppNavigation();
  const details = useCoupon(context);
  const [state, setState] = useBuiltOnce<DifferentCostState>(details, differentCostFromCoupon);
  const toSelectList = useSelectListHandOff();
  // Called in every context because hooks must run in the same order on each render; outside the
  // shop its chooser is not drawn.
  const shop = useShopBundle(false);

  const detail = couponDetailOf(details);
  const showGroups = bundleKindOf(detail.type, detail.mix_and_match_type) === 'different';

  // The `s &&` leaves an unbuilt state as it is, so a tap before the coupon is in changes nothing.
  const onPlus = (group: Group, index: number) =>
    setState((s) => s && increaseDifferentCost(s, group, index));
  const onMinus = (group: Group, index: number) =>
    setState((s) => s && decreaseDifferentCost(s, group, index));

  // Computed at the press, so it carries the latest picks; it is null until the state is built.
  const handOff = () =>
    state ? mixHandOff(state.bundleData, differentCostPicks(state.bundleData)) : null;

  const onAdd = () => {
    if (context === 'shop') {
      shop.showListModal();
      return;
    }
    const bundleData = handOff();
    if (bundleData) toSelectList(bundleData);
  };

  return (
    <BundlePage
      route={route}
      onBack={navigation.goBack}
      heading="Products"
      {...mixCouponFrame(details, state, onAdd)}
      overlay={
        context === 'shop' ? (
          <ListChooser {...shop.chooserProps(() => shop.addToActiveList(handOff()))} />
        ) : null
      }
    >
      {state && showGroups ? (
        <DifferentCostGroups state={state} onPlus={onPlus} onMinus={onMinus} />
      ) : null}
    </BundlePage>
  );
}
