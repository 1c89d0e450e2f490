// Phones announce a new screen themselves; only the browser needs focus moved by hand.

/** Moves focus to the new screen's heading (the browser only). */
export function focusScreen(_routeKey: string | undefined): void {}
