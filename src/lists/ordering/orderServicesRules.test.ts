/*
 * These cases pin down the rules behind placing an order: which stores can be picked, what each
 * offers, how stock and typed quantities are read, and how prices add up. They follow the order
 * flow, ending with the two checks that either name the first problem or let the user go on. The
 * functions take plain values and return results, so the cases need no mocks and can run in any
 * order. The store cases and the "Next" cases share one store list, so changing a store there can
 * affect both groups.
 */
import type { ListBundle, ListProduct, Store } from '../../core/store/types';
import { currencyFormat } from '../../core/ui/utils';
import { toOrderLine } from '../rules/orderRequest';
import {
  calculateTotalCost,
  chooseMethodCheck,
  isLowStock,
  isOutOfStock,
  onNextCheck,
  quantityShown,
  storeSelectOptions,
  storeServices,
  withQuantity,
  type MethodChoice,
} from './orderServicesRules';

/**
 * Each store covers a different combination. One id is text while the others are numbers, one
 * store offers neither service, one belongs to another country, and only store 3 names a single
 * company without a list.
 */
const STORES: Store[] = [
  {
    id: 1,
    name: 'Port of Spain',
    country_code: 'TT',
    curbside: 'on',
    delivery: 'on',
    delivery_companies: [
      { id: 1, name: 'SwiftDrop' },
      { id: 2, name: 'Island Couriers' },
    ],
  },
  { id: '2', name: 'San Fernando', country_code: 'TT', curbside: 'on', delivery: 'off' },
  {
    id: 3,
    name: 'Chaguanas',
    country_code: 'TT',
    curbside: 'off',
    delivery: 'on',
    delivery_company_name: 'Island Couriers',
  },
  { id: 4, name: 'Arima', country_code: 'TT', curbside: 'off', delivery: 'off' },
  { id: 5, name: 'Georgetown', country_code: 'GY', curbside: 'on', delivery: 'on' },
  // Companies listed, but the store does not deliver.
  {
    id: 6,
    name: 'Linden',
    country_code: 'TT',
    curbside: 'on',
    delivery: 'off',
    delivery_companies: [{ id: 1, name: 'SwiftDrop' }],
  },
];

describe('the store picker', () => {
  it('offers the stores of the user country that pick up or deliver, in their order', () => {
    // Arima drops out because both services are off, and Georgetown because its country is GY.
    // Linden stays on curbside alone. The value '2' remains text because ids are passed on without
    // conversion.
    expect(storeSelectOptions(STORES, 'TT')).toEqual([
      { label: 'Port of Spain', value: 1 },
      { label: 'San Fernando', value: '2' },
      { label: 'Chaguanas', value: 3 },
      { label: 'Linden', value: 6 },
    ]);
  });

  // A missing country returns early. Null and an object keyed by id both fail the array check and
  // count as no stores, so the picker gets an empty list instead of an exception.
  it.each<[string, unknown, unknown]>([
    ['no country in the profile', STORES, undefined],
    ['stores not loaded', null, 'TT'],
    ['a store list of another shape', { 1: STORES[0] }, 'TT'],
  ])('offers nothing with %s', (_name, stores, country) => {
    expect(storeSelectOptions(stores, country)).toEqual([]);
  });

  // Ids match across number and text, so '1' finds store 1 and 2 finds store '2'. An unknown id
  // gives the same shape with everything off, so callers need no null check.
  it.each<[string, unknown, ReturnType<typeof storeServices>]>([
    [
      'both services with companies',
      1,
      {
        curbside: true,
        delivery: true,
        deliveryCompanyName: '',
        deliveryStore: [
          { id: 1, name: 'SwiftDrop' },
          { id: 2, name: 'Island Couriers' },
        ],
      },
    ],
    ['an id given as text', '1', expect.objectContaining({ curbside: true, delivery: true })],
    [
      'a numeric id of a store held as text',
      2,
      {
        curbside: true,
        delivery: false,
        deliveryStore: [],
        deliveryCompanyName: '',
      },
    ],
    [
      'delivery named without companies',
      3,
      {
        curbside: false,
        delivery: true,
        deliveryStore: [],
        deliveryCompanyName: 'Island Couriers',
      },
    ],
    [
      'companies of a store that does not deliver',
      6,
      {
        curbside: true,
        delivery: false,
        deliveryStore: [],
        deliveryCompanyName: '',
      },
    ],
    [
      'an unknown store',
      99,
      {
        curbside: false,
        delivery: false,
        deliveryStore: [],
        deliveryCompanyName: '',
      },
    ],
  ])('%s', (_name, id, services) => {
    // For store 6 the listed company must vanish, since "Next" demands a company whenever this
    // list is not empty.
    expect(storeServices(STORES, id)).toEqual(services);
  });
});

