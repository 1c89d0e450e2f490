/*
 * Tests the bundle model without rendering any screen. Each selection test builds a state from a
 * coupon record or from an editor hand-off, folds a list of "+" and "-" taps over it, then reads
 * quantities, messages and flags, or the picks that would go to the list. Different-cost bundles
 * keep two groups with a count each, while same-product bundles pool both counts into one rule.
 * The later suites tie the row looks to what the taps really do, so a change to a tap rule usually
 * needs the matching look changed too.
 */
import { deepFreeze } from '../../test/storeFixtures';
import {
  bundleKindOf,
  countOf,
  decreaseDifferentCost,
  decreaseSameProduct,
  differentCostFromCoupon,
  differentCostFromEditor,
  differentCostPicks,
  differentCostRowLook,
  increaseDifferentCost,
  increaseSameProduct,
  isExpired,
  mixHandOff,
  sameProductFromCoupon,
  sameProductFromEditor,
  sameProductPicks,
  sameProductRowLook,
  showsDiscount,
  standardHandOff,
  type DifferentCostState,
  type Group,
  type SameProductState,
  type BundleSelection,
  type SelectionProduct,
} from './bundleModel';

/**
 * Without a type argument the key is left out altogether, which is how an unmarked product
 * arrives. The extras are spread last, so a test can add a saved quantity or override any default.
 */
const product = (product_id: number, type?: string, extra: Record<string, unknown> = {}) => ({
  product_id,
  name: `Product ${product_id}`,
  images: [],
  price: '2.50',
  ...(type === undefined ? {} : { type }),
  ...extra,
});

/**
 * N and M are typed unknown so that tests can pass text, null or nothing as counts. The detail
 * argument overrides the defaults, which is how the same-product tests change the mix type. The
 * record goes through deepFreeze because the model has to build new state rather than write into
 * the store's record.
 */
const coupon = (
  N: unknown,
  M: unknown,
  products: unknown[],
  detail: Record<string, unknown> = {},
) =>
  deepFreeze({
    coupon_detail: {
      coupon_id: 40,
      type: 'mix_and_match',
      mix_and_match_type: 'different_cost_products',
      title: 'Pasta night',
      end_date: '2099-01-01',
      ...detail,
    },
    products,
    mix_and_match_conditions: { buy_quantity: N, selection_quantity: M },
  });

// Buy products 1, 2, 3; select products 4, 5; product 6 is of neither kind.
const PASTA = [
  product(1, 'buy'),
  product(4, 'select'),
  product(2, 'buy'),
  product(6, 'other'),
  product(3, 'buy'),
  product(5, 'select'),
];

/**
 * The index counts within the named group, not within the coupon's product list: with PASTA,
 * select index 1 is product 5, although that product stands sixth in the coupon.
 */
type DiffTap = [op: '+' | '-', group: Group, index: number];

/**
 * Each tap works on the state the previous one returned, so order matters: a "+" refused at a full
 * group would be accepted after a "-".
 */
function tapDifferent(state: DifferentCostState, taps: DiffTap[]): DifferentCostState {
  return taps.reduce(
    (s, [op, group, index]) =>
      op === '+' ? increaseDifferentCost(s, group, index) : decreaseDifferentCost(s, group, index),
    state,
  );
}

/**
 * Same folding as above, but a row needs only its index because all products sit in one list.
 */
function tapSame(state: SameProductState, taps: ['+' | '-', number][]): SameProductState {
  return taps.reduce(
    (s, [op, index]) =>
      op === '+' ? increaseSameProduct(s, index) : decreaseSameProduct(s, index),
    state,
  );
}

const quantities = (products: { quantity: number }[]) => products.map((p) => p.quantity);

describe('bundle kinds', () => {
  // The mix type matters only when the type is mix_and_match, so a standard coupon that carries
  // different_cost_products stays standard. A mix-and-match coupon without a mix type falls back
  // to the same-product kind.
  it.each([
    ['mix_and_match', 'different_cost_products', 'different'],
    ['mix_and_match', 'same_cost_products', 'same'],
    ['mix_and_match', undefined, 'same'],
    ['standard', 'different_cost_products', 'standard'],
    ['barcode', undefined, 'standard'],
    [undefined, undefined, 'standard'],
  ])('type %p with %p is %p', (type, mixType, kind) => {
    expect(bundleKindOf(type, mixType)).toBe(kind);
  });
});

