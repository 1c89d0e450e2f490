// How backend values are written on screen, shared by every area that shows a product.

/** A backend value as text: numbers and text as they stand, anything else as nothing. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** "$" and the price exactly as the record holds it (no rounding, no separators). */
export function priceLabel(value: unknown): string {
  return `$${displayText(value)}`;
}
