/*
 * Pins down the card screens' pure rules with tables of input and expected output: masking contact
 * details, reading the card record, choosing coupons, drawing barcodes and judging reply codes.
 * Nothing is rendered and no store is built; each case passes plain values to a function and
 * compares the result. Many rows feed in missing, empty or wrongly typed values, because these
 * functions must return something showable for whatever the backend sent.
 */
import { barcodeBars, encodeBarcode } from './barcode';
import {
  activeCouponsOf,
  codeChangedTo,
  codeSent,
  formateEmail,
  formatNumber,
  hasPhysicalCard,
  loyaltyBarcode,
  mismatchContacts,
  NO_DESCRIPTION,
  pointsText,
  redeemView,
  scannedCardNumber,
  verificationRecord,
} from './cardRules';

// The part before the "@" keeps its first two characters and its last, with one star for each
// character between: "abcdef" hides "cde" and gives "ab***f". With three characters or fewer there
// is nothing between, so the address shows in full.
describe('formateEmail', () => {
  it.each([
    ['a@vellor.test', 'a@vellor.test'],
    ['ab@vellor.test', 'ab@vellor.test'],
    ['abc@vellor.test', 'abc@vellor.test'],
    ['abcd@vellor.test', 'ab*d@vellor.test'],
    ['abcdef@mail.example.com', 'ab***f@mail.example.com'],
    // Only the part up to a second "@" follows.
    ['abcdef@one@two', 'ab***f@one'],
    // Not an address: the text is masked alike, with no "@" added.
    ['abcdef', 'ab***f'],
    ['@vellor.test', '@vellor.test'],
    ['', ''],
  ])('%s shows as %s', (email, shown) => {
    expect(formateEmail(email)).toBe(shown);
  });
});

// The three characters from index 6 give way to seven stars, so the result does not keep the
// input's length. In "8685551234" they are "123", which leaves "868555" before the stars and "4"
// after.
describe('formatNumber', () => {
  // With six characters or fewer the piece to replace is empty, and an empty piece is found at the
  // very start, so the stars land in front of the whole text.
  it.each([
    ['(868) 555-1234', '(868) *******-1234'],
    ['8685551234', '868555*******4'],
    // The first occurrence of the three characters is masked, even before position 6.
    ['(555) 555-1234', '(*******) 555-1234'],
    ['123456', '*******123456'],
    ['12', '*******12'],
    ['', '*******'],
    ['1234567', '123456*******'],
  ])('%s shows as %s', (phone, shown) => {
    expect(formatNumber(phone)).toBe(shown);
  });
});

// An empty phone is still text and gets masked, while a missing or non-text value becomes null,
// which MismatchModal takes as "leave the line out".
describe('mismatchContacts', () => {
  it.each([
    [
      'both values',
      { misMatch: { email: 'janedoe@vellor.test', phone_number: '(868) 555-1234' } },
      { email: 'ja****e@vellor.test', phone: '(868) *******-1234' },
    ],
    [
      'an empty phone',
      { misMatch: { email: 'jo@x.tt', phone_number: '' } },
      { email: 'jo@x.tt', phone: '*******' },
    ],
    ['missing values', { misMatch: {} }, { email: null, phone: null }],
    ['no record', null, { email: null, phone: null }],
    [
      'values of the wrong kind',
      { misMatch: { email: 5, phone_number: [] } },
      { email: null, phone: null },
    ],
  ])('%s', (_name, info, shown) => {
    expect(mismatchContacts(info)).toEqual(shown);
  });
});

describe('verificationRecord', () => {
  // The masked forms are for display only; the verification request needs the real address and
  // number.
  it('sends the values of the card file unmasked', () => {
    const info = {
      misMatch: { email: 'janedoe@vellor.test', phone_number: '(868) 555-1234' },
      vellorcard: {
        card_holder: 'Jane Doe',
        card_number: '4100200033',
        card_loyalty: '741002000338',
        card_type: 'VELLOR',
        card_status: 'ACTIVE',
      },
    };
    // The record is flat: contact details come from misMatch and the card fields from vellorcard.
    // toEqual compares the whole record, so an extra field with a value would fail here too.
    expect(verificationRecord(info)).toEqual({
      email: 'janedoe@vellor.test',
      phone_number: '(868) 555-1234',
      card_holder: 'Jane Doe',
      card_number: '4100200033',
      card_loyalty: '741002000338',
      card_type: 'VELLOR',
      card_status: 'ACTIVE',
    });
  });

  it.each([
    ['no record', null, null],
    ['a record without parts', {}, { email: undefined, card_number: undefined }],
  ])('%s', (_name, info, expected) => {
    // Null is checked apart because toMatchObject only accepts an object. No record at all gives
    // null, whereas an empty one still gives a record with undefined fields.
    const record = verificationRecord(info);
    if (expected === null) expect(record).toBeNull();
    else expect(record).toMatchObject(expected);
  });
});

// The first and last characters are dropped: 7, 4100200025, 3 hands back the middle part. One or
// two characters leave nothing. The single "a" matters because substring(1, 0) swaps its bounds
// and would return "a".
describe('scannedCardNumber', () => {
  it.each([
    ['741002000253', '4100200025'],
    ['ab', ''],
    ['a', ''],
    ['', ''],
    ['abc', 'b'],
  ])('%s hands back %s', (read, handed) => {
    expect(scannedCardNumber(read)).toBe(handed);
  });
});