describe('expiry', () => {
  // Months count from 0, so this is 10 March. The late hour shows that whole local days are
  // compared: a coupon ending on the 11th is still valid half an hour before midnight, while one
  // ending on the 10th already counts as expired.
  const today = new Date(2025, 2, 10, 23, 30);
  it.each([
    ['2025-03-10', true, 'ends today'],
    ['2025-03-11', false, 'ends tomorrow'],
    ['2025-03-09', true, 'ended yesterday'],
    ['2025-03-11 00:00:00', false, 'a date with a time'],
    ['2026-01-01', false, 'next year'],
    [undefined, false, 'no end date'],
    ['', false, 'an empty end date'],
    ['soon', false, 'an unreadable end date'],
  ])('%p: expired %p (%s)', (endDate, expired, _case) => {
    expect(isExpired(endDate, today)).toBe(expired);
  });
});

describe('counts', () => {
  // Null reads as 0 but undefined and empty text read as NaN, and the difference matters: a count
  // of 0 can be met, while every comparison with NaN is false, so such a rule never is. Infinity
  // also becomes NaN. The toBe check can compare these because it treats NaN as equal to itself.
  it.each([
    [2, 2],
    ['2', 2],
    [' 3 ', 3],
    [null, 0],
    [undefined, NaN],
    ['', NaN],
    ['two', NaN],
    [Infinity, NaN],
  ])('%p reads as %p', (value, expected) => {
    expect(countOf(value)).toBe(expected);
  });
});

