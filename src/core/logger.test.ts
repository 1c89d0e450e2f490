/*
 * Checks what `logger.scrub` does to a value before it is printed: a record is masked key by key,
 * a string by the address and number masks. The cases call `scrub` directly because the logger's
 * own write methods return early when `NODE_ENV` is `test`. The three groups cover records and
 * plain text, the exact edges of each mask, and very long texts.
 */
import { logger } from './logger';

describe('the logger hides what is personal', () => {
  // A key that matches hides its value whatever it holds, while `status` passes through. In the
  // nested case `reply` is scrubbed at depth 1 and `user` at depth 2, past the limit, so `user`
  // becomes the ellipsis mark before its `email` key is looked at.
  it.each<[string, unknown, unknown]>([
    [
      'personal fields of a record',
      {
        email: 'ana@example.com',
        phone_number: '(868) 555-0142',
        first_name: 'Ana',
        last_name: 'Lee',
        address_line_1: '12 Frederick Street',
        date_of_birth: '1990-01-31',
        card_number: '6000111122223333',
        loyalty_number: 'LY-1',
        token: 't',
        status: 0,
      },
      {
        email: '[hidden]',
        phone_number: '[hidden]',
        first_name: '[hidden]',
        last_name: '[hidden]',
        address_line_1: '[hidden]',
        date_of_birth: '[hidden]',
        card_number: '[hidden]',
        loyalty_number: '[hidden]',
        token: '[hidden]',
        status: 0,
      },
    ],
    [
      'addresses and long numbers inside free text',
      { message: 'no account for ana@example.com, call +1 (868) 555-0142 or card 6000 1111 2222' },
      { message: 'no account for [email], call [number] or card [number]' },
    ],
    [
      'short numbers, which are ids and counts',
      'list 42 has 3 of 12 items',
      'list 42 has 3 of 12 items',
    ],
    ['nested bodies', { reply: { user: { email: 'x@y.co' } } }, { reply: { user: '[…]' } }],
  ])('%s', (_name, detail, shown) => {
    expect(logger.scrub(detail)).toEqual(shown);
  });
});

describe('where the masks begin and end', () => {
  it.each([
    ['see a@b.com.x1 now', 'see [email].x1 now'],
    ['<ana@mail.example.org>', '<[email]>'],
    ['x@a.com@b.org', '[email]@b.org'],
    ['a@b.c', 'a@b.c'],
    ['x@.com', 'x@.com'],
    ['call +1 (868) 555-0142.', 'call [number].'],
    ['ref 123-4567', 'ref [number]'],
    ['ref 12-34-56', 'ref 12-34-56'],
  ])('%p is written %p', (text, shown) => {
    expect(logger.scrub(text)).toBe(shown);
  });
});

describe('the masks on long hostile texts', () => {
  // Work that grew with the square of this length would take 1.6 billion steps. `N / 7` is not
  // whole, but `repeat` drops the fraction, so input and expectation both get 5714 copies.
  const N = 40_000;
  // A number mask stops at the last digit, which is why the spread digits keep their final space.
  it.each<[string, string, string]>([
    ['a long word without an at sign', 'a'.repeat(N), 'a'.repeat(N)],
    ['at signs only', '@'.repeat(N), '@'.repeat(N)],
    [
      'a word on each side of an at sign, no dot',
      `${'a'.repeat(N)}@${'b'.repeat(N)}`,
      `${'a'.repeat(N)}@${'b'.repeat(N)}`,
    ],
    ['a host of one-letter labels', `a@${'b.'.repeat(N)}`, `a@${'b.'.repeat(N)}`],
    [
      'a long address among text',
      `to ${'a'.repeat(N)}@mail.example.com, thanks`,
      'to [email], thanks',
    ],
    ['many addresses', 'x@y.co '.repeat(N / 7), '[email] '.repeat(N / 7)],
    ['one long run of digits', '1'.repeat(N), '[number]'],
    ['digits spread with spaces', '1 '.repeat(N / 2), '[number] '],
    ['a short number before a long gap', `12345${' '.repeat(N)}x`, `12345${' '.repeat(N)}x`],
    ['many short numbers', '12 x '.repeat(N / 5), '12 x '.repeat(N / 5)],
    ['plus signs and brackets', '+('.repeat(N / 2), '+('.repeat(N / 2)],
  ])('%s', (_name, text, shown) => {
    expect(logger.scrub(text)).toBe(shown);
  });
});
