/*
 * Checks the pure rules behind the pickup and success screens by tables of input and expected
 * result, with no store or rendering. Much of the input is deliberately malformed, because these
 * rules take stored backend data as `unknown` and must give a usable answer without throwing.
 */
import {
  cameFromCardDetail,
  getIndex,
  isEmbossed,
  pickupItems,
  successText,
  SUCCESS_TEXTS,
} from './pickupRules';

describe('pickup picker items', () => {
  it.each([
    ['nothing stored', null, []],
    ['an empty list', [], []],
    [
      'every usable entry, in the stored order',
      [
        { location: 'Chaguanas', vrid: 12, selected: false },
        { location: 'Port of Spain', vrid: '11' },
      ],
      [
        { label: 'Chaguanas', value: 12 },
        { label: 'Port of Spain', value: '11' },
      ],
    ],
    [
      'entries that cannot be requested are left out',
      [null, 'x', { location: 'No id' }, { vrid: 4 }, { location: 'Empty id', vrid: '' }],
      [],
    ],
  ])('%s', (_name, stored, expected) => {
    // Deep equality also shows that extra fields such as `selected` are dropped and that `vrid`
    // keeps its type: 12 stays a number and '11' stays text.
    expect(pickupItems(stored)).toEqual(expected);
  });
});

describe('getIndex', () => {
  // A and C share the value 1, so the search must stop at the first; B differs from them by type
  // alone, which a loose comparison would miss.
  const items = [
    { label: 'A', value: 1 },
    { label: 'B', value: '1' },
    { label: 'C', value: 1 },
  ];
  it.each([
    [1, 'A'],
    ['1', 'B'],
    [2, null],
    ['', null],
  ])('%j finds %j', (value, label) => {
    // Comparing labels tells which of the equal-valued items was found; a failed search becomes
    // null.
    expect(getIndex(items, value)?.label ?? null).toBe(label);
  });
});

describe('which link the pickup screen shows', () => {
  // The rule looks at index 1 of the route names. In the fourth case CardDetail is at index 2, and
  // in the last there is no index 1, so both give false.
  it.each([
    [['Home', 'CardDetail', 'CardPickupLocation'], true],
    [['Home', 'ConnectCard', 'CardVerification', 'CardPickupLocation'], false],
    [['Home', 'ConnectCard', 'CardStep1', 'CardVerification', 'CardPickupLocation'], false],
    // The screen right below does not count: only the route above Home.
    [['Home', 'UserProfile', 'CardDetail', 'CardPickupLocation'], false],
    [['CardPickupLocation'], false],
  ])('%j gives Cancel: %s', (names, cancel) => {
    expect(cameFromCardDetail(names)).toBe(cancel);
  });
});

describe('crd_em_status', () => {
  // Text goes through a numeric reading: '1' is 1 and counts, '0' is zero, 'no' is not a number.
  // The empty string needs its own guard in the rule, as `Number('')` is 0, not NaN.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    ['no', false],
  ])('%j counts as set: %s', (status, expected) => {
    expect(isEmbossed(status)).toBe(expected);
  });
});

describe('the success text', () => {
  // Builds the smallest user the rule needs, since it looks at nothing but
  // `vellorcard.crd_em_status`.
  const withCard = (crd_em_status: unknown) => ({ vellorcard: { crd_em_status } });
  // The combined text is not exported by the rules, so it is put together again here. The
  // comparison is exact, so the blanks on both sides of the line break matter.
  const NEW_CARD = `${SUCCESS_TEXTS.connected} \n Your card will be ready to use in approximately two(2) hours.`;
  it.each([
    ['a connected card, physical card ordered', true, withCard(true), SUCCESS_TEXTS.connected],
    ['a connected card, nothing ordered', true, withCard(0), SUCCESS_TEXTS.connected],
    ['a new card with a physical one ordered', false, withCard(1), SUCCESS_TEXTS.ordered],
    ['a new card, pickup skipped', false, withCard(false), NEW_CARD],
    ['no card record', false, { vellorcard: [] }, NEW_CARD],
    ['no user', false, null, NEW_CARD],
    // Only true counts as the connect flag.
    ['a flag of another kind', 'true', withCard(true), SUCCESS_TEXTS.ordered],
  ])('%s', (_name, flag, user, expected) => {
    // The flag is tested first: with true, the card's status is not looked at. The text 'true'
    // falls through to the card, whose set status then gives the ordered text.
    expect(successText(flag, user)).toBe(expected);
  });
});
