/*
 * Checks `logger.scrub` directly, since the logger's write step returns early when NODE_ENV is
 * 'test' and would print nothing to compare.
 */
import { logger } from './logger';

describe('the logger hides what is personal', () => {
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
    // A record's key can hide its value outright, free text is masked by pattern, and nesting is
    // cut. In the last case `reply` is scrubbed at depth 1 and `user` at depth 2, past the limit,
    // so the inner record is replaced before its e-mail is looked at.
    expect(logger.scrub(detail)).toEqual(shown);
  });
});
