// Backend numbers arrive as numbers or as numeric text.

/** The number a value holds, or NaN when it holds none. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The number a value holds, or 0 when it holds none. */
export function numberOrZero(value: unknown): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** Whole cents of an amount, a half going up; binary noise must not turn 1.005 into 1.00. */
function centsOf(amount: number): number {
  return Math.round(Number((amount * 100).toPrecision(12)));
}

/** Two decimals as text, a half going up; float noise must not turn 4.535 into 4.53. */
export function toTwoDecimals(amount: number): string {
  return (centsOf(amount) / 100).toFixed(2);
}

/** Money sums come out of binary arithmetic: keep them to whole cents. */
export function toCents(amount: number): number {
  return centsOf(amount) / 100;
}

/**
 * A line's price as the shopper sees it: quantity times unit price, rounded to cents. An
 * unreadable quantity or price makes a line that costs nothing.
 */
export function linePrice(quantity: unknown, unitPrice: unknown): number {
  const amount = toNumber(quantity) * toNumber(unitPrice);
  return Number.isFinite(amount) ? toCents(amount) : 0;
}

/** The sum of amounts each taken to cents, added in whole cents so it matches the shown lines. */
export function sumOfCents(amounts: readonly number[]): number {
  let cents = 0;
  for (const amount of amounts) if (Number.isFinite(amount)) cents += centsOf(amount);
  return cents / 100;
}

/** An amount as the backend takes it: two decimals. */
export function moneyText(amount: number): string {
  return (Number.isFinite(amount) ? toCents(amount) : 0).toFixed(2);
}

/** A value as the text it shows on screen; absent and odd values show as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