describe('different-cost selection', () => {
  // The counts are passed as text, so the tests that use this start also cover their conversion to
  // numbers.
  const start = () => differentCostFromCoupon(coupon('2', '1', PASTA))!;

  // Product 6 is marked neither buy nor select and so lands in no group. Both groups keep the
  // coupon's order even though their products are interleaved there.
  it('starts with the two groups at 0, nothing met and Add disabled', () => {
    const s = start();
    expect(s.bundleData.buyProducts.map((p) => p.product_id)).toEqual([1, 2, 3]);
    expect(s.bundleData.selectionProducts.map((p) => p.product_id)).toEqual([4, 5]);
    expect(quantities(s.bundleData.buyProducts)).toEqual([0, 0, 0]);
    expect(s.bundleData.buyConditionsMessage).toBe('*Buy any 2 product(s)');
    expect(s.bundleData.selectConditionMessage).toBe('*Choose any 1 product(s) for free!');
    expect(s).toMatchObject({ addToListDisabled: true, selectionAreaVisible: false });
    expect(s.bundleData.list_coupon_id).toBeUndefined();
  });

  it('is not built before the coupon record is there', () => {
    expect(differentCostFromCoupon(null)).toBeNull();
    expect(differentCostFromCoupon({})).toBeNull();
  });

  // The buy count is 2 and the free count 1. A "+" is refused once its own group is full: taps on
  // buy rows 0, 0 and 1 leave 2, 0, 0. The free group accepts picks before the buy group is met.
  // Once lit, selectionAreaVisible stays true when a buy unit is taken away, whereas
  // addToListDisabled follows the current quantities.
  it.each<{ name: string; taps: DiffTap[]; buy: number[]; select: number[]; expect: object }>([
    {
      name: 'two buy units meet the buy group and light the select group',
      taps: [
        ['+', 'buy', 0],
        ['+', 'buy', 2],
      ],
      buy: [1, 0, 1],
      select: [0, 0],
      expect: { addToListDisabled: true, selectionAreaVisible: true },
    },
    {
      name: 'a third buy unit is refused',
      taps: [
        ['+', 'buy', 0],
        ['+', 'buy', 0],
        ['+', 'buy', 1],
      ],
      buy: [2, 0, 0],
      select: [0, 0],
      expect: { addToListDisabled: true },
    },
    {
      name: 'both groups complete enable Add',
      taps: [
        ['+', 'buy', 0],
        ['+', 'buy', 1],
        ['+', 'select', 1],
      ],
      buy: [1, 1, 0],
      select: [0, 1],
      expect: { addToListDisabled: false },
    },
    {
      name: 'the free group can be filled first; Add waits for the buy group',
      taps: [
        ['+', 'select', 0],
        ['+', 'buy', 0],
      ],
      buy: [1, 0, 0],
      select: [1, 0],
      expect: { addToListDisabled: true, selectionAreaVisible: false },
    },
    {
      name: 'taking a buy unit away disables Add but keeps the free picks and the bright group',
      taps: [
        ['+', 'buy', 0],
        ['+', 'buy', 1],
        ['+', 'select', 0],
        ['-', 'buy', 1],
      ],
      buy: [1, 0, 0],
      select: [1, 0],
      expect: { addToListDisabled: true, selectionAreaVisible: true },
    },
    {
      name: '"-" at 0 stays at 0',
      taps: [['-', 'select', 0]],
      buy: [0, 0, 0],
      select: [0, 0],
      expect: { addToListDisabled: true },
    },
  ])('$name', ({ taps, buy, select, expect: flags }) => {
    const s = tapDifferent(start(), taps);
    expect(quantities(s.bundleData.buyProducts)).toEqual(buy);
    expect(quantities(s.bundleData.selectionProducts)).toEqual(select);
    expect(s).toMatchObject(flags);
    // The messages never change.
    expect(s.bundleData.buyConditionsMessage).toBe('*Buy any 2 product(s)');
  });

  // Rules are evaluated on a tap, not when the state is built, so counts of 0 start disabled
  // although nothing is needed. One tap in either group then enables Add, which shows that a tap
  // judges both groups and not just its own.
  it.each<{ name: string; N: unknown; M: unknown; taps: DiffTap[]; disabled: boolean }>([
    {
      name: 'counts of 0: enabled by the first "+"',
      N: 0,
      M: '0',
      taps: [['+', 'buy', 0]],
      disabled: false,
    },
    {
      name: 'counts of 0: enabled by the first "-"',
      N: 0,
      M: 0,
      taps: [['-', 'select', 1]],
      disabled: false,
    },
    {
      name: 'counts of null behave as 0',
      N: null,
      M: null,
      taps: [['+', 'buy', 0]],
      disabled: false,
    },
    {
      name: 'an absent buy count is never met',
      N: undefined,
      M: 1,
      taps: [
        ['+', 'buy', 0],
        ['+', 'select', 0],
      ],
      disabled: true,
    },
    {
      name: 'a count that is not a number is never met',
      N: 'two',
      M: 1,
      taps: [
        ['+', 'buy', 0],
        ['+', 'select', 0],
      ],
      disabled: true,
    },
  ])('$name', ({ N, M, taps, disabled }) => {
    const s0 = differentCostFromCoupon(coupon(N, M, PASTA))!;
    expect(s0.addToListDisabled).toBe(true);
    const s = tapDifferent(s0, taps);
    expect(s.addToListDisabled).toBe(disabled);
    // In the disabled cases the buy count is NaN, so the "+" is refused as well: 0 is not below
    // NaN, and the quantity stays at 0.
    if (disabled) expect(quantities(s.bundleData.buyProducts)).toEqual([0, 0, 0]);
  });

  // The fourth tap is refused because products 3 and 1 already fill the buy count of 2. Taking
  // product 1 back to 0 makes room for product 2, so the buy picks are 2 and 3, in bundle order
  // and not in tap order. Product 5 was tapped first yet comes last, as a free pick.
  it('hands on buy picks first, then free picks, each in bundle order and none at 0', () => {
    const s = tapDifferent(start(), [
      ['+', 'select', 1],
      ['+', 'buy', 2],
      ['+', 'buy', 0],
      ['+', 'buy', 2],
      ['-', 'buy', 0],
      ['+', 'buy', 1],
    ]);
    expect(differentCostPicks(s.bundleData)).toEqual([
      { product_id: 2, quantity: 1, type: 'buy' },
      { product_id: 3, quantity: 1, type: 'buy' },
      { product_id: 5, quantity: 1, type: 'select' },
    ]);
    // A coupon that is not on a list yet must hand on no list_coupon_id key at all; a key holding
    // undefined would fail this check.
    expect(mixHandOff(s.bundleData, differentCostPicks(s.bundleData))).not.toHaveProperty(
      'list_coupon_id',
    );
  });
});

