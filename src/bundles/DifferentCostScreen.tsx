import { useAppNavigation } from '../core/navigation/useAppNavigation';
import {
  bundleKindOf,
  couponDetailOf,
  decreaseDifferentCost,
  differentCostFromCoupon,
  differentCostPicks,
  hasCoupon,
  increaseDifferentCost,
  isExpired,
  mixHandOff,
  textOf,
  type DifferentCostState,
  type Group,
} from './bundleModel';
import { BundlePage } from './components/BundlePage';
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
  const shop = useShopBundle(false);

  const detail = couponDetailOf(details);
  const showGroups = bundleKindOf(detail.type, detail.mix_and_match_type) === 'different';

  const onPlus = (group: Group, index: number) =>
    setState((s) => s && increaseDifferentCost(s, group, index));
  const onMinus = (group: Group, index: number) =>
    setState((s) => s && decreaseDifferentCost(s, group, index));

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
      title="Discount Details"
      onBack={navigation.goBack}
      loading={!hasCoupon(details) || state === null}
      expired={isExpired(detail.end_date)}
      image={textOf(detail.image)}
      couponTitle={textOf(detail.title)}
      description={textOf(detail.description)}
      heading="Products"
      addButton={
        detail.type === 'barcode'
          ? null
          : {
              label: 'Add Bundle To List',
              disabled: state?.addToListDisabled ?? true,
              onPress: onAdd,
            }
      }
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
