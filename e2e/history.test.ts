/*
 * Drives a real browser through tabs, detail screens and reloads to check that the address, the
 * page title and the screen on show stay in step. The cases of the first group share one signed-in
 * page, so each starts from Home and, except for the last, goes back there when done. The second
 * group carries an address from one browser to another that is not signed in, and expects it to
 * open after login.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  fillLogin,
  type Journey,
  onScreen,
  PAGES_SEEN,
  signedInJourney,
  startJourney,
  visible,
} from './harness';

/**
 * Leaves out the origin: journeys start their servers on port 0, so the port can differ between
 * two of them while this part still compares equal.
 */
const path = (page: Page) => page.evaluate(() => location.pathname + location.search);

/** Reloads the page and waits until the screen is on show again, its text drawn. */
async function reloadOn(page: Page, route: string, textID: string): Promise<string> {
  // Taken before the reload as the reference: the same text afterwards shows that the same record
  // came back, not just the same kind of screen. The caller must have waited for the element to
  // hold its final text.
  const before = await visible(page, textID).innerText();
  const address = await path(page);
  await page.reload();
  await onScreen(page, route, 20000);
  // The screen can be on show before its data has come, so this waits for the text itself. Other
  // screens may hold the same test id while hidden; those have no client rects and are passed
  // over.
  await page.waitForFunction(
    ([id, text]) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
        (e) => e.getClientRects().length > 0 && (e.textContent ?? '').trim() === text,
      ),
    [textID, before.trim()] as const,
    { timeout: 10000 },
  );
  assert.equal(await path(page), address, 'the address stays');
  return address;
}

describe("the browser's history", () => {
  let j: Journey;

  before(async () => {
    // `signedInJourney` adds its seed as an init script once the browser is up, so it takes effect
    // at the `goto` that follows.
    j = await signedInJourney();
    await j.page.goto(j.url);
    await onScreen(j.page, 'Home', 20000);
  });
  after(async () => {
    await j?.close();
  });

  it('Back after a tab change returns to the tab before, and Forward comes again', async () => {
    const page = j.page;
    await visible(page, 'tab-savings').click();
    await onScreen(page, 'Savings');
    await visible(page, 'tab-Shop').click();
    await onScreen(page, 'Shop');
    assert.equal(await path(page), '/shop');

    // The history is now Home, Savings, Shop. The first Back gives Savings, the second Home, and
    // Forward gives Savings again.
    await page.goBack();
    await onScreen(page, 'Savings');
    assert.equal(await path(page), '/savings');
    assert.equal(await page.title(), 'Savings – Vellor Stores');
    await page.goBack();
    await onScreen(page, 'Home');
    assert.equal(await path(page), '/');
    await page.goForward();
    await onScreen(page, 'Savings');
    assert.equal(await path(page), '/savings');
    await visible(page, 'tab-Home').click();
    await onScreen(page, 'Home');
  });

  it('a reload on a promotion stays on it', async () => {
    const page = j.page;
    await visible(page, 'promotion-page-0').click();
    await onScreen(page, 'PromotionDetails');
    await visible(page, 'promotion-product-0').waitFor();
    const address = await reloadOn(page, 'PromotionDetails', 'promotion-title');
    // A promotion may open under either path, but the id must be in the query, as in
    // `/promotion-details?promo_id=12`, since a reload has only the address to find the record by.
    assert.match(address, /^\/promotion-(details|bundles)\?promo_id=\d+$/);
    await visible(page, 'title-back').click();
    await onScreen(page, 'Home');
  });

  it('a reload on an offer stays on it', async () => {
    const page = j.page;
    await visible(page, 'offer-card-0').click();
    await onScreen(page, 'OfferDetail');
    const address = await reloadOn(page, 'OfferDetail', 'offer-name');
    assert.match(address, /^\/offer-detail\?promo_id=\d+&product_id=\d+$/);
    await visible(page, 'title-back').click();
    await onScreen(page, 'Home');
  });

  it('a reload on a coupon stays on it', async () => {
    const page = j.page;
    await visible(page, 'coupon-card-0').click();
    // Which of these three screens opens depends on the coupon, so the test accepts any of them
    // and then reads from the page which one it got.
    const screen = page.locator(
      '[data-testid="screen-CouponDetail"], [data-testid="screen-MnmSameProductDetail"], [data-testid="screen-StdBundleDetail"]',
    );
    await screen.locator('visible=true').first().waitFor();
    // Turns the test id back into the route name that `reloadOn` expects: `screen-CouponDetail`
    // becomes `CouponDetail`.
    const route = (await screen.locator('visible=true').first().getAttribute('data-testid'))!.slice(
      'screen-'.length,
    );
    await visible(page, 'bundle-title').waitFor();
    const address = await reloadOn(page, route, 'bundle-title');
    assert.match(address, /\?coupon_id=\d+$/);
    await visible(page, 'bundle-back').click();
    await onScreen(page, 'Home');
  });

  it('a reload on an order and on the card stays on them', async () => {
    const page = j.page;
    await visible(page, 'home-profile').click();
    await onScreen(page, 'UserProfile');
    await visible(page, 'row-orders').click();
    await onScreen(page, 'Orders');
    await visible(page, 'order-card').click();
    await onScreen(page, 'OrderDetails');
    await visible(page, 'order-total').waitFor();
    assert.match(
      await reloadOn(page, 'OrderDetails', 'order-total'),
      /^\/order-details\?order_id=\d+$/,
    );

    await visible(page, 'tab-Home').click();
    await onScreen(page, 'Home');
    await visible(page, 'home-profile').click();
    await onScreen(page, 'UserProfile');
    await visible(page, 'row-points').click();
    await onScreen(page, 'CardDetail');
    assert.equal(await reloadOn(page, 'CardDetail', 'card-points'), '/card-detail');
    // The list gathers errors from the journey's start, so this one check covers the earlier cases
    // of the group too.
    assert.deepEqual(j.errors, []);
  });
});

describe('an address pasted into a new tab before sign-in', () => {
  let j: Journey;
  let address: string;

  before(async () => {
    // The address of an offer, as a shopper would have it from another tab.
    const other = await signedInJourney();
    // This journey has its own server and browser; only the address string outlives it, so no
    // session or storage reaches the second browser.
    await other.page.goto(other.url);
    await onScreen(other.page, 'Home', 20000);
    await visible(other.page, 'offer-card-0').click();
    await onScreen(other.page, 'OfferDetail');
    address = await path(other.page);
    await other.close();

    j = await startJourney({ initScript: PAGES_SEEN });
  });
  after(async () => {
    await j?.close();
  });

  it('opens once the shopper has signed in', async () => {
    const page = j.page;
    // The address starts with a slash, so it replaces the path of `j.url` and keeps this journey's
    // host and port.
    await page.goto(new URL(address, j.url).href);
    await onScreen(page, 'Login', 20000);
    await fillLogin(page);
    await onScreen(page, 'OfferDetail', 20000);
    await visible(page, 'offer-name').waitFor();
    assert.equal(await path(page), address);
    assert.equal(await page.title(), 'Offer details – Vellor Stores');
    // Back leaves the offer for the first screen of its tab, inside the app.
    await visible(page, 'title-back').click();
    await onScreen(page, 'Home');
    assert.deepEqual(j.errors, []);
  });
});