describe('different-cost editor', () => {
  // Both conditions arrive as fulfilled whatever the quantities are, so the tests can tell whether
  // the model works the flags out again or trusts the hand-off.
  const param = (buy: unknown[], select: unknown[], N: unknown = 2, M: unknown = 1) =>
    deepFreeze({
      coupon_id: 40,
      list_coupon_id: 12,
      list_id: 7,
      title: 'Pasta night',
      buyProducts: buy,
      selectionProducts: select,
      buyCondition: { choose: N, fulfilled: true },
      selectionCondition: { choose: M, fulfilled: true },
      buyConditionsMessage: `Buy any ${String(N)} product(s)!`,
      selectConditionMessage: `Choose any ${String(M)} product(s) for free!`,
    });

  // With a buy count of 2, one saved buy unit opens unmet even though the hand-off says fulfilled.
  // The free group is judged separately: it is met with its 1 unit but stays dimmed, because its
  // visibility depends on the buy group.
  it.each([
    {
      name: 'complete saved picks open met and enabled',
      buy: [product(1, 'buy', { quantity: 2 }), product(2, 'buy', { quantity: 0 })],
      select: [product(4, 'select', { quantity: 1 })],
      flags: { addToListDisabled: false, selectionAreaVisible: true },
      met: [true, true],
    },
    {
      name: 'an incomplete buy group opens unmet, the free group dimmed',
      buy: [product(1, 'buy', { quantity: 1 })],
      select: [product(4, 'select', { quantity: 1 })],
      flags: { addToListDisabled: true, selectionAreaVisible: false },
      met: [false, true],
    },
    {
      name: 'saved quantities as text count as numbers',
      buy: [product(1, 'buy', { quantity: '2' })],
      select: [product(4, 'select', { quantity: '1' })],
      flags: { addToListDisabled: false },
      met: [true, true],
    },
  ])('$name', ({ buy, select, flags, met }) => {
    const s = differentCostFromEditor(param(buy, select))!;
    expect(s).toMatchObject(flags);
    expect([
      s.bundleData.buyCondition.fulfilled,
      s.bundleData.selectionCondition.fulfilled,
    ]).toEqual(met);
    // This editor keeps the message it was handed, which has no leading asterisk, unlike the text
    // built from a coupon. The same-product editor replaces its message instead.
    expect(s.bundleData.buyConditionsMessage).toBe('Buy any 2 product(s)!');
  });

  // Met means at least the count, so 3 saved units satisfy a rule of 2 and the surplus is not
  // trimmed. The "+" leaves 3, three "-" bring it to 0, and the last "+" gives 1, which is below 2
  // and disables Add again.
  it('a group saved above its count is met; "+" adds nothing until "-" brings it below', () => {
    const s0 = differentCostFromEditor(
      param([product(1, 'buy', { quantity: 3 })], [product(4, 'select', { quantity: 1 })]),
    )!;
    expect(s0.addToListDisabled).toBe(false);
    const s1 = increaseDifferentCost(s0, 'buy', 0);
    expect(s1.bundleData.buyProducts[0].quantity).toBe(3);
    const s2 = tapDifferent(s1, [
      ['-', 'buy', 0],
      ['-', 'buy', 0],
      ['-', 'buy', 0],
      ['+', 'buy', 0],
    ]);
    expect(s2.bundleData.buyProducts[0].quantity).toBe(1);
    expect(s2.addToListDisabled).toBe(true);
  });

  // The group a product sits in decides its mark in the hand-off, not its own type: product 6 has
  // no type and still goes on as select. Here the hand-off does carry list_coupon_id 12, because
  // the edited coupon already has one.
  it('a free product of another kind counts and goes on as a free pick', () => {
    const s = differentCostFromEditor(
      param([product(1, 'buy', { quantity: 2 })], [product(6, undefined, { quantity: 1 })]),
    )!;
    expect(s.addToListDisabled).toBe(false);
    expect(differentCostPicks(s.bundleData)).toEqual([
      { product_id: 1, quantity: 2, type: 'buy' },
      { product_id: 6, quantity: 1, type: 'select' },
    ]);
    expect(mixHandOff(s.bundleData, [])).toMatchObject({ coupon_id: 40, list_coupon_id: 12 });
  });

  it('is not built without its hand-off', () => {
    expect(differentCostFromEditor(undefined)).toBeNull();
  });
});

