/*
 * Pins how the delivery notices treat the loyalty card: what they read from the stored user, when
 * a card is required and whether "Proceed" may go on. The rules are plain functions, so each table
 * row feeds one input and compares the result, with no screen or store involved.
 */
import type { User } from '../../core/store/types';
import {
  cardNumberOf,
  hasConnectedCard,
  isCardRequired,
  pointsText,
  proceedWith,
} from './deliveryNoticesRules';

const card = { card_loyalty: '741002000178', points: 1250 };

// Number, link and points are read independently. A card record without a number still counts as
// connected, while a linked account without a card record does not. An emptied card is a list, not
// a record, and reads like no card at all.
describe('the card panel reads the stored user', () => {
  it.each<[string, User | null, string, boolean, string]>([
    ['a connected card', { is_connected: 1, vellorcard: card }, '741002000178', true, '1250'],
    [
      'no points yet',
      { is_connected: 1, vellorcard: { card_loyalty: '9', points: 0 } },
      '9',
      true,
      '0',
    ],
    ['points absent', { is_connected: 1, vellorcard: { card_loyalty: '9' } }, '9', true, '0'],
    ['a card not linked', { is_connected: 0, vellorcard: card }, '741002000178', false, '1250'],
    ['a card emptied by a country change', { is_connected: 0, vellorcard: [] }, '', false, '0'],
    ['no card record', { is_connected: 1 }, '', false, '0'],
    ['a card without a number', { is_connected: 1, vellorcard: { points: 5 } }, '', true, '5'],
    ['nobody signed in', null, '', false, '0'],
  ])('%s', (_name, user, number, connected, points) => {
    expect(cardNumberOf(user)).toBe(number);
    expect(hasConnectedCard(user)).toBe(connected);
    expect(pointsText(user)).toBe(points);
  });
});

// Only the values listed as false count as "not required"; other values, such as the text 'yes',
// make the card required.
describe('the card requirement', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['yes', true],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('vellor_card_required %p counts as %p', (flag, required) => {
    expect(isCardRequired(flag)).toBe(required);
  });

  // A required number made of spaces is refused, but ' 12 ' passes with its spaces kept, so
  // blankness is the only check.
  it.each<[boolean, string, ReturnType<typeof proceedWith>]>([
    [true, '741002000178', { ok: true, cardNumber: '741002000178' }],
    [true, '', { ok: false }],
    [true, '   ', { ok: false }],
    [false, '', { ok: true, cardNumber: '' }],
    // No trimming or checking: the number travels as typed.
    [false, ' 12 ', { ok: true, cardNumber: ' 12 ' }],
    [true, 'abc', { ok: true, cardNumber: 'abc' }],
  ])('required %p with %p', (required, number, outcome) => {
    expect(proceedWith(required, number)).toEqual(outcome);
  });
});
