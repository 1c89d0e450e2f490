import { BASE_URL } from '../../core/api/config';

function originOf(url: string): string | null {
  const match = /^(https?:\/\/[^/]+)/i.exec(url);
  return match ? match[1] : null;
}

/**
 * The address a picture from the backend is drawn from. The backend may name its own pictures by
 * path ("/images/..."): those are read from its origin. Only web and data addresses are drawn.
 */
export function pictureUri(value: unknown, base: string = BASE_URL): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (/^https?:\/\//i.test(text) || /^data:image\//i.test(text)) return text;
  if (text.startsWith('/') && !text.startsWith('//')) {
    const origin = originOf(base);
    return origin ? `${origin}${text}` : text;
  }
  return null;
}