describe('same-product selection', () => {
  const YOGHURTS = [product(1, 'buy'), product(2, 'buy'), product(3)];
  // The defaults make a rule of 2 + 1, so 3 units are needed in total and may be spread over any
  // rows. Passing undefined for a count would bring the default back, so an absent count cannot be
  // tested through this helper.
  const start = (N: unknown = '2', M: unknown = '1', products: unknown[] = YOGHURTS) =>
    sameProductFromCoupon(coupon(N, M, products, { mix_and_match_type: 'same_cost_products' }))!;
  const line = (s: SameProductState) => s.bundleData.buyConditionsMessage;

  // The coupon marks products 1 and 2 as buy, but that says what they are eligible for, not that
  // they were picked. The marks are therefore cleared at the start and only a tap sets them.
  it('starts unpicked: counts from text, no pick marks, Add disabled', () => {
    const s = start();
    expect(line(s)).toBe('Choose any 3 product(s)!');
    expect(s.bundleData.selectConditionMessage).toBe('1 free product(s)!');
    expect(s.bundleData.products.map((p) => p.type)).toEqual([undefined, undefined, undefined]);
    expect(quantities(s.bundleData.products)).toEqual([0, 0, 0]);
    expect(s).toMatchObject({ addToListDisabled: true, conditionsFulfilled: false });
    // Untouched, the coupon's own marks give no picks of no units.
    expect(sameProductPicks(s.bundleData, true)).toEqual([]);
  });

  // The message counts down from 3 using the current total. With taps 0, 1, 1 and then "-" on 1,
  // the total is 2 and the line asks for 1 more. Once met it returns to the opening wording with
  // "any". A "-" at 0 changes no quantity but still switches the line from "Choose any 3" to
  // "Choose 3", since any tap evaluates the rule.
  it.each<{ name: string; taps: ['+' | '-', number][]; q: number[]; line: string; met: boolean }>([
    {
      name: 'one "+" asks for 2 more',
      taps: [['+', 0]],
      q: [1, 0, 0],
      line: 'Choose 2 product(s)!',
      met: false,
    },
    {
      name: 'three "+" on one row meet the rule',
      taps: [
        ['+', 0],
        ['+', 0],
        ['+', 0],
      ],
      q: [3, 0, 0],
      line: 'Choose any 3 product(s)!',
      met: true,
    },
    {
      name: 'a fourth "+" changes nothing',
      taps: [
        ['+', 0],
        ['+', 1],
        ['+', 2],
        ['+', 1],
      ],
      q: [1, 1, 1],
      line: 'Choose any 3 product(s)!',
      met: true,
    },
    {
      name: 'one "-" from the met state asks for 1 more',
      taps: [
        ['+', 0],
        ['+', 1],
        ['+', 1],
        ['-', 1],
      ],
      q: [1, 1, 0],
      line: 'Choose 1 product(s)!',
      met: false,
    },
    {
      name: '"-" at 0 only evaluates the rule',
      taps: [['-', 2]],
      q: [0, 0, 0],
      line: 'Choose 3 product(s)!',
      met: false,
    },
  ])('$name', ({ taps, q, line: expected, met }) => {
    const s = tapSame(start(), taps);
    expect(quantities(s.bundleData.products)).toEqual(q);
    expect(line(s)).toBe(expected);
    expect(s).toMatchObject({ conditionsFulfilled: met, addToListDisabled: !met });
  });

  // The total of 0 already reaches the needed 0, so the "+" is refused, yet evaluating the rule
  // enables Add. The picks are then empty, so an enabled Add does not guarantee that there is a
  // pick.
  it('a rule of 0 + 0 is met by the first tap, which adds nothing', () => {
    const s = tapSame(start(0, 0), [['+', 0]]);
    expect(quantities(s.bundleData.products)).toEqual([0, 0, 0]);
    expect(line(s)).toBe('Choose any 0 product(s)!');
    expect(s.addToListDisabled).toBe(false);
    expect(sameProductPicks(s.bundleData)).toEqual([]);
  });

  // Quantities go 0,0,1 then 1,0,1 then 1,1,1 then 1,0,1 and end at 2,0,1. Product 3 came without
  // a type and is marked buy by its tap.
  it('hands on the picked products in bundle order; one brought back to 0 is left out', () => {
    const s = tapSame(start(), [
      ['+', 2],
      ['+', 0],
      ['+', 1],
      ['-', 1],
      ['+', 0],
    ]);
    expect(sameProductPicks(s.bundleData)).toEqual([
      { product_id: 1, quantity: 2, type: 'buy' },
      { product_id: 3, quantity: 1, type: 'buy' },
    ]);
    // Falling back to 0 removes the mark as well as the unit.
    expect(s.bundleData.products[1].type).toBeUndefined();
  });
});