describe('the card record', () => {
  // Wraps a card record in a minimal user, since the functions below take the user and must find
  // the card themselves.
  const withCard = (vellorcard: unknown) => ({ id: 1, vellorcard });

  // Points come out as text whatever their type, and a missing, null or empty value reads as "0"
  // rather than a blank.
  it.each([
    ['a number', 1250, '1250'],
    ['numeric text', '980', '980'],
    ['zero', 0, '0'],
    ['zero as text', '0', '0'],
    ['missing', undefined, '0'],
    ['null', null, '0'],
    ['empty text', '', '0'],
  ])('points %s shows as %s', (_name, points, shown) => {
    expect(pointsText(withCard({ points }))).toBe(shown);
  });

  // Without a loyalty number the value falls back to eleven zeros, which can still be drawn as a
  // UPC, while printed stays empty so that no digits appear under the bars. The emptied card is an
  // array in place of a record.
  it.each([
    [
      'a loyalty number',
      withCard({ card_loyalty: '741002000178' }),
      '741002000178',
      '741002000178',
    ],
    ['no loyalty number', withCard({ card_number: '4100200017' }), '00000000000', ''],
    ['an emptied card record', withCard([]), '00000000000', ''],
    ['no user', null, '00000000000', ''],
  ])('%s', (_name, user, value, printed) => {
    expect(loyaltyBarcode(user)).toEqual({ value, printed });
  });

  // The text "0" is truthy in JavaScript yet must count as not requested, so a bare truthiness
  // test would fail this table.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('crd_em_status %p means requested: %p', (status, requested) => {
    expect(hasPhysicalCard(withCard({ crd_em_status: status }))).toBe(requested);
  });
});

describe('activeCouponsOf', () => {
  it('keeps the active entries in store order', () => {
    // A numeric 1 counts as active, a missing flag does not, and the null entry must be skipped
    // without throwing.
    const coupons = [
      { coupon_id: 1, active: true },
      { coupon_id: 2, active: false },
      { coupon_id: 3 },
      null,
      { coupon_id: 4, active: 1 },
    ];
    expect(activeCouponsOf(coupons).map((c) => c.coupon_id)).toEqual([1, 4]);
  });

  // Each row is a list of arguments, so the empty array is wrapped once more to arrive as one
  // value. The last row is an object rather than a list and must also give an empty result.
  it.each([[[]], [undefined], [{ checked: [] }]])('has none for %p', (coupons) => {
    expect(activeCouponsOf(coupons)).toEqual([]);
  });
});

describe('coupon barcodes', () => {
  // Both formats have 95 modules: guards of 3, 5 and 3 plus twelve drawn digits of 7 each.
  it.each([
    ['a UPC with its check digit', '741002000178', 'UPC', 95],
    ['eleven digits, the check digit added', '00000000000', 'UPC', 95],
    ['an EAN-13', '4006381333931', 'EAN13', 95],
  ])('encodes %s', (_name, value, format, modules) => {
    const drawn = barcodeBars(value, format as 'UPC' | 'EAN13');
    expect(drawn?.modules).toBe(modules);
    // Flat guards: every bar spans the whole height, so only runs of modules are drawn.
    expect(drawn?.bars[0]).toEqual({ x: 0, width: 1 });
  });

  // The check digit of 741002000178 follows from 3 × (7+1+0+0+0+7) + (4+0+2+0+1) = 52, which needs
  // 8 to reach 60. Ending in 9 therefore makes the value undrawable, and CardBarcode then shows
  // the digits as text.
  it.each([
    ['ten digits as UPC', '4100200017', 'UPC'],
    ['a wrong check digit', '741002000179', 'UPC'],
    ['letters', 'ABC123', 'UPC'],
    ['an empty value', '', 'EAN13'],
    ['a wrong EAN check digit', '4006381333932', 'EAN13'],
  ])('cannot draw %s', (_name, value, format) => {
    expect(encodeBarcode(value, format as 'UPC' | 'EAN13')).toBeNull();
  });
});

describe('reply codes', () => {
  // Only the step into the code counts. A previous 999, as number or text, means it was already
  // there, so the same reply is not acted on twice.
  it.each([
    [0, 999, true],
    [null, 999, true],
    [false, '999', true],
    [999, 999, false],
    ['999', 999, false],
    [0, 422, false],
    [0, null, false],
  ])('%p to %p is a change to 999: %p', (previous, next, changed) => {
    expect(codeChangedTo(previous, next, 999)).toBe(changed);
  });

  // Both conditions are needed: a response of exactly true and the code 200, which may come as
  // text.
  it.each([
    [true, 200, true],
    [true, '200', true],
    [false, 200, false],
    [null, 200, false],
    [true, 404, false],
    [true, null, false],
  ])('apiResponse %p with code %p shows "Code sent": %p', (response, code, shown) => {
    expect(codeSent(response, code)).toBe(shown);
  });
});

// The title falls back to an empty string and the description to NO_DESCRIPTION, each on its own,
// so a record with only a title keeps it.
describe('redeemView', () => {
  it.each([
    [
      'loaded information',
      { title: 'Redeem', description: 'Ask the cashier.' },
      'Redeem',
      'Ask the cashier.',
    ],
    ['none loaded yet', null, '', NO_DESCRIPTION],
    ['a failed load', '', '', NO_DESCRIPTION],
    ['a record without a description', { title: 'Redeem' }, 'Redeem', NO_DESCRIPTION],
    ['texts of the wrong kind', { title: 3, description: {} }, '', NO_DESCRIPTION],
  ])('%s', (_name, info, title, description) => {
    expect(redeemView(info)).toEqual({ title, description });
  });
});
