import type { FetchedListItems, Id, ListBundle } from '../../core/store/types';
import { isRecord, sameId } from '../../core/store/values';

/** The list contents held, or null when none are (nothing fetched, or a fetch under way). */
export function contentsOf(value: unknown): FetchedListItems | null {
  return isRecord(value) ? (value as FetchedListItems) : null;
}

/** The contents without the product of that id; null when it is not there. */
export function withoutProduct(contents: unknown, productId: Id): FetchedListItems | null {
  const items = contentsOf(contents);
  if (!items || !Array.isArray(items.products)) return null;
  const products = items.products.filter((p) => !(isRecord(p) && sameId(p.id, productId)));
  return products.length === items.products.length ? null : { ...items, products };
}

function sameBundle(a: ListBundle, b: Pick<ListBundle, 'coupon_id' | 'list_coupon_id'>): boolean {
  if (b.list_coupon_id !== undefined && b.list_coupon_id !== null) {
    return sameId(a.list_coupon_id, b.list_coupon_id);
  }
  return sameId(a.coupon_id, b.coupon_id);
}

/**
 * The contents without the bundle at `index`. When the bundle there is not the one meant (the
 * contents changed since the card was drawn), the one meant is looked up by its row; null when
 * it is gone.
 */
export function withoutBundle(
  contents: unknown,
  index: number,
  bundle: Pick<ListBundle, 'coupon_id' | 'list_coupon_id'>,
): FetchedListItems | null {
  const items = contentsOf(contents);
  if (!items || !Array.isArray(items.bundles)) return null;
  const bundles = items.bundles;
  const at =
    isRecord(bundles[index]) && sameBundle(bundles[index], bundle)
      ? index
      : bundles.findIndex((b) => isRecord(b) && sameBundle(b, bundle));
  if (at < 0) return null;
  return { ...items, bundles: bundles.filter((_, i) => i !== at) };
}
