// The page's first frame (index.html, see scripts/appShell.js) covers the app until the start
// screen has drawn the page it shows. Removing it twice, or when it never showed, is harmless.
export function dismissAppShell(): void {
  if (typeof document === 'undefined') return;
  const shell = document.getElementById('app-shell');
  if (!shell) return;
  // Two frames on, the app's own copy of the picture has been drawn under the frame.
  const remove = () => requestAnimationFrame(() => requestAnimationFrame(() => shell.remove()));
  const picture = shell.querySelector('img');
  if (!picture || picture.complete) {
    remove();
    return;
  }
  picture.addEventListener('load', remove, { once: true });
  picture.addEventListener('error', remove, { once: true });
}
