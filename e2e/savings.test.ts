/*
 * Walks the Savings tab with its Promotions and Discounts pages, and the offer, coupon and
 * promotion screens reached from it or from the dashboard. Apart from the touch test, which opens
 * a phone-sized context of its own, the tests share one page and pick up where the one before left
 * it, so their order matters. The two pages are told apart by the aria-selected mark on their
 * tabs, which selectedPage reads once and waitForPage polls.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  atRest,
  byTestId,
  type Journey,
  onScreen,
  screenshot,
  signedInSeed,
  startJourney,
  visible,
} from './harness';

/**
 * Built anew on each call, so the shared context and the phone context do not start from the same
 * seed.
 */
const savingsSeed = (url: string) => signedInSeed(url, { flag: 'savings-seeded' });

/** The page the savings tab view marks as shown. */
async function selectedPage(page: Page): Promise<string | null> {
  // Runs inside the browser. It matches the start of the test id, so it returns whichever tab is
  // selected, such as 'savings-tab-coupons', or null when none is marked.
  return page.evaluate(() => {
    const tab = document.querySelector('[data-testid^="savings-tab-"][aria-selected="true"]');
    return tab?.getAttribute('data-testid') ?? null;
  });
}

async function waitForPage(page: Page, expected: string): Promise<void> {
  // The function is sent to the browser and cannot see the variables here, so `expected` goes in
  // as an argument. It is polled until the tab is selected, and the wait throws after 5 seconds.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    expected,
    { timeout: 5000 },
  );
}

