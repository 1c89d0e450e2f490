/*
 * Checks which editor route a mix-and-match bundle opens and the record handed to it. The
 * different-cost case is priced by computeBundlePrice first, because its quantities are read from
 * the products, while the same-cost cases go straight in, because there the picks are joined to
 * the products on opening. The shared texts are spread into the bundles and expected back
 * unchanged.
 */
import type { ListBundle } from '../../core/store/types';
import { deepFreeze } from '../../../test/storeFixtures';
import { computeBundlePrice } from './bundlePrice';
import { bundleEditorFor } from './bundleSelection';

const texts = {
  coupon_id: 101,
  list_coupon_id: 5,
  image: 'http://x/c.png',
  title: 'Pasta night',
  description: 'Buy two sauces, get pasta free',
  short_description: 'Pasta deal',
};

describe('bundleEditorFor', () => {
  it('opens a different-cost bundle with its bought and free products apart', () => {
    // Pricing replaces the stale quantity '7' of product 1 with the picked 2, matching the pick's
    // text id '1' to the number 1. Product 2 has no pick and no quantity, so it opens at 0.
    const [bundle] = computeBundlePrice(
      deepFreeze([
        {
          ...texts,
          type: 'mix_and_match',
          mix_and_match_type: 'different_cost_products',
          buy_quantity: '2',
          selection_quantity: '1',
          products: [
            { product_id: 1, type: 'buy', price: '3.00', quantity: '7' },
            { product_id: 2, type: 'buy', price: '2.00' },
            { product_id: 3, type: 'select', price: '1.50' },
          ],
          mix_n_match_products_added_to_list: [
            { product_id: '1', quantity: 2, type: 'buy' },
            { product_id: 3, quantity: 1, type: 'select' },
          ],
        },
      ]),
    );
    const { route, bundleData } = bundleEditorFor(deepFreeze(bundle), 12);
    expect(route).toBe('EditBundleDiffProducts');
    expect(bundleData).toMatchObject({
      ...texts,
      list_id: 12,
      buyCondition: { choose: 2, fulfilled: true },
      buyConditionsMessage: 'Buy any 2 product(s)!',
      selectionCondition: { choose: 1, fulfilled: true },
      selectConditionMessage: 'Choose any 1 product(s) for free!',
    });
    expect(bundleData.buyProducts.map((p) => [p.product_id, p.quantity])).toEqual([
      [1, 2],
      [2, 0],
    ]);
    expect(bundleData.selectionProducts.map((p) => [p.product_id, p.quantity])).toEqual([[3, 1]]);
    // The bundle does have products, but a different-cost record carries them only in its bought
    // and free lists.
    expect(bundleData.products).toBeUndefined();
  });

  // Quantities '2' and '1' are given as text on purpose: joined as texts they would read 21, added
  // as numbers they make the 3 expected below.
  const sameCost = (picks: unknown): ListBundle =>
    deepFreeze({
      ...texts,
      type: 'mix_and_match',
      mix_and_match_type: 'same_cost_products',
      buy_quantity: '2',
      selection_quantity: '1',
      products: [
        { product_id: 1, price: '2.50', type: 'buy' },
        { product_id: 2, price: '2.50', type: 'buy' },
      ],
      mix_n_match_products_added_to_list: picks as ListBundle['mix_n_match_products_added_to_list'],
    });

  it('opens another mix-and-match bundle with its picks on its products', () => {
    const { route, bundleData } = bundleEditorFor(
      sameCost([{ product_id: 2, quantity: 3, type: 'buy' }]),
      12,
    );
    expect(route).toBe('EditBundleSameProducts');
    expect(bundleData).toMatchObject({
      buyProducts: [],
      selectionProducts: [],
      // The two conditions add up as numbers, not as texts.
      buyCondition: { choose: 3, fulfilled: true },
      buyConditionsMessage: 'Buy any 3 product(s)!',
      selectionCondition: { choose: 1, fulfilled: true },
      selectConditionMessage: '1 free product(s).',
    });
    // A product without a pick loses its own 'buy' type as well as getting quantity 0, so the type
    // marks what was picked.
    expect(bundleData.products?.map((p) => [p.product_id, p.quantity, p.type])).toEqual([
      [1, 0, undefined],
      [2, 3, 'buy'],
    ]);
  });

  it('opens a bundle whose picks name none of its products with nothing picked', () => {
    const { bundleData } = bundleEditorFor(
      sameCost([{ product_id: 77, quantity: 1, type: 'buy' }]),
      12,
    );
    // The pick for product 77 is ignored rather than added, so the record still lists exactly the
    // bundle's two products.
    expect(bundleData.products?.map((p) => [p.quantity, p.type])).toEqual([
      [0, undefined],
      [0, undefined],
    ]);
  });
});
