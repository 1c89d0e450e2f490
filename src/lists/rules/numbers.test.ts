/*
 * Checks how backend values are read as numbers, rounded to cents and turned into display text.
 */
import { numberOrZero, shown, toCents, toNumber } from './numbers';

describe('reading backend numbers', () => {
  it.each([
    [3, 3],
    ['4.5', 4.5],
    [' 7 ', 7],
    ['', NaN],
    ['   ', NaN],
    ['2x', NaN],
    [null, NaN],
    [undefined, NaN],
    [true, NaN],
  ])('toNumber(%p) is %p', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(toNumber(value)).toBe(expected);
  });

  it.each([
    ['12.5', 12.5],
    ['', 0],
    ['abc', 0],
    [Infinity, 0],
    [null, 0],
  ])('numberOrZero(%p) is %p', (value, expected) => {
    expect(numberOrZero(value)).toBe(expected);
  });

  it.each([
    [0.1 + 0.2, 0.3],
    [211.795, 211.8],
    [19.999, 20],
    [-2.675, -2.67],
  ])('toCents(%p) is %p', (amount, expected) => {
    // Halves round towards positive infinity, which is why 211.795 rises to 211.8 while -2.675
    // becomes -2.67, not -2.68.
    expect(toCents(amount)).toBe(expected);
  });

  it.each([
    ['text', 'text'],
    [5, '5'],
    [NaN, ''],
    [null, ''],
    [{}, ''],
  ])('shown(%p) is %p', (value, expected) => {
    expect(shown(value)).toBe(expected);
  });
});
