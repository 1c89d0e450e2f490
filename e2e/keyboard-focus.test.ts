import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type Journey,
  onScreen,
  waitUntil,
  PAGES_SEEN,
  PASSWORD,
  SHOPPER,
  startJourney,
  visible,
} from './harness';

// A shopper who moves with the keyboard only: every control is reached by focus and worked with
// Enter, and after each screen change focus must stand on the new screen's heading, never on
// <body>, with the page's title naming that screen.

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** The element of a test id on show that holds `text` (every tab keeps its screens in the page). */
const shownWith = (page: Page, id: string, text: string) =>
  page.getByTestId(id).filter({ hasText: text }).locator('visible=true').first();

async function press(page: Page, control: Locator): Promise<void> {
  await control.focus();
  await page.keyboard.press('Enter');
}

/** What has focus: its tag, text, whether it is a heading, and the screen it sits in. */
async function focused(page: Page) {
  return page.evaluate((headings) => {
    const active = document.activeElement;
    const screen = active?.closest('[data-testid^="screen-"]');
    return {
      tag: active?.tagName ?? '',
      text: (active?.textContent ?? '').trim().slice(0, 60),
      heading: active instanceof Element && active.matches(headings),
      screen: screen?.getAttribute('data-testid') ?? null,
    };
  }, HEADING);
}

/** Waits until the screen is on show with focus on its heading, and checks the page's title. */
async function arrivedAt(page: Page, route: string, title: string): Promise<void> {
  await onScreen(page, route);
  try {
    await page.waitForFunction(
      ([id, headings]) => {
        const active = document.activeElement;
        return (
          active instanceof Element &&
          active.matches(headings) &&
          active.closest(`[data-testid="${id}"]`) !== null
        );
      },
      [`screen-${route}`, HEADING] as const,
      { timeout: 5000 },
    );
  } catch {
    assert.fail(`focus on ${route}: ${JSON.stringify(await focused(page))}`);
  }
  assert.equal(await page.title(), `${title} – Vellor Stores`);
  // One title heading per screen; sections sit a level below.
  const titles = await page.evaluate(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"] h1`)).filter(
        (e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"]') === null,
      ).length,
    `screen-${route}`,
  );
  assert.equal(titles, 1, `${route} has one title heading`);
}

