// The page's first frame (index.html, see scripts/appShell.js) covers the app until the start
// screen has drawn the page it shows. Removing it twice, or when it never showed, is harmless.
export function dismissAppShell(): void {
  if (typeof document === 'undefined') return;
  const shell = document.getElementById('app-shell');
  if (!shell) return;
  // Two frames on, the app's own copy of the picture has been drawn under the frame.
  const remove = () => requestAnimationFrame(() => requestAnimationFrame(() => shell.remove()));
  const picture = [...shell.querySelectorAll('img')].find((img) => img.offsetParent !== null);
  if (!picture || picture.complete) {
    remove();
    return;
  }
  picture.addEventListener('load', remove, { once: true });
  picture.addEventListener('error', remove, { once: true });
}

// Set by the first frame when it drew the brand animation (scripts/appShell.js).
export const SHOWN_AT = 'data-start-shown';
let owed = true;

/**
 * How long the page itself has shown the start screen before the app drew it, in ms. Only the
 * first start screen of a page load is owed that time; any later one starts from nothing.
 */
export function startScreenShownFor(): number {
  if (!owed || typeof document === 'undefined' || typeof performance === 'undefined') return 0;
  owed = false;
  const at = Number(document.documentElement.getAttribute(SHOWN_AT));
  if (!Number.isFinite(at) || at <= 0) return 0;
  return Math.max(0, performance.now() - at);
}
