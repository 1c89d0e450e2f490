// Phones show their own splash screen until the app draws; there is no first frame to remove.
export function dismissAppShell(): void {}

/** Phones have no start screen of the page's own: the start screen's wait starts when it draws. */
export function startScreenShownFor(): number {
  return 0;
}
