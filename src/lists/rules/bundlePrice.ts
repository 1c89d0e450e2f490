import type { BundlePick, BundleProduct, ListBundle } from '../../core/store/types';
import { isRecord, sameId } from '../../core/store/values';
import { numberOrZero, toCents } from './numbers';

export const MIX_AND_MATCH = 'mix_and_match';
export const DIFFERENT_COST = 'different_cost_products';
export const SAME_COST = 'same_cost_products';

/** A bundle priced for the list: its products carry their picked quantities. */
export interface PricedBundle extends ListBundle {
  buyProducts?: BundleProduct[];
  freeProducts?: BundleProduct[];
}

export function isMixAndMatch(bundle: ListBundle): boolean {
  return bundle.type === MIX_AND_MATCH;
}

export function picksOf(bundle: ListBundle): BundlePick[] {
  const picks = bundle.mix_n_match_products_added_to_list;
  return Array.isArray(picks) ? picks.filter(isRecord) : [];
}

export function productsOf(bundle: ListBundle): BundleProduct[] {
  return Array.isArray(bundle.products) ? bundle.products.filter(isRecord) : [];
}

/**
 * Walks the picks in order against the bundle's products. Each product is copied once, so a
 * product matched by two picks is one record that ends with the last pick's quantity.
 */
function matchPicks(
  bundle: ListBundle,
  onMatch: (product: BundleProduct, pick: BundlePick) => void,
): BundleProduct[] {
  const products = productsOf(bundle).map((p) => ({ ...p }));
  for (const pick of picksOf(bundle)) {
    for (const product of products) {
      if (!sameId(product.product_id, pick.product_id)) continue;
      product.quantity = pick.quantity;
      onMatch(product, pick);
    }
  }
  return products;
}

function priceDifferentCost(bundle: ListBundle): PricedBundle {
  const buy: BundleProduct[] = [];
  const free: BundleProduct[] = [];
  let price = 0;
  const products = matchPicks(bundle, (product, pick) => {
    if (pick.type === 'buy') {
      price += numberOrZero(product.price) * numberOrZero(pick.quantity);
      buy.push(product);
    } else {
      free.push(product);
    }
  });
  return {
    ...bundle,
    products,
    buyProducts: buy,
    freeProducts: free,
    bundle_price: toCents(price),
  };
}

function priceSameCost(bundle: ListBundle): PricedBundle {
  const buy: BundleProduct[] = [];
  let price = 0;
  const products = matchPicks(bundle, (product, pick) => {
    price += numberOrZero(product.price) * numberOrZero(pick.quantity);
    buy.push(product);
  });
  // The free ones are charged at the first pick's price, taken off again here.
  if (buy.length > 0) {
    price -= numberOrZero(buy[0].price) * numberOrZero(bundle.selection_quantity);
  }
  const { freeProducts: _none, ...rest } = bundle as PricedBundle;
  // Fewer picks than free items must not make the bundle pay the shopper.
  return { ...rest, products, buyProducts: buy, bundle_price: toCents(Math.max(0, price)) };
}

/** One bundle priced from its picks; standard bundles keep the backend's price. */
export function priceBundle(bundle: ListBundle): PricedBundle {
  if (!isMixAndMatch(bundle)) return { ...bundle };
  return bundle.mix_and_match_type === DIFFERENT_COST
    ? priceDifferentCost(bundle)
    : priceSameCost(bundle);
}

/** Every bundle of a list, in order, priced as `priceBundle` does; the inputs are not changed. */
export function computeBundlePrice(bundles: unknown): PricedBundle[] {
  return Array.isArray(bundles) ? bundles.filter(isRecord).map(priceBundle) : [];
}
