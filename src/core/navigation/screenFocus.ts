// Phones announce a new screen and keep their focus themselves: only the browser needs the page's
// title and focus kept in step with the screen on show (screenFocus.web.ts).

/**
 * The screen on show has changed (or its title has): the page's title follows it, and with
 * `moveFocus` focus moves to its heading.
 */
export function followScreen(
  _routeKey: string | undefined,
  _title: string,
  _moveFocus: boolean,
): void {}

/**
 * Runs `task` once the screen just shown is on the display. Phones draw a committed screen on
 * their own thread whatever the script does next, so it runs at once; returns a cancel.
 */
export function afterScreenShown(task: () => void): () => void {
  task();
  return () => {};
}
