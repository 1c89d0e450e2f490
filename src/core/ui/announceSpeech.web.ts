// Browsers' screen readers hear messages through a polite live region of the app's own, kept in
// the page from the first message on, so that a message is read whichever element draws it.
const REGION = 'data-app-announcer';
// Long enough to be read; gone afterwards, so that reading the page later does not find it.
const KEEP_MS = 7000;
// A region that has just come into the page, or text put into it at once, is often not read.
const SETTLE_MS = 120;

const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap;';

/**
 * Where a region is heard: a screen reader keeps to an open modal dialog and ignores the rest
 * of the page, so the topmost dialog on show gets a region of its own.
 */
function hostIn(doc: Document): Element {
  const dialogs = Array.from(doc.querySelectorAll('[aria-modal="true"]')).filter(
    (dialog) => dialog.closest('[aria-hidden="true"]') === null,
  );
  return dialogs[dialogs.length - 1] ?? doc.body;
}

function regionIn(host: Element, doc: Document): Element {
  const found = Array.from(host.children).find((child) => child.hasAttribute(REGION));
  if (found) return found;
  const region = doc.createElement('div');
  region.setAttribute(REGION, '');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('style', HIDDEN);
  host.appendChild(region);
  return region;
}

export function speak(message: string, doc: Document = document): void {
  const region = regionIn(hostIn(doc), doc);
  setTimeout(() => {
    // Each message is a line of its own: one raised just after another does not replace it.
    const line = doc.createElement('p');
    line.textContent = message;
    region.appendChild(line);
    setTimeout(() => line.remove(), KEEP_MS);
  }, SETTLE_MS);
}
