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
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_CSS;
  doc.head.appendChild(style);
}

function mirror(element: Element): void {
  if (element.getAttribute('aria-hidden') === 'true') element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}

/**
 * Screens that are not on show stay in the page, hidden from screen readers by aria-hidden but
 * still reachable with Tab. Whatever is hidden that way is made inert too, so the keyboard moves
 * through the screen on show only.
 */
function keepHiddenOutOfReach(doc: Document): void {
  doc.querySelectorAll('[aria-hidden]').forEach(mirror);
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes' && change.target instanceof Element) mirror(change.target);
      change.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        if (node.hasAttribute('aria-hidden')) mirror(node);
        node.querySelectorAll('[aria-hidden]').forEach(mirror);
      });
    }
  }).observe(doc.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}

export function applyWebAccessibility(doc: Document = document): void {
  injectFocusStyle(doc);
  keepHiddenOutOfReach(doc);
}
