/*
 * Pins down the dashboard's pure rules by calling them directly with plain values, with no store
 * and no rendering. In the tables with named rows, the first entry is only the test's title and
 * the last is the expected result. The inputs include the loose shapes the rules must bear:
 * numbers as text, flags as 0 or 1, and lists that are not lists. The current day is passed in as
 * text, so the results do not depend on the clock.
 */
import type { User } from '../../core/store/types';
import {
  countryLabel,
  countryLabelText,
  isOn,
  panelCase,
  pointsFigure,
  promotionType,
  readOpenedPush,
  runningPromotions,
  showsRegularPrice,
} from './homeRules';

/**
 * "GY" is listed twice under different names so that the winning entry can be told apart. The
 * listed name for "PK" differs from the expected "Pakistan", which shows that the fixed name beats
 * the list.
 */
const countries = [
  { country_code: 'TT', name: 'Trinidad and Tobago' },
  { country_code: 'GY', name: 'Guyana' },
  { country_code: 'PK', name: 'Islamic Republic of Pakistan' },
  { country_code: 'GY', name: 'Co-operative Republic of Guyana' },
];

describe('the country label', () => {
  // After the title come the current label, the code and the list. Rows that expect the label to
  // be kept start from "Guyana", since an empty start could not tell keeping from clearing.
  it.each([
    ['a listed code takes its name', '', 'TT', countries, 'Trinidad and Tobago'],
    ['the last matching entry wins', '', 'GY', countries, 'Co-operative Republic of Guyana'],
    ['"PK" is always Pakistan', '', 'PK', countries, 'Pakistan'],
    ['"PK" needs a list with an entry', '', 'PK', [], ''],
    ['"PK" with any entry at all', '', 'PK', [{ country_code: 'TT', name: 'T&T' }], 'Pakistan'],
    ['an unlisted code keeps the label', 'Guyana', 'BB', countries, 'Guyana'],
    ['no countries keeps the label', 'Guyana', 'TT', [], 'Guyana'],
    ['a countries key of the wrong shape', 'Guyana', 'TT', { TT: 'x' }, 'Guyana'],
    ['no country code', 'Guyana', undefined, countries, 'Guyana'],
    ['junk entries are passed over', '', 'TT', [null, 7, ...countries], 'Trinidad and Tobago'],
  ])('%s', (_name, current, code, list, label) => {
    expect(countryLabel(current, code, list)).toBe(label);
  });

  // Dots are added from 20 characters on, and nothing is cut off: "Trinidad and Tobago" has 19 and
  // stays bare, while the 31 of the longer name all remain before the dots.
  it.each([
    ['', '...'],
    ['Guyana', 'Guyana'],
    ['A'.repeat(19), 'A'.repeat(19)],
    ['A'.repeat(20), `${'A'.repeat(20)}...`],
    ['Trinidad and Tobago', 'Trinidad and Tobago'],
    ['Co-operative Republic of Guyana', 'Co-operative Republic of Guyana...'],
  ])('%j shows as %j', (label, shown) => {
    expect(countryLabelText(label)).toBe(shown);
  });
});

describe('backend flags', () => {
  // The texts "0" and "false" are the telling rows, as a plain Boolean() would call both of them
  // on.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [NaN, false],
  ])('%j is %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });
});

describe('the loyalty points panel', () => {
  const user = (extra: Partial<User>): User => ({ id: 1, ...extra });

  // The columns are user, scheme flag and guest flag. The order of the checks matters: a guest
  // stays "guest" even with the scheme off, and the scheme being off outranks a linked card.
  it.each([
    ['a guest', null, true, true, 'guest'],
    ['a guest while the scheme is off', null, false, true, 'guest'],
    ['a linked card', user({ is_connected: 1 }), true, false, 'points'],
    ['no linked card', user({ is_connected: 0 }), true, false, 'connect'],
    ['the scheme switched off', user({ is_connected: 1 }), false, false, 'markOnly'],
    ['the scheme off as 0', user({ is_connected: 1 }), 0, false, 'markOnly'],
    ['the scheme on as 1', user({ is_connected: 1 }), 1, false, 'points'],
  ])('%s', (_name, u, vrp, guest, which) => {
    expect(panelCase(u, vrp, guest)).toBe(which);
  });

  // "1,250" must come through untouched. Number() makes NaN of it, so a rule that printed the
  // parsed value would lose the balance.
  it.each([
    ['points as a number', { points: 1250 }, '1250'],
    ['points as text', { points: '1,250' }, '1,250'],
    ['zero', { points: 0 }, '0'],
    ['zero as text', { points: '0' }, '0'],
    ['empty', { points: '' }, '0'],
    ['missing', {}, '0'],
    ['a card emptied by a country change', [], '0'],
  ])('%s shows %s', (_name, card, figure) => {
    expect(pointsFigure(user({ is_connected: 1, vellorcard: card as User['vellorcard'] }))).toBe(
      figure,
    );
  });
});

