// How the product views of the list screens write a product's fields.
import { BASE_URL } from '../core/api/config';
import { displayText } from '../core/ui/displayText';

export { displayText, priceLabel } from '../core/ui/displayText';

/** The picture drawn for a product without one. */
export const NO_IMAGE = require('../../assets/noimage2.png');

/** The size, as "Per <size>" for goods sold by weight. */
export function sizeLabel(size: unknown, isScalable: unknown): string {
  const text = displayText(size);
  return isScalable ? `Per ${text}` : text;
}

function originOf(url: string): string | null {
  const match = /^(https?:\/\/[^/]+)/i.exec(url);
  return match ? match[1] : null;
}

/**
 * The address of a product's first picture, or null. Pictures the backend names by path are
 * read from its origin; only web and data addresses are ever drawn.
 */
export function firstPicture(images: unknown, base: string = BASE_URL): string | null {
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  if (typeof first !== 'string') return null;
  const address = first.trim();
  if (/^https?:\/\//i.test(address) || /^data:image\//i.test(address)) return address;
  if (address.startsWith('/') && !address.startsWith('//')) {
    const origin = originOf(base);
    return origin ? `${origin}${address}` : null;
  }
  return null;
}

/** The image source of a product's first picture, or the no-image picture. */
export function pictureSource(images: unknown): { uri: string } | number {
  const uri = firstPicture(images);
  return uri ? { uri } : NO_IMAGE;
}