describe('same-product editor', () => {
  // The buy condition already holds the pooled total, N + M = 3, unlike the coupon record, where
  // the two counts are separate. Adding M again in the editor would ask for 4 units and break the
  // first case below.
  const param = (products: unknown[], N = 2, M = 1) =>
    deepFreeze({
      coupon_id: 41,
      list_coupon_id: 13,
      list_id: 7,
      products,
      buyCondition: { choose: N + M, fulfilled: true },
      selectionCondition: { choose: M, fulfilled: true },
      buyConditionsMessage: `Buy any ${N + M} product(s)!`,
      selectConditionMessage: `${M} free product(s).`,
    });

  // Only units marked buy count toward the total: 2 bought and 1 saved as select give 2, so the
  // line asks for 1 more. The free-product text is carried over as handed in, ending in a full
  // stop, while the buy line is rebuilt.
  it.each([
    {
      name: 'saved with 3 units: met, the handed-over message replaced',
      products: [
        product(1, 'buy', { quantity: 2 }),
        product(2, 'buy', { quantity: 1 }),
        product(3, undefined, { quantity: 0 }),
      ],
      line: 'Choose any 3 product(s)!',
      met: true,
    },
    {
      name: 'saved with 2 units: asks for 1 more',
      products: [product(1, 'buy', { quantity: 2 }), product(2, undefined, { quantity: 0 })],
      line: 'Choose 1 product(s)!',
      met: false,
    },
    {
      name: 'a saved free pick is not counted',
      products: [product(1, 'buy', { quantity: 2 }), product(2, 'select', { quantity: 1 })],
      line: 'Choose 1 product(s)!',
      met: false,
    },
    {
      name: 'saved quantities as text count',
      products: [product(1, 'buy', { quantity: '3' })],
      line: 'Choose any 3 product(s)!',
      met: true,
    },
  ])('$name', ({ products, line, met }) => {
    const s = sameProductFromEditor(param(products))!;
    expect(s.bundleData.buyConditionsMessage).toBe(line);
    expect(s.addToListDisabled).toBe(!met);
    expect(s.bundleData.selectConditionMessage).toBe('1 free product(s).');
  });

  // The saved text has to become a number before the unit is added; joining text would give 21
  // instead of 3.
  it('"+" on a saved text quantity adds one unit to its number', () => {
    const s = increaseSameProduct(
      sameProductFromEditor(param([product(1, 'buy', { quantity: '2' }), product(2)]))!,
      0,
    );
    expect(s.bundleData.products[0].quantity).toBe(3);
    expect(s.addToListDisabled).toBe(false);
  });

  // The tap raises product 2 from 1 to 2 and changes its mark from select to buy, so both of its
  // units go on. Product 3 keeps its select mark and is left out, because the picks are taken
  // without the second argument.
  it('"+" on a saved free pick makes it a bought one, and only bought ones go on', () => {
    const s0 = sameProductFromEditor(
      param([
        product(1, 'buy', { quantity: 1 }),
        product(2, 'select', { quantity: 1 }),
        product(3, 'select', { quantity: 1 }),
      ]),
    )!;
    const s = tapSame(s0, [['+', 1]]);
    expect(s.bundleData.products[1]).toMatchObject({ quantity: 2, type: 'buy' });
    expect(sameProductPicks(s.bundleData)).toEqual([
      { product_id: 1, quantity: 1, type: 'buy' },
      { product_id: 2, quantity: 2, type: 'buy' },
    ]);
  });

  // The units go from 2 + 1 to 2 + 0, which is one short, and then to 2 + 0 + 1. Product 3 was
  // saved without a quantity and has to count as 0 for the last tap to give 1.
  it('moving a unit disables, then enables, and sends both new quantities', () => {
    const s0 = sameProductFromEditor(
      param([product(1, 'buy', { quantity: 2 }), product(2, 'buy', { quantity: 1 }), product(3)]),
    )!;
    const s1 = decreaseSameProduct(s0, 1);
    expect(s1.addToListDisabled).toBe(true);
    const s2 = increaseSameProduct(s1, 2);
    expect(s2.addToListDisabled).toBe(false);
    expect(sameProductPicks(s2.bundleData)).toEqual([
      { product_id: 1, quantity: 2, type: 'buy' },
      { product_id: 3, quantity: 1, type: 'buy' },
    ]);
  });
});