describe('running promotions', () => {
  // Measured against 2025-03-10, only id 1 ends on a later day. Ids 2 and 4 end that same day and
  // drop out, even with the time 23:59:59, so the comparison is by day. A missing date, an
  // unreadable one and a null entry drop out as well.
  const list = [
    { id: 1, end_date: '2025-03-11' },
    { id: 2, end_date: '2025-03-10' },
    { id: 3, end_date: '2025-03-09' },
    { id: 4, end_date: '2025-03-10 23:59:59' },
    { id: 5 },
    { id: 6, end_date: 'soon' },
    null,
  ];

  it('keeps those that end after today, in list order', () => {
    expect(runningPromotions(list, '2025-03-10').map((p) => p.id)).toEqual([1]);
  });

  it('reads anything but a list as none', () => {
    expect(runningPromotions({ promotions: list }, '2025-03-10')).toEqual([]);
  });

  it('finds a promotion by id as number or text, the last match counting', () => {
    // Id 7 occurs twice with different types, so looking up the text "7" checks two things at
    // once: text matches number, and the later entry wins.
    const promos = [
      { id: 7, type: 'product' },
      { id: '8', type: 'bundle' },
      { id: 7, type: 'bundle' },
    ];
    expect(promotionType(promos, '7')).toBe('bundle');
    expect(promotionType(promos, 8)).toBe('bundle');
    expect(promotionType(promos, 9)).toBeNull();
  });
});

describe('prices', () => {
  // The second row needs a numeric comparison: as text, "9.99" sorts after "12.50" and the result
  // would be false. A price that is missing or unreadable on either side means no struck price.
  it.each([
    [9.99, 12.5, true],
    ['9.99', '12.50', true],
    [12.5, 12.5, false],
    [13, 12.5, false],
    ['9.99', null, false],
    ['9.99', '', false],
    ['abc', '12', false],
  ])('unit %j against regular %j: struck %s', (unit, regular, struck) => {
    expect(showsRegularPrice(unit, regular)).toBe(struck);
  });
});

describe('an opened notification', () => {
  // The notification id is read apart from the target, so a text message or an unknown kind still
  // yields its id with a null target. Ids given as text come out as numbers, "12" as 12. The text
  // "1; DROP" is refused whole, where parseInt would have returned 1.
  it.each([
    [
      'a promotion',
      { notification_id: 5, object: 'promotion', object_id: '12' },
      { notificationId: 5, target: { notificationId: 5, object: 'promotion', objectId: 12 } },
    ],
    [
      'a coupon',
      { notification_id: '6', object: 'coupon', object_id: 101 },
      { notificationId: 6, target: { notificationId: 6, object: 'coupon', objectId: 101 } },
    ],
    [
      'a text message',
      { notification_id: 7, object: 'text', object_id: 0 },
      { notificationId: 7, target: null },
    ],
    [
      'an unknown kind',
      { notification_id: 8, object: 'url', object_id: 3 },
      { notificationId: 8, target: null },
    ],
    [
      'a non-numeric object id',
      { notification_id: 9, object: 'coupon', object_id: '1; DROP' },
      { notificationId: 9, target: null },
    ],
    [
      'a non-numeric notification id',
      { notification_id: '../x', object: 'text' },
      { notificationId: null, target: null },
    ],
  ])('%s', (_name, data, read) => {
    expect(readOpenedPush(data)).toEqual(read);
  });

  // The result here is null itself, not a record with null fields. As the entries are not all
  // arrays, Jest passes each one whole, so [1, 2] arrives as a single value.
  it.each([undefined, null, 'promotion', [1, 2]])('no extra data (%j) is ignored', (data) => {
    expect(readOpenedPush(data)).toBeNull();
  });
});
