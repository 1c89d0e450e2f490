// A screen change in the browser leaves focus on whatever was pressed, or on <body> once that is
// gone, so nothing tells a screen-reader user that a screen opened. Focus goes to the new screen's
// heading (its frame when it has none), which also starts the next Tab from the top of the screen.
import { screenFrameId } from './screenFrame';

// A screen's code may still be loading, and its heading may come a moment after the frame.
const STEP_MS = 50;
const WAIT_FOR_HEADING_MS = 1500;
const GIVE_UP_MS = 5000;

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

function shown(element: Element): boolean {
  return element.getClientRects().length > 0;
}

function firstHeading(frame: HTMLElement): HTMLElement | null {
  for (const element of Array.from(frame.querySelectorAll<HTMLElement>(HEADINGS))) {
    if (shown(element)) return element;
  }
  return null;
}

// An open dialog holds focus itself; moving it behind the dialog would fight its focus trap.
function dialogOpen(): boolean {
  return Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]')).some(shown);
}

let timer: ReturnType<typeof setTimeout> | null = null;

export function focusScreen(routeKey: string | undefined): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (!routeKey || typeof document === 'undefined') return;
  const started = Date.now();
  const step = () => {
    timer = null;
    const waited = Date.now() - started;
    const frame = document.getElementById(screenFrameId(routeKey));
    const heading = frame && shown(frame) ? firstHeading(frame) : null;
    if (frame && shown(frame) && (heading || waited >= WAIT_FOR_HEADING_MS)) {
      const active = document.activeElement;
      // A field the screen focused itself keeps its focus.
      if (active && active !== document.body && frame.contains(active)) return;
      if (dialogOpen()) return;
      const target = heading ?? frame;
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
      return;
    }
    if (waited < GIVE_UP_MS) timer = setTimeout(step, STEP_MS);
  };
  // After the transition has been committed and drawn.
  timer = setTimeout(step, 0);
}
