import { addPageStyle } from './pageStyle.web';
import { colors } from './styles';

const STYLE_ID = 'app-focus-style';

// The browser's own ring is thick on fields and missing on some controls; every focusable
// control gets one mark of the app's own instead, shown when the keyboard moved the focus.
const FOCUS_CSS = `
html :focus { outline: none; }
html :focus-visible {
  outline: 2px solid ${colors.darkBlue};
  outline-offset: 2px;
  border-radius: 4px;
}
html input:focus, html textarea:focus, html select:focus {
  outline: none;
  box-shadow: 0 0 0 2px ${colors.lightBlueDeep};
  border-radius: 4px;
}
`;

function injectFocusStyle(doc: Document): void {
  addPageStyle(STYLE_ID, FOCUS_CSS, doc);
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
// Where a control's own tab stop is kept while its screen is hidden ("" for none).
const SAVED = 'data-app-tabindex';

const isHidden = (el: Element) => el.closest('[aria-hidden="true"]') !== null;

function focusables(root: Element): Element[] {
  const found = Array.from(root.querySelectorAll(FOCUSABLE));
  return root.matches(FOCUSABLE) ? [root, ...found] : found;
}

function takeOutOfTabOrder(el: Element): void {
  const own = el.getAttribute('tabindex');
  if (own === '-1') return;
  el.setAttribute(SAVED, own ?? '');
  el.setAttribute('tabindex', '-1');
}

function giveBackTabStop(el: Element): void {
  const own = el.getAttribute(SAVED);
  if (own === null || isHidden(el)) return;
  el.removeAttribute(SAVED);
  if (own === '') el.removeAttribute('tabindex');
  else el.setAttribute('tabindex', own);
}

function follow(root: Element): void {
  if (isHidden(root)) focusables(root).forEach(takeOutOfTabOrder);
  else root.querySelectorAll(`[${SAVED}]`).forEach(giveBackTabStop);
}

/**
 * Screens that are not on show stay in the page, hidden from screen readers by aria-hidden but
 * still reachable with Tab. Their controls leave the tab order while they are hidden, so the
 * keyboard moves through the screen on show only. A screen may still put the focus on one of its
 * fields as it comes on show (before this catches up), which `inert` would refuse.
 */
function keepHiddenOutOfReach(doc: Document): void {
  doc.querySelectorAll('[aria-hidden="true"]').forEach(follow);
  new MutationObserver((changes) => {
    for (const change of changes) {
      const target = change.target;
      if (!(target instanceof Element)) continue;
      if (change.type === 'childList') {
        change.addedNodes.forEach((node) => {
          if (node instanceof Element && isHidden(node))
            focusables(node).forEach(takeOutOfTabOrder);
        });
      } else if (change.attributeName === 'aria-hidden') {
        follow(target);
      } else if (target.getAttribute('tabindex') !== '-1' && isHidden(target)) {
        // A hidden control that redrew its own tab stop.
        takeOutOfTabOrder(target);
      }
    }
  }).observe(doc.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'tabindex'],
  });
}

export function applyWebAccessibility(doc: Document = document): void {
  injectFocusStyle(doc);
  keepHiddenOutOfReach(doc);
}
