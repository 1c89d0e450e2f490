/** The element id of a screen's frame in the browser, by its route key (see screenFocus). */
export function screenFrameId(routeKey: string): string {
  return `screen-frame-${routeKey}`;
}
