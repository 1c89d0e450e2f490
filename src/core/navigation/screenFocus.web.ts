// A screen change in the browser leaves focus on whatever was pressed, or on <body> once that is
// gone, and the page's title as it was, so nothing tells a screen-reader user that a screen
// opened. The title follows the screen on show, and focus goes to the new screen's heading (its
// frame when it has none), which also starts the next Tab from the top of the screen.
import { addPageStyle } from '../ui/pageStyle.web';
import { afterNextFrame } from '../ui/useAfterFirstFrame';
import { screenFrameId } from './screenFrame';

// A screen's code may still be loading, and its heading may come a moment after the frame.
const STEP_MS = 50;
const WAIT_FOR_HEADING_MS = 1500;
const GIVE_UP_MS = 5000;

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

function shown(element: Element): boolean {
  return element.getClientRects().length > 0;
}

function canFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    shown(element) &&
    element.closest('[aria-hidden="true"]') === null &&
    !element.matches(':disabled') &&
    (element.tabIndex >= 0 || element.hasAttribute('tabindex'))
  );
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

// A heading or frame is focused to be read, not worked: it draws no focus mark, which would
// otherwise ring every screen's title as it opens.
const MARK = 'data-screen-focus';
const QUIET_CSS = `html [${MARK}]:focus, html [${MARK}]:focus-visible { outline: none; }`;

function injectQuietStyle(): void {
  addPageStyle('screen-focus-style', QUIET_CSS);
}

function focusHeadingOf(frame: HTMLElement): void {
  const target = firstHeading(frame) ?? frame;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.setAttribute(MARK, '');
  target.focus({ preventScroll: true });
}

let shownKey: string | undefined;
// The pending step of a focus move, to cancel it.
let pending: (() => void) | null = null;

function moveFocusTo(routeKey: string): void {
  const started = Date.now();
  const step = () => {
    pending = null;
    const waited = Date.now() - started;
    const frame = document.getElementById(screenFrameId(routeKey));
    const ready = frame !== null && shown(frame);
    if (frame && ready && (firstHeading(frame) || waited >= WAIT_FOR_HEADING_MS)) {
      const active = document.activeElement;
      // A field the screen focused itself keeps its focus.
      if (active && active !== document.body && frame.contains(active)) return;
      if (!dialogOpen()) focusHeadingOf(frame);
      return;
    }
    if (waited < GIVE_UP_MS) {
      const timer = setTimeout(step, STEP_MS);
      pending = () => clearTimeout(timer);
    }
  };
  // After the change has been drawn: reading the page's layout before would lay it out twice.
  pending = afterNextFrame(step);
}

// The control that had focus last, while focus may still come back to it.
let lastFocused: HTMLElement | null = null;

/**
 * Focus also falls to <body> within a screen, when the control that had it goes (a row deleted)
 * or stops taking focus (a button disabled while its request is out). It goes back to that
 * control once it takes focus again, or to the screen's heading when the control is gone.
 */
function recoverLostFocus(): void {
  const lost = lastFocused;
  if (!lost || document.activeElement !== document.body || pending !== null || dialogOpen()) return;
  if (lost.isConnected) {
    if (canFocus(lost)) lost.focus({ preventScroll: true });
    return;
  }
  lastFocused = null;
  const frame = shownKey ? document.getElementById(screenFrameId(shownKey)) : null;
  if (frame && shown(frame)) focusHeadingOf(frame);
}

let watching = false;

function watchFocus(): void {
  if (watching) return;
  watching = true;
  injectQuietStyle();
  document.addEventListener('focusin', (event) => {
    lastFocused = event.target instanceof HTMLElement ? event.target : null;
  });
  document.addEventListener('focusout', (event) => {
    // Focus given up on purpose (a click on the page, another window) is left where it went.
    const target = event.target;
    if (event.relatedTarget === null && target instanceof HTMLElement && canFocus(target)) {
      lastFocused = null;
    }
  });
  new MutationObserver(recoverLostFocus).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['tabindex', 'disabled', 'aria-disabled', 'aria-hidden', 'style'],
  });
}

export function followScreen(
  routeKey: string | undefined,
  title: string,
  moveFocus: boolean,
): void {
  if (typeof document === 'undefined') return;
  watchFocus();
  if (document.title !== title) document.title = title;
  shownKey = routeKey;
  if (!moveFocus) return;
  pending?.();
  pending = null;
  if (routeKey) moveFocusTo(routeKey);
}

/**
 * Runs `task` once the screen just shown has been drawn: a browser draws nothing until the
 * script that changed the page has finished, so what a screen starts on focus waits a frame.
 */
export function afterScreenShown(task: () => void): () => void {
  return afterNextFrame(task);
}
