// What a shopper feels of the start: a tap on the app's own first screen answered, and the first
// SKIPs of a new shopper (onboarding pages to Login, Login to Home as a guest), each timed from
// the tap to the frame that shows its answer.
import type { Browser, Page } from 'playwright-core';

export interface Answer {
  /** From the navigation's start, on the page's clock. */
  tapAt: number;
  paintedAt: number;
}

// Installed before each tap: notes the tap (the first pointerdown after it) and the end of the
// frame in which `answered()` first holds. It looks once a frame, before the frame is drawn: a
// look after every change would have the page laid out again each time, at the app's cost.
const WATCH = (answeredSource: string) => `
  (() => {
    const answered = ${answeredSource};
    window.__benchAnswer = new Promise((resolve) => {
      let tapAt = 0;
      document.addEventListener('pointerdown', () => { if (!tapAt) tapAt = performance.now(); },
        { capture: true, once: true });
      const look = () => {
        if (tapAt && answered()) {
          setTimeout(() => resolve({ tapAt, paintedAt: performance.now() }), 0);
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  })();
`;

/** A test id's element is in the page and laid out. */
export const shown = (testId: string) => `() => {
  const el = document.querySelector('[data-testid="${testId}"]');
  if (!el) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}`;

// The pager has moved on: the current page's dot is no longer the first.
const NEXT_PAGE = `() => {
  const dot = document.querySelector('[data-testid="onboarding-dot-current"]');
  return !!dot && dot.previousElementSibling !== null;
}`;

/** Taps the element and waits until `answered` shows on screen. */
export async function tapAndTime(
  page: Page,
  testId: string,
  answered: string,
  timeout = 30000,
): Promise<Answer> {
  await page.evaluate(WATCH(answered));
  await page.getByTestId(testId).first().click({ timeout });
  return page.evaluate(
    (ms) =>
      Promise.race([
        (window as unknown as { __benchAnswer: Promise<Answer> }).__benchAnswer,
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('no answer to the tap')), ms),
        ),
      ]),
    timeout,
  );
}

async function firstStart(browser: Browser, url: string, cpu: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url);
  return page;
}

/**
 * A cold first start: NEXT is tapped as soon as the app's own first screen takes taps; the answer
 * painted, from the navigation's start.
 */
export async function firstTapAnswered(browser: Browser, url: string, cpu: number) {
  const page = await firstStart(browser, url, cpu);
  try {
    return await tapAndTime(page, 'onboarding-next', NEXT_PAGE, 60000);
  } finally {
    await page.context().close();
  }
}

/** How long a shopper looks at the first onboarding page, and at Login, before SKIP. */
export const LOOK_MS = 2000;

/** A cold first start: SKIP on the first page once it has shown LOOK_MS, then SKIP on Login. */
export async function firstSkips(browser: Browser, url: string, cpu: number) {
  const page = await firstStart(browser, url, cpu);
  try {
    await page.getByTestId('onboarding-skip').waitFor({ timeout: 60000 });
    await page.waitForTimeout(LOOK_MS);
    const login = await tapAndTime(page, 'onboarding-skip', shown('screen-Login'));
    await page.waitForTimeout(LOOK_MS);
    const home = await tapAndTime(page, 'login-skip', shown('screen-Home'));
    return { login: login.paintedAt - login.tapAt, home: home.paintedAt - home.tapAt };
  } finally {
    await page.context().close();
  }
}
