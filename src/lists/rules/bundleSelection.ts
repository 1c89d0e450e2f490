import type { BundleProduct, Id, ListBundle } from '../../core/store/types';
import { sameId } from '../../core/store/values';
import { DIFFERENT_COST, picksOf, productsOf } from './bundlePrice';
import { numberOrZero } from './numbers';

export interface BundleCondition {
  choose: number;
  selected?: number;
  fulfilled: boolean;
}

/** What the list-side bundle editors work on. */
export interface BundleSelection {
  coupon_id?: Id;
  list_coupon_id?: Id;
  list_id: Id;
  image?: string;
  title?: string;
  description?: string;
  short_description?: string;
  buyProducts: BundleProduct[];
  selectionProducts: BundleProduct[];
  products?: BundleProduct[];
  buyCondition: BundleCondition;
  buyConditionsMessage: string;
  selectionCondition: BundleCondition;
  selectConditionMessage: string;
}

export type BundleEditorRoute = 'EditBundleDiffProducts' | 'EditBundleSameProducts';

export interface BundleEditorOpening {
  route: BundleEditorRoute;
  bundleData: BundleSelection;
}

function texts(bundle: ListBundle) {
  return {
    coupon_id: bundle.coupon_id,
    list_coupon_id: bundle.list_coupon_id,
    image: bundle.image,
    title: bundle.title,
    description: bundle.description,
    short_description: bundle.short_description,
  };
}

function differentCost(bundle: ListBundle, listId: Id): BundleEditorOpening {
  const products = productsOf(bundle).map((p) => ({ ...p, quantity: numberOrZero(p.quantity) }));
  const buyQuantity = numberOrZero(bundle.buy_quantity);
  const selectionQuantity = numberOrZero(bundle.selection_quantity);
  return {
    route: 'EditBundleDiffProducts',
    bundleData: {
      ...texts(bundle),
      list_id: listId,
      buyProducts: products.filter((p) => p.type === 'buy'),
      selectionProducts: products.filter((p) => p.type !== 'buy'),
      buyCondition: { choose: buyQuantity, fulfilled: true },
      buyConditionsMessage: `Buy any ${buyQuantity} product(s)!`,
      selectionCondition: { choose: selectionQuantity, fulfilled: true },
      selectConditionMessage: `Choose any ${selectionQuantity} product(s) for free!`,
    },
  };
}

function sameCost(bundle: ListBundle, listId: Id): BundleEditorOpening {
  const picks = picksOf(bundle);
  const products = productsOf(bundle).map((p) => {
    const pick = picks.find((k) => sameId(k.product_id, p.product_id));
    return pick
      ? { ...p, quantity: numberOrZero(pick.quantity), type: pick.type }
      : { ...p, quantity: 0, type: undefined };
  });
  const selectionQuantity = numberOrZero(bundle.selection_quantity);
  const choose = numberOrZero(bundle.buy_quantity) + selectionQuantity;
  return {
    route: 'EditBundleSameProducts',
    bundleData: {
      ...texts(bundle),
      list_id: listId,
      buyProducts: [],
      selectionProducts: [],
      products,
      buyCondition: { choose, fulfilled: true },
      buyConditionsMessage: `Buy any ${choose} product(s)!`,
      selectionCondition: { choose: selectionQuantity, fulfilled: true },
      selectConditionMessage: `${selectionQuantity} free product(s).`,
    },
  };
}

/**
 * The editor that changes the picks of a mix-and-match bundle on a list, and the record it is
 * opened with. The bundle's own records are copied, not changed.
 */
export function bundleEditorFor(bundle: ListBundle, listId: Id): BundleEditorOpening {
  return bundle.mix_and_match_type === DIFFERENT_COST
    ? differentCost(bundle, listId)
    : sameCost(bundle, listId);
}
