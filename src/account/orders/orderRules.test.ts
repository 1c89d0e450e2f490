/*
 * Pins the rules that turn loosely typed order data into the text and colours of the order cards.
 * Most cases are table rows of input and expected result, run through one function of orderRules
 * at a time. The inputs deliberately mix numbers, numeric text, empty text and missing fields,
 * because the functions take unknown values.
 */
import {
  bundleColour,
  bundleFooter,
  bundleLinePrice,
  deliveryLines,
  money,
  orderCoupons,
  orderById,
  orderDate,
  productsLine,
} from './orderRules';

/**
 * The extra fields are spread last, so a case can override the defaults, as the different-cost
 * colour case does.
 */
const mnm = (extra: Record<string, unknown> = {}) => ({
  coupon_type: 'mix_and_match',
  mix_and_match_type: 'same_cost_products',
  ...extra,
});
const standard = (extra: Record<string, unknown> = {}) => ({ coupon_type: 'standard', ...extra });

describe('order cards', () => {
  it('joins product descriptions with commas and no blanks', () => {
    expect(productsLine([{ desc: 'Milk' }, { desc: 'Rice' }, { desc: 'Eggs' }])).toBe(
      'Milk,Rice,Eggs',
    );
  });

  // The same amount as a number, as plain text and as text with a thousands comma must come out
  // alike; empty or missing values count as zero.
  it.each([
    [1234.5, '$1,234.50'],
    ['1234.5', '$1,234.50'],
    ['1,234.50', '$1,234.50'],
    ['', '$0.00'],
    [undefined, '$0.00'],
  ])('money of %j is %j', (value, shown) => expect(money(value)).toBe(shown));

  it('writes the order date as DD/MM/YYYY', () => {
    expect(orderDate('2025-06-06T10:24:00')).toBe('06/06/2025');
  });

  it('keeps an empty bundle list apart from none', () => {
    // An empty list must come back as a list, not as null, so a caller can tell "no bundles in the
    // list" from "no list".
    expect(orderCoupons({ coupons: [] })).toEqual([]);
    expect(orderCoupons({})).toBeNull();
  });

  // The address is null for curbside even though a first line is present, and the second line
  // stands in only when the first is empty.
  it.each([
    ['curbside', { delivery_method: 'curbside', address_line_1: 'x' }, null],
    ['delivery', { delivery_method: 'delivery', address_line_1: '1 Main St' }, '1 Main St'],
    [
      'delivery, line 1 empty',
      { delivery_method: 'delivery', address_line_1: '', address_line_2: 'Apt 2' },
      'Apt 2',
    ],
  ])('%s shows address %j', (_name, delivery_detail, address) => {
    expect(deliveryLines({ delivery_detail }).address).toBe(address);
  });
});

describe('bundles of an order', () => {
  // The last row has a type that is neither of the two built above and still gets the standard
  // colour.
  it.each([
    [mnm({ mix_and_match_type: 'different_cost_products' }), '#FCD504'],
    [mnm(), '#26ACE1'],
    [standard(), '#FF7600'],
    [{ coupon_type: 'barcode' }, '#FF7600'],
  ])('%j is framed in %s', (coupon, colour) => expect(bundleColour(coupon)).toBe(colour));

  // A picked mix-and-match line is free with its retail price struck; a bought one shows that
  // price alone. The percentage "0" is text, which is truthy in JavaScript, so this row guards the
  // numeric comparison.
  it.each([
    [
      'mix-and-match pick',
      mnm(),
      { type: 'select', unit_retail: '4.25' },
      { price: '$0.00', struck: '$4.25' },
    ],
    [
      'mix-and-match buy',
      mnm(),
      { type: 'buy', unit_retail: '4.25' },
      { price: '$4.25', struck: null },
    ],
    [
      'standard, discounted',
      standard(),
      { discount_price: '3.00', discount_percentage: '25', total_price: '4.00' },
      { price: '$3.00', struck: '$4.00' },
    ],
    [
      'standard, "0" percent',
      standard(),
      { discount_price: '4.00', discount_percentage: '0', total_price: '4.00' },
      { price: '$4.00', struck: null },
    ],
  ])('%s', (_name, coupon, line, expected) => {
    expect(bundleLinePrice(coupon, line)).toEqual(expected);
  });

  // A price of 0 or none gives a fixed ending without the dollar sign, and that ending depends on
  // the coupon type.
  it.each([
    [mnm({ bundle_price: '12.5' }), 'Bundle Price: $12.50'],
    [mnm(), 'Bundle Price: 0.00'],
    [mnm({ bundle_price: 0 }), 'Bundle Price: 0.00'],
    [standard({ bundle_price: '' }), 'Bundle Price: '],
    [standard({ bundle_price: 1500 }), 'Bundle Price: $1,500.00'],
  ])('footer of %j', (coupon, footer) => expect(bundleFooter(coupon)).toBe(footer));
});

describe('an order of the history by the id of its address', () => {
  // The ids are a number and a text on purpose, and the last two entries hold no order, so the
  // search has to step over them.
  const history = [{ order: { id: 7 } }, { order: { id: '8' } }, { order: null }, 'noise'];
  it.each([
    ['a numeric id', 7, history[0]],
    ['an id the history holds as text', 8, history[1]],
    ['an id given as text', '7', history[0]],
    ['an id of no order', 9, undefined],
    ['no id', undefined, undefined],
    ['an empty id', '', undefined],
  ])('%s', (_case, id, found) => {
    // toBe compares identity: the entry itself must be returned, not a copy.
    expect(orderById(history, id)).toBe(found);
  });

  it('finds nothing in a history that is no list', () => {
    expect(orderById({ order: { id: 7 } }, 7)).toBeUndefined();
  });
});
