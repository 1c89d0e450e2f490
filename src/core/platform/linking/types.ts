/** Links that a browser can always follow itself. */
export const WEB_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : '';
}