describe('focus and titles follow the screen for a keyboard user', () => {
  let j: Journey;

  before(async () => {
    j = await startJourney({ initScript: PAGES_SEEN });
    await j.page.goto(j.url);
  });
  after(async () => {
    await j?.close();
  });

  it('signing in lands on Home with focus on its heading', async () => {
    const page = j.page;
    await arrivedAt(page, 'Login', 'Sign in');
    await visible(page, 'login-email').fill(SHOPPER);
    await visible(page, 'login-password').fill(PASSWORD);
    await press(page, visible(page, 'login-submit'));
    await arrivedAt(page, 'Home', 'Home');
    assert.match((await focused(page)).text, /^Hello /);
  });

  it('an add from an offer goes to the list picker and back to the offer', async () => {
    const page = j.page;
    await press(page, visible(page, 'offer-card-0'));
    await arrivedAt(page, 'OfferDetail', 'Offer details');
    await press(page, visible(page, 'offer-add-to-list'));
    await arrivedAt(page, 'SelectList', 'Select list');
    await press(page, visible(page, 'select-list-row').first());
    await visible(page, 'select-list-mark-on').waitFor();
    await press(page, visible(page, 'select-list-add'));
    await arrivedAt(page, 'OfferDetail', 'Offer details');
  });

  it('opening a list, ORDER NOW and Proceed each focus the new screen', async () => {
    const page = j.page;
    await press(page, visible(page, 'tab-lists'));
    await arrivedAt(page, 'Lists', 'Lists');
    await press(page, shownWith(page, 'list-row-front', 'Weekly Groceries'));
    await arrivedAt(page, 'ListDetail', 'Weekly Groceries');
    await visible(page, 'list-product').waitFor();
    // "Order Now!" ignores presses until a moment after the contents came: press until it opens.
    await waitUntil(
      async () => {
        await press(page, visible(page, 'list-order-now'));
        return onScreen(page, 'DeliveryNotices', 2000).then(
          () => true,
          () => false,
        );
      },
      '"Order Now!" never opened the delivery notices',
      15000,
    );
    await arrivedAt(page, 'DeliveryNotices', 'Ordering');
    await press(page, visible(page, 'button-proceed'));
    await arrivedAt(page, 'OrderServices', 'Order services');
  });

  it('a failed Complete Order keeps focus on the button, ready for a second try', async () => {
    const page = j.page;
    await visible(page, 'picker-location').selectOption({ label: 'Vellor Stores Port of Spain' });
    await visible(page, 'order-lines').waitFor({ timeout: 5000 });
    // The stock message is mounted in the render that shows the lines.
    if ((await page.getByTestId('stock-modal').count()) > 0) {
      await press(page, visible(page, 'stock-modal-ok'));
    }
    await press(page, visible(page, 'button-choose-method'));
    await press(page, visible(page, 'method-curbside'));
    await visible(page, 'input-license').fill('PDL 1234');
    await press(page, visible(page, 'method-next'));
    await arrivedAt(page, 'OrderForm', 'Complete order');

    await j.setSwitch({ path: 'order/create-advance', failEnvelope: true });
    await press(page, visible(page, 'button-complete-order'));
    await visible(page, 'order-send-error').waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'button-complete-order',
      undefined,
      { timeout: 5000 },
    );
    await j.setSwitch({ path: 'order/create-advance' });
    assert.equal(await page.title(), 'Complete order – Vellor Stores');
  });

  it('each way back focuses the screen it returns to', async () => {
    const page = j.page;
    await press(page, visible(page, 'band-back'));
    await arrivedAt(page, 'OrderServices', 'Order services');
    await press(page, visible(page, 'band-back'));
    await arrivedAt(page, 'DeliveryNotices', 'Ordering');
    await press(page, visible(page, 'band-back'));
    await arrivedAt(page, 'ListDetail', 'Weekly Groceries');
    await press(page, visible(page, 'list-detail-back'));
    await arrivedAt(page, 'Lists', 'Lists');
  });

  it('DELETE on a list row puts focus on the screen heading, not on <body>', async () => {
    const page = j.page;
    const row = shownWith(page, 'list-row', 'Party Supplies');
    // The row's buttons are reached with the left arrow, from the row itself.
    await row.getByTestId('list-row-front').focus();
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(() => document.activeElement?.textContent === 'EDIT');
    await page.keyboard.press('Tab');
    await page.waitForFunction(() => document.activeElement?.textContent === 'DELETE');
    await page.keyboard.press('Enter');
    await page
      .getByTestId('list-row')
      .filter({ hasText: 'Party Supplies' })
      .waitFor({ state: 'detached' });
    await page.waitForFunction(
      (headings) => document.activeElement?.matches(headings) === true,
      HEADING,
      { timeout: 5000 },
    );
    assert.deepEqual(await focused(page), {
      tag: 'H1',
      text: 'My Lists',
      heading: true,
      screen: 'screen-Lists',
    });
  });

  it('the page has one main part and the tab bar as its navigation', async () => {
    // Screens of other tabs stay in the page under aria-hidden, their landmarks with them.
    const landmarks = await j.page.evaluate(() => ({
      main: Array.from(document.querySelectorAll('main, [role="main"]')).filter(
        (e) => e.closest('[aria-hidden="true"]') === null,
      ).length,
      navigation: Array.from(document.querySelectorAll('nav, [role="navigation"]'))
        .filter((e) => e.closest('[aria-hidden="true"]') === null)
        .map((e) => e.getAttribute('aria-label')),
    }));
    assert.deepEqual(landmarks, { main: 1, navigation: ['Sections'] });
  });

  it('a dialog is named by its title and holds focus', async () => {
    const page = j.page;
    await press(page, visible(page, 'lists-add'));
    const dialog = page.getByRole('dialog', { name: 'New List' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    await page.waitForFunction(
      () =>
        document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ===
        'New List',
    );
    await press(page, visible(page, 'new-list-modal-close'));
    await dialog.waitFor({ state: 'detached' });
  });

  it('left no errors in the page', () => {
    // The failed order's reply is an error status the browser reports on its own.
    assert.deepEqual(
      j.errors.filter((e) => !/status of 500/.test(e)),
      [],
    );
  });
});