describe('Shop-stack same-product picks', () => {
  // The second argument keeps marks other than buy and turns them into select, as with gift here.
  // Product 3 has neither mark nor units and is dropped.
  it('hand on products marked with another type as free picks', () => {
    const s = sameProductFromEditor({
      products: [
        product(1, 'buy', { quantity: 1 }),
        product(2, 'gift', { quantity: 1 }),
        product(3),
      ],
      buyCondition: { choose: 2 },
    })!;
    expect(sameProductPicks(s.bundleData, true)).toEqual([
      { product_id: 1, quantity: 1, type: 'buy' },
      { product_id: 2, quantity: 1, type: 'select' },
    ]);
  });
});

describe('standard hand-off', () => {
  // The row id passes through unchanged, so null and empty text are not merged into one "no row"
  // value. In the undefined case toEqual treats a missing key and an undefined one alike, so
  // either form passes.
  it.each([
    [12, 12],
    [null, null],
    ['', ''],
    [undefined, undefined],
  ])('carries the list row %p as the record holds it', (row, expected) => {
    const details = { coupon_detail: { coupon_id: 9, list_coupon_id: row, type: 'standard' } };
    const handOff = standardHandOff(details);
    expect(handOff).toEqual({ coupon_id: 9, list_coupon_id: expected });
    expect(handOff).not.toHaveProperty('products');
  });
});

describe('how rows are drawn', () => {
  // A row fades to 0.2 only when its group is met and it holds no units. A row with units stays at
  // full strength, since its "-" is the way to free a place in a full group.
  it.each([
    ['buy', 0, false, { row: 1, minus: 0.5, plus: 1 }],
    ['buy', 2, false, { row: 1, minus: 1, plus: 1 }],
    ['buy', 0, true, { row: 0.2, minus: 0.5, plus: 0.3 }],
    ['buy', 1, true, { row: 1, minus: 1, plus: 0.3 }],
    ['select', 0, false, { row: 1, minus: 0.3, plus: 1 }],
    ['select', 0, true, { row: 0.2, minus: 0.3, plus: 0.3 }],
  ] as const)('different cost, %s group, quantity %p, met %p', (group, q, met, look) => {
    expect(differentCostRowLook(group, q, met)).toMatchObject(look);
  });

  // Unpicked rows fade less here, to 0.5 rather than 0.2, once the rule is met.
  it.each([
    [0, false, { row: 1, minus: 0.5, plus: 1 }],
    [1, false, { row: 1, minus: 1, plus: 1 }],
    [0, true, { row: 0.5, minus: 0.5, plus: 0.3 }],
    [2, true, { row: 1, minus: 1, plus: 0.3 }],
  ])('same product, quantity %p, met %p', (q, met, look) => {
    expect(sameProductRowLook(q, met)).toMatchObject(look);
  });

  // A button marked as doing nothing must do nothing, and one left working must change a pick:
  // the screens disable the first kind.
  describe('marks as working exactly the buttons that change a pick', () => {
    const diffStates: [string, DiffTap[]][] = [
      ['untouched', []],
      ['one buy unit', [['+', 'buy', 0]]],
      [
        'buy met',
        [
          ['+', 'buy', 0],
          ['+', 'buy', 1],
        ],
      ],
      [
        'both met',
        [
          ['+', 'buy', 0],
          ['+', 'buy', 1],
          ['+', 'select', 0],
        ],
      ],
    ];
    it.each(diffStates)('different cost, %s', (_name, taps) => {
      const state = tapDifferent(differentCostFromCoupon(coupon('2', '1', PASTA))!, taps);
      const sel = state.bundleData;
      for (const group of ['buy', 'select'] as const) {
        const products = group === 'buy' ? sel.buyProducts : sel.selectionProducts;
        // The flag is read from the state, not worked out from quantities, so this also checks
        // that each tap left it up to date.
        const met = (group === 'buy' ? sel.buyCondition : sel.selectionCondition).fulfilled;
        products.forEach((p, index) => {
          const look = differentCostRowLook(group, p.quantity, met);
          const after = (next: DifferentCostState) =>
            (group === 'buy' ? next.bundleData.buyProducts : next.bundleData.selectionProducts)[
              index
            ].quantity;
          // Whether the quantity changed is compared with plusWorks, in both directions: a dead
          // button shown as working fails just like a working one shown as dead. Group and index
          // are included so that a failure names the row.
          expect([
            group,
            index,
            after(increaseDifferentCost(state, group, index)) !== p.quantity,
          ]).toEqual([group, index, look.plusWorks]);
          expect([
            group,
            index,
            after(decreaseDifferentCost(state, group, index)) !== p.quantity,
          ]).toEqual([group, index, look.minusWorks]);
        });
      }
    });

    const YOGHURTS = [product(1, 'buy'), product(2, 'buy'), product(3)];
    // The rule is 1 + 1, so one unit on row 0 and one on row 2 meet it, leaving row 1 as the
    // unpicked row of a met bundle.
    it.each([
      ['untouched', []],
      ['one unit', [['+', 0]]],
      [
        'met',
        [
          ['+', 0],
          ['+', 2],
        ],
      ],
    ] as [string, ['+' | '-', number][]][])('same product, %s', (_name, taps) => {
      const state = tapSame(
        sameProductFromCoupon(
          coupon('1', '1', YOGHURTS, { mix_and_match_type: 'same_cost_products' }),
        )!,
        taps,
      );
      state.bundleData.products.forEach((p, index) => {
        const look = sameProductRowLook(p.quantity, state.conditionsFulfilled);
        const after = (next: SameProductState) => next.bundleData.products[index].quantity;
        expect([index, after(increaseSameProduct(state, index)) !== p.quantity]).toEqual([
          index,
          look.plusWorks,
        ]);
        expect([index, after(decreaseSameProduct(state, index)) !== p.quantity]).toEqual([
          index,
          look.minusWorks,
        ]);
      });
    });
  });

  // Text "0" is truthy in JavaScript, so the value has to be read as a number for a zero discount
  // to stay hidden.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['15', true],
    [2.5, true],
  ])('a discount of %p shows: %p', (discount_percentage, shows) => {
    expect(showsDiscount({ discount_percentage })).toBe(shows);
  });
});

