/*
 * Builds the route and the record with which a mix-and-match bundle on a list is opened for
 * editing. The bundle's mix_and_match_type picks one of two builders, and both read the products
 * through productsOf, which drops entries that are no records. One splits the products by their
 * own type; the other keeps them together and lays the picks over them. Both set their conditions
 * as fulfilled without counting anything.
 */
import type { BundleSelection, SelectionProduct, Id, ListBundle } from '../../core/store/types';
import { sameId } from '../../core/store/values';
import { DIFFERENT_COST, picksOf, productsOf } from './bundlePrice';
import { numberOrZero } from './numbers';

/**
 * What the list-side bundle editors open with: the editors' own record, tied to its list, with
 * the products line only for same-product bundles.
 */
export type BundleEditorSelection = Omit<BundleSelection, 'list_id' | 'products'> & {
  list_id: Id;
  short_description?: string;
  products?: SelectionProduct[];
};

export type BundleEditorRoute = 'EditBundleDiffProducts' | 'EditBundleSameProducts';

export interface BundleEditorOpening {
  route: BundleEditorRoute;
  bundleData: BundleEditorSelection;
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
  // Quantities come from the products themselves here, not from the picks; a missing or unreadable
  // one becomes 0.
  const products = productsOf(bundle).map((p) => ({ ...p, quantity: numberOrZero(p.quantity) }));
  const buyQuantity = numberOrZero(bundle.buy_quantity);
  const selectionQuantity = numberOrZero(bundle.selection_quantity);
  // Only the type 'buy' puts a product in the buy line, so one with no type lands among the
  // selections.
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
    // The first pick with the product's id counts. A product without a pick stays in the line,
    // with quantity 0 and its own type cleared.
    const pick = picks.find((k) => sameId(k.product_id, p.product_id));
    return pick
      ? { ...p, quantity: numberOrZero(pick.quantity), type: pick.type }
      : { ...p, quantity: 0, type: undefined };
  });
  const selectionQuantity = numberOrZero(bundle.selection_quantity);
  // The free items are part of the number to choose: buy 2 with 1 free asks for 3. Both are made
  // numbers first, as the texts "2" and "1" would join into "21".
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
  // A missing or unknown type opens the same-product editor, the fallback priceBundle uses too.
  return bundle.mix_and_match_type === DIFFERENT_COST
    ? differentCost(bundle, listId)
    : sameCost(bundle, listId);
}
