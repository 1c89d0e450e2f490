/** Adds a style sheet of the app's own to the page once, under its id; later calls do nothing. */
export function addPageStyle(
  id: string,
  css: string,
  doc: Document | undefined = globalThis.document,
) {
  if (!doc || doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  doc.head.appendChild(style);
}