describe('picks handed to the list', () => {
  // A product can carry a pick mark while standing at 0 units (marked, then tapped back down).
  const marked = [
    { product_id: 1, quantity: 0, type: 'buy' },
    { product_id: 2, quantity: 2, type: 'buy' },
    { product_id: 3, quantity: 0, type: 'select' },
    { product_id: 4, quantity: 1, type: 'select' },
  ];
  // Only the three product lists are filled in, hence the cast: a pick function that starts
  // reading another field of the selection would find undefined here.
  const selection = (over: Partial<BundleSelection>): BundleSelection =>
    deepFreeze({
      buyProducts: [],
      selectionProducts: [],
      products: [],
      ...over,
    } as unknown as BundleSelection);

  // The picks are wrapped in functions so that they run inside the test and an exception is
  // reported against its own case. The different-cost case splits the list by position, the first
  // two as the buy group and the last two as the free group.
  it.each([
    [
      'same product, buy marks only',
      () => sameProductPicks(selection({ products: marked as SelectionProduct[] })),
      [{ product_id: 2, quantity: 2, type: 'buy' }],
    ],
    [
      'same product, others as select',
      () => sameProductPicks(selection({ products: marked as SelectionProduct[] }), true),
      [
        { product_id: 2, quantity: 2, type: 'buy' },
        { product_id: 4, quantity: 1, type: 'select' },
      ],
    ],
    [
      'different cost',
      () =>
        differentCostPicks(
          selection({
            buyProducts: marked.slice(0, 2) as SelectionProduct[],
            selectionProducts: marked.slice(2) as SelectionProduct[],
          }),
        ),
      [
        { product_id: 2, quantity: 2, type: 'buy' },
        { product_id: 4, quantity: 1, type: 'select' },
      ],
    ],
  ])('%s: a marked product at 0 units is no pick', (_n, picks, expected) => {
    expect(picks()).toEqual(expected);
  });
});