describe('stock marks', () => {
  // Low stock reads leading digits: '12 left' gives 12, below 50, while '50 units' gives 50 and is
  // not low. Text without a leading digit is neither low nor out, so unknown stock raises no mark.
  it.each<[unknown, boolean, boolean]>([
    ['0', true, true],
    [0, true, true],
    [49, true, false],
    ['49', true, false],
    [50, false, false],
    ['50 units', false, false],
    ['12 left', true, false],
    ['none', false, false],
    [undefined, false, false],
  ])('stock %p: low %p, out %p', (stock, low, out) => {
    expect(isLowStock(stock)).toBe(low);
    expect(isOutOfStock(stock)).toBe(out);
  });
});

describe('quantity edits', () => {
  // The price of 4 is 2 × 2, so a row that expects 4 shows that the old price was kept.
  const line: ListProduct = { id: 7, unit_retail: '2', quantity: 2, checkoutPrice: 4 };

  // An empty field and a lone point both become '0'. '3.' is priced as 3 × 2 = 6 but keeps its
  // point, so a user can continue to '3.5'. '2x' is stored as typed and leaves the price alone.
  it.each<[string, string, unknown, unknown]>([
    ['a decimal quantity', '1.5', '1.5', 3],
    ['a cleared field', '', '0', 0],
    ['a lone point', '.', '0', 0],
    ['a zero', '0', '0', 0],
    ['zeros with a point', '0.0', '0.0', 0],
    ['text that is no number', '2x', '2x', 4],
    ['a trailing point', '3.', '3.', 6],
  ])('%s', (_name, typed, quantity, checkoutPrice) => {
    const next = withQuantity(line, typed);
    expect(next).toMatchObject({ quantity, checkoutPrice });
    // The input line must stay untouched, because the edit returns a copy.
    expect(line).toEqual({ id: 7, unit_retail: '2', quantity: 2, checkoutPrice: 4 });
  });

  it('prices an edited line in whole cents', () => {
    // 1.25 × 1.99 is 2.4875, which becomes 2.49.
    expect(withQuantity({ id: 8, unit_retail: '1.99' }, '1.25').checkoutPrice).toBe(2.49);
  });

  it('prices a line without a price at nothing rather than NaN', () => {
    expect(withQuantity({ id: 1 }, '3').checkoutPrice).toBe(0);
  });

  // Zero in any spelling shows as an empty field, while other quantities keep their own text.
  it.each<[unknown, string]>([
    [2, '2'],
    ['1.5', '1.5'],
    ['0', ''],
    [0, ''],
    ['00', ''],
    [undefined, ''],
  ])('the field shows quantity %p as %p', (quantity, shown) => {
    expect(quantityShown(quantity)).toBe(shown);
  });
});

describe('the estimated total', () => {
  it('adds line prices and bundle prices, numeric text included', () => {
    const products: ListProduct[] = [{ checkoutPrice: 9.08 }, { checkoutPrice: 0 }];
    const bundles: ListBundle[] = [{ bundle_price: 5 }, { bundle_price: '12.50' }];
    // 9.08 + 0 + 5 + 12.50 is 26.58.
    expect(calculateTotalCost(products, bundles)).toBeCloseTo(26.58, 10);
  });

  it('is the sum of the lines as they are shown, to the cent', () => {
    // 2.5 × 1.99 = 4.975 and 3 × 68.94 = 206.82: unrounded they add up to 211.795.
    const lines = [
      toOrderLine({ id: 1, unit_retail: '1.99', pivot: { product_quantity: '2.5' } }),
      toOrderLine({ id: 2, unit_retail: '68.94', pivot: { product_quantity: '3' } }),
    ];
    const shown = lines.map((l) => currencyFormat(l.checkoutPrice as number));
    expect(shown).toEqual(['$4.98', '$206.82']);
    // Rounded first, 4.98 + 206.82 gives 211.80, matching what the user can add up from the
    // screen.
    expect(calculateTotalCost(lines, [])).toBe(211.8);
    // Plain floating-point addition of 0.1 and 0.2 leaves a tiny remainder; the exact comparison
    // requires a sum in cents.
    expect(calculateTotalCost(lines, [{ bundle_price: 0.1 }, { bundle_price: 0.2 }])).toBe(212.1);
  });

  it('counts a bundle or line without a readable price as nothing', () => {
    expect(calculateTotalCost([{}], [{ bundle_price: 'n/a' }, {}])).toBe(0);
  });
});