describe('the savings tab and the promotion and offer details', () => {
  let j: Journey;

  before(async () => {
    j = await startJourney();
    // Registered before goto, because an init script only reaches documents loaded after it was
    // added.
    await j.context.addInitScript(await savingsSeed(j.url));
    await j.page.goto(j.url);
    await onScreen(j.page, 'Home', 20000);
    // The dashboard loads the promotions the savings tab draws.
    await byTestId(j.page, 'promotions-carousel').waitFor({ timeout: 10000 });
  });

  after(async () => {
    await j?.close();
  });

  it('shows the promoted products on the Promotions page', async () => {
    await byTestId(j.page, 'tab-savings').click();
    await onScreen(j.page, 'Savings');
    await byTestId(j.page, 'savings-product-0').waitFor();
    // No test has picked a page yet, so this is the one the tab starts on.
    assert.equal(await selectedPage(j.page), 'savings-tab-promotions');
    // count() answers at once without waiting, hence the wait for product 0 above.
    assert.ok((await j.page.getByTestId(/^savings-product-/).count()) > 1);
    await atRest(j.page);
    await screenshot(j.page, 'savings-promotions');
  });

  it('shows the coupons of the country on the Discounts page', async () => {
    // Relies on the previous test having left the Savings tab open.
    await byTestId(j.page, 'savings-tab-coupons').click();
    await waitForPage(j.page, 'savings-tab-coupons');
    await byTestId(j.page, 'savings-coupon-0').waitFor();
    assert.ok((await j.page.getByTestId(/^savings-coupon-/).count()) > 1);
    await atRest(j.page);
    await screenshot(j.page, 'savings-discounts');
  });

  it('swipes between the pages on a touch screen', async () => {
    // The context needs hasTouch for `tap` to work, and the 390 px width leaves room for swipes
    // between x = 40 and x = 330.
    const phone = await j.browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    try {
      // A token of its own: the start-up refresh of the other page replaced the first one.
      await phone.addInitScript(await savingsSeed(j.url));
      const page = await phone.newPage();
      const errors: string[] = [];
      // This page belongs to another context, so its errors go into a list of their own, from
      // before the first load.
      page.on('pageerror', (err) => errors.push(String(err)));
      await page.goto(j.url);
      await onScreen(page, 'Home', 20000);
      await byTestId(page, 'tab-savings').tap();
      await onScreen(page, 'Savings');
      await byTestId(page, 'savings-product-0').waitFor();
      // Playwright's own touch screen only taps, so the drag is sent as raw touch events over the
      // DevTools protocol, which ties this test to Chromium.
      const touch = await phone.newCDPSession(page);
      const swipe = async (from: number, to: number) => {
        const y = 520;
        const step = from < to ? 20 : -20;
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [{ x: from, y }],
        });
        // Moves in steps of 20 px without passing the target. From 330 to 40 that is 310, 290 and
        // so on down to 50, which makes 14 moves; the next, 30, would go beyond 40 and ends the
        // loop.
        for (let x = from + step; step < 0 ? x >= to : x <= to; x += step) {
          await touch.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x, y }],
          });
          // A finger's pace, a move a frame: the pager reads the swipe's speed.
          await page.waitForTimeout(16);
        }
        // The list is empty because no finger is left on the screen. The swipe therefore ends
        // where the last move put it, at 50 in the example above, 280 px from its start.
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      // A swipe to the left brings Discounts and one to the right brings Promotions back, so both
      // directions are covered.
      await swipe(330, 40);
      await waitForPage(page, 'savings-tab-coupons');
      await swipe(40, 330);
      await waitForPage(page, 'savings-tab-promotions');
      assert.deepEqual(errors, []);
    } finally {
      // In `finally`, so a failed check does not leave the second context open for the tests that
      // follow.
      await phone.close();
    }
  });

  it('opens an offer within the tab, and the page of the param comes back after it', async () => {
    // Opened from the dashboard's specials: Discounts, whatever was swiped to since.
    await byTestId(j.page, 'tab-Home').click();
    await onScreen(j.page, 'Home');
    await byTestId(j.page, 'home-specials-view-all').click();
    await onScreen(j.page, 'Savings');
    await waitForPage(j.page, 'savings-tab-coupons');

    // Moves the view to Promotions, while the page asked for by the dashboard link stays
    // Discounts. The end of the test depends on the two being different.
    await byTestId(j.page, 'savings-tab-promotions').click();
    await waitForPage(j.page, 'savings-tab-promotions');
    await byTestId(j.page, 'savings-product-0').click();
    await onScreen(j.page, 'OfferDetail');
    // Home's offer cards share the test id; a tab out of sight is hidden.
    await visible(j.page, 'offer-name').waitFor();
    assert.notEqual((await visible(j.page, 'offer-name').innerText()).trim(), '');
    await visible(j.page, 'offer-badge').waitFor();
    await atRest(j.page);
    await screenshot(j.page, 'savings-offer-detail');

    await byTestId(j.page, 'title-back').click();
    await onScreen(j.page, 'Savings');
    // Discounts again, although Promotions was showing when the offer was opened.
    await waitForPage(j.page, 'savings-tab-coupons');
    assert.deepEqual(j.errors, []);
  });

  it('hands a product to SelectList with "Add To List", without opening the offer', async () => {
    await byTestId(j.page, 'savings-tab-promotions').click();
    await waitForPage(j.page, 'savings-tab-promotions');
    // Looked up within card 1, because other cards carry a button with the same test id.
    await byTestId(j.page, 'savings-product-1').getByTestId('card-add-to-list').click();
    await onScreen(j.page, 'SelectList');
    // isVisible does not wait, and it is false for a missing element too, so the check holds
    // whether the offer screen is absent or merely hidden.
    assert.equal(await j.page.getByTestId('screen-OfferDetail').isVisible(), false);
    await byTestId(j.page, 'select-list-back').click();
    await onScreen(j.page, 'Savings');
  });

  it('opens a coupon from the Discounts page', async () => {
    await byTestId(j.page, 'savings-tab-coupons').click();
    await waitForPage(j.page, 'savings-tab-coupons');
    await byTestId(j.page, 'savings-coupon-0').click();
    // Which of the three detail screens opens depends on the coupon, so each is accepted. first()
    // is there because waitFor fails when a locator matches several elements.
    await j.page
      .getByTestId(/^screen-(CouponDetail|MnmSameProductDetail|StdBundleDetail)$/)
      .first()
      .waitFor({ timeout: 15000 });
  });

  it('offline, a coupon tap only toasts', async () => {
    // The tab comes back as it was left; a second tap brings its first screen back.
    await byTestId(j.page, 'tab-savings').click();
    await byTestId(j.page, 'tab-savings').click();
    await onScreen(j.page, 'Savings');
    await byTestId(j.page, 'savings-tab-coupons').click();
    await waitForPage(j.page, 'savings-tab-coupons');
    // Cut only once the Discounts page is up, so it is the tap that meets the lost connection.
    await j.context.setOffline(true);
    await byTestId(j.page, 'savings-coupon-1').click();
    await j.page
      .getByText('Please check your internet connection and try again!!!')
      .first()
      .waitFor({ timeout: 5000 });
    // Restored straight after the toast, as the context is shared and the next test needs the
    // network.
    await j.context.setOffline(false);
    await atRest(j.page);
    assert.equal(await byTestId(j.page, 'screen-Savings').isVisible(), true);
    // A tap hides the toast, out of the way of what comes next.
    const toast = j.page
      .getByText('Please check your internet connection and try again!!!')
      .first();
    await toast.click();
    await atRest(j.page);
  });

  it('opens a promotion of products and one of bundles from the dashboard', async () => {
    await byTestId(j.page, 'tab-Home').click();
    await onScreen(j.page, 'Home');
    // Page 0 of the carousel is expected to hold a promotion of products and page 1 one of
    // bundles. They open different screens, so this test depends on that order in the backend's
    // data.
    await byTestId(j.page, 'promotion-page-0').click();
    await onScreen(j.page, 'PromotionDetails');
    await byTestId(j.page, 'promotion-product-0').waitFor();
    // Anchored at the start only: digits for year, month and day must follow 'Ends: ', and more
    // text may come after them.
    assert.match(await byTestId(j.page, 'promotion-ends').innerText(), /^Ends: \d{4}-\d\d-\d\d/);
    await atRest(j.page);
    await screenshot(j.page, 'savings-promotion-details');

    await byTestId(j.page, 'promotion-product-0').getByTestId('card-add-to-list').click();
    await onScreen(j.page, 'SelectList');
    await byTestId(j.page, 'select-list-back').click();
    await onScreen(j.page, 'PromotionDetails');
    await byTestId(j.page, 'title-back').click();
    await onScreen(j.page, 'Home');

    await byTestId(j.page, 'promotion-page-1').click();
    await onScreen(j.page, 'PromotionBundles');
    await byTestId(j.page, 'promotion-coupon-0').waitFor();
    await atRest(j.page);
    await screenshot(j.page, 'savings-promotion-bundles');
    await byTestId(j.page, 'promotion-coupon-0').click();
    await j.page
      .getByTestId(/^screen-(CouponDetail|MnmSameProductDetail|StdBundleDetail)$/)
      .first()
      .waitFor({ timeout: 15000 });
    // The list grows over the whole journey, so this also covers the offline tap of the test
    // before.
    assert.deepEqual(j.errors, []);
  });
});
