/**
 * Adds a style sheet of the app's own to the page once, under its id; later calls leave it as it
 * is. Gives back the sheet's element (none without a page).
 */
export function addPageStyle(
  id: string,
  css: string,
  doc: Document | undefined = globalThis.document,
): HTMLStyleElement | null {
  if (!doc) return null;
  const found = doc.getElementById(id);
  if (found) return found as HTMLStyleElement;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  doc.head.appendChild(style);
  return style;
}
