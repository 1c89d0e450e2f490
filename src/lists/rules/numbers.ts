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

/** Money sums come out of binary arithmetic: keep them to whole cents. */
export function toCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** A value as the text it shows on screen; absent and odd values show as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
