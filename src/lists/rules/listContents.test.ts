/*
 * Checks the removal of one product or one bundle from a list's fetched contents. A bundle is
 * tried at the given index first and searched for when another one stands there, and null reports
 * that nothing was removed.
 */
import { deepFreeze } from '../../../test/storeFixtures';
import { withoutBundle, withoutProduct } from './listContents';

/**
 * The ids mix numbers and text, and the last bundle has no list_coupon_id, which forces the
 * comparison to fall back to its coupon_id.
 */
const contents = deepFreeze({
  products: [{ id: 1 }, { id: '2' }],
  bundles: [
    { coupon_id: 10, list_coupon_id: 1 },
    { coupon_id: 11, list_coupon_id: 2 },
    { coupon_id: 12 },
  ],
});

describe('list contents edits', () => {
  it('removes a product by its id, matched by value', () => {
    expect(withoutProduct(contents, 2)?.products).toEqual([{ id: 1 }]);
  });

  it.each([
    ['at its position', 1, { coupon_id: 11, list_coupon_id: 2 }, [10, 12]],
    // The card was drawn from older contents: the bundle meant is found by its row.
    ['by its row when the position moved', 0, { coupon_id: 11, list_coupon_id: 2 }, [10, 12]],
    ['by its coupon when it has no row', 2, { coupon_id: 12 }, [10, 11]],
    ['when it is the first', 0, { coupon_id: 10, list_coupon_id: 1 }, [11, 12]],
  ])('removes a bundle %s', (_name, index, bundle, left) => {
    const next = withoutBundle(contents, index, bundle);
    expect(next?.bundles?.map((b) => b.coupon_id)).toEqual(left);
    // Removing a bundle hands on the same products array, not a copy.
    expect(next?.products).toBe(contents.products);
  });

  it.each([
    ['at its position', 1, 2, [1]],
    ['by its row when the position moved', 0, 2, [1]],
    ['the first of the two', 0, 1, [2]],
  ])('with one coupon twice on the list, removes the row meant %s', (_n, index, row, left) => {
    const twice = deepFreeze({
      products: [],
      bundles: [
        { coupon_id: 10, list_coupon_id: 1 },
        { coupon_id: 10, list_coupon_id: 2 },
      ],
    });
    // Both rows share coupon 10, so the coupon alone can't tell them apart. With index 0 and row
    // 2, the entry at 0 fails the row comparison and the search finds the one at index 1.
    const next = withoutBundle(twice, index, { coupon_id: 10, list_coupon_id: row });
    expect(next?.bundles?.map((b) => b.list_coupon_id)).toEqual(left);
  });

  it.each([
    ['a product not held', () => withoutProduct(contents, 9)],
    ['a bundle not held', () => withoutBundle(contents, 0, { list_coupon_id: 9 })],
    ['nothing fetched', () => withoutProduct([], 1)],
  ])('changes nothing for %s', (_name, edit) => {
    expect(edit()).toBeNull();
  });
});
