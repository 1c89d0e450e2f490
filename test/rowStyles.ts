/**
 * What the page's style sheets declare for an element's classes (its `className`), by CSS
 * property name: the style of a row's plain elements, which reach the page as classes.
 */
export function declared(className: unknown): Record<string, string> {
  const classes = new Set(
    String(className ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((name) => `.${name}`),
  );
  const out: Record<string, string> = {};
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (!(rule instanceof CSSStyleRule) || !classes.has(rule.selectorText)) continue;
      for (let i = 0; i < rule.style.length; i++) {
        const name = rule.style[i];
        out[name] = rule.style.getPropertyValue(name);
      }
    }
  }
  return out;
}