describe('"Choose Order Method"', () => {
  const ok: ListProduct = { quantity: '2' };
  // The defaults pass every check, so a verdict other than 'open' comes from the row's own
  // overrides.
  const check = (over: Partial<Parameters<typeof chooseMethodCheck>[0]>) =>
    chooseMethodCheck({
      location: 1,
      products: [ok],
      totalCost: 60,
      minimumOrderPrice: '50.00',
      ...over,
    });

  // The checks run in the order store, quantity, total: the first failing row breaks all three and
  // still reports 'location'. The total must exceed the minimum, so 50 against '50.00' fails. An
  // empty product list passes the quantity check and is stopped only because 0 is not above 0.
  it.each<[string, Partial<Parameters<typeof chooseMethodCheck>[0]>, string]>([
    ['all set', {}, 'open'],
    [
      'no store chosen',
      { location: null, products: [{ quantity: '0' }], totalCost: 0 },
      'location',
    ],
    ['a zero quantity', { products: [ok, { quantity: '0' }] }, 'quantity'],
    ['a quantity of 0.0', { products: [{ quantity: '0.0' }] }, 'quantity'],
    ['a quantity of 00', { products: [{ quantity: '00' }] }, 'quantity'],
    ['a number 0', { products: [{ quantity: 0 }] }, 'quantity'],
    ['a negative quantity', { products: [{ quantity: '-1' }] }, 'quantity'],
    ['a quantity that is no number', { products: [{ quantity: '2x' }] }, 'quantity'],
    ['a line without a quantity', { products: [{}] }, 'quantity'],
    ['a total equal to the minimum', { totalCost: 50 }, 'total'],
    ['a total below the minimum', { totalCost: 49.99 }, 'total'],
    ['a minimum given as a number', { totalCost: 40.01, minimumOrderPrice: 40 }, 'open'],
    ['nothing left to order', { products: [], totalCost: 0, minimumOrderPrice: 0 }, 'total'],
    ['no settings yet', { minimumOrderPrice: undefined }, 'total'],
  ])('%s', (_name, over, verdict) => {
    expect(check(over)).toBe(verdict);
  });
});

describe('"Next" of the order method', () => {
  // Store 1 lists two companies, so delivery from this base needs a company choice.
  const base: MethodChoice = {
    deliveryMethod: null,
    license: '',
    deliveryCompanyId: null,
    services: storeServices(STORES, 1),
    totalCost: 61.5,
    location: 1,
  };

  // Curbside ignores a leftover company choice, and its commit carries none. Store 3 has no list
  // to choose from, so delivery goes through with a null company.
  it.each<[string, Partial<MethodChoice>, ReturnType<typeof onNextCheck>]>([
    ['no method', {}, { kind: 'error', error: 'method' }],
    [
      'curbside without a plate',
      { deliveryMethod: 'curbside' },
      { kind: 'error', error: 'license' },
    ],
    [
      'curbside with a plate of blanks',
      { deliveryMethod: 'curbside', license: '  ' },
      { kind: 'error', error: 'license' },
    ],
    [
      'curbside with a plate',
      { deliveryMethod: 'curbside', license: 'PDL 1234', deliveryCompanyId: 2 },
      {
        kind: 'commit',
        commit: { method: 'curbside', total: 61.5, plate: 'PDL 1234', storeId: 1 },
      },
    ],
    [
      'delivery without a company',
      { deliveryMethod: 'delivery' },
      { kind: 'error', error: 'company' },
    ],
    [
      'delivery with a company',
      { deliveryMethod: 'delivery', deliveryCompanyId: 2 },
      { kind: 'commit', commit: { method: 'delivery', total: 61.5, storeId: 1, company: 2 } },
    ],
    [
      'delivery from a store without companies',
      {
        deliveryMethod: 'delivery',
        location: 3,
        services: storeServices(STORES, 3),
      },
      { kind: 'commit', commit: { method: 'delivery', total: 61.5, storeId: 3, company: null } },
    ],
  ])('%s', (_name, over, outcome) => {
    // The merge is shallow and services are not derived from the location, so a row that changes
    // store must override both.
    expect(onNextCheck({ ...base, ...over })).toEqual(outcome);
  });
});
