/*
 * Plays two shoppers through the Shop tab: a signed-in one who browses, searches, fills a list and
 * orders it, and a guest who is asked to register. Each group starts its own journey and seeds the
 * browser's storage before the first page load. The signed-in tests share one page and build on
 * each other: the list chosen while adding the rice is the one ordered later, and the last test
 * reloads the page to start the shop afresh. Results are read from the screen and, for the active
 * list and its order, from the saved state as well.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  atRest,
  type Journey,
  onScreen,
  savedRoot,
  screenshot,
  seedSignedIn,
  signInShopper,
  startJourney,
  visible,
} from './harness';

// The shopper of the devserver: TT, with the lists "Weekly Groceries", "Sunday Lunch" and
// "Party Supplies". Tomato Ketchup is in the "Pasta Night" coupon.

const shopRow = (page: Page, name: string): Locator =>
  page.getByTestId('product-row').filter({ hasText: name }).first();

/**
 * The app must already be on Home or on its way there; the tab is pressed only once Home shows.
 */
async function openShop(page: Page): Promise<void> {
  await onScreen(page, 'Home');
  await visible(page, 'tab-Shop').click();
  await onScreen(page, 'Shop');
}

/**
 * Works from the Shop screen. Filling replaces the whole text, so a term left by an earlier test
 * needs no clearing, and Enter sends the search.
 */
async function search(page: Page, term: string): Promise<void> {
  const field = visible(page, 'shop-search-input');
  await field.click();
  await field.fill(term);
  await field.press('Enter');
}

describe('a shopper browses and searches the catalogue', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney();
    // An init script runs before the page's own scripts in every document opened after it is
    // added. It therefore has to come before the first load, and it runs again at the reload in
    // the last test.
    await j.context.addInitScript(seedSignedIn(await signInShopper(j.url)));
    await j.page.goto(j.url);
  });
  after(async () => {
    await j?.close();
  });

  it('opens the department tree down to a category', async () => {
    const { page } = j;
    await openShop(page);
    await page.getByText('Fresh Produce', { exact: true }).click();
    await page.getByText('Fruit', { exact: true }).click();
    // Reading all the names does not wait, so the first category is awaited before the list is
    // compared, order included.
    await page.getByText('Tropical Fruit', { exact: true }).waitFor();
    assert.deepEqual(await page.getByTestId('shop-category-name').allInnerTexts(), [
      'Tropical Fruit',
      'Apples & Pears',
      'Citrus',
    ]);
    await screenshot(page, 'shop-tree');

    await page.getByText('Citrus', { exact: true }).click();
    await onScreen(page, 'CategoryList');
    // The tab bar may still be on screen when the category opens, so its going is awaited and not
    // checked once.
    await visible(page, 'tab-Shop').waitFor({ state: 'hidden' });
    // The category list keeps the navigator's back button.
    await page.locator('a[aria-label="Shop, back"]').locator('visible=true').first().click();
    await onScreen(page, 'Shop');
    assert.deepEqual(j.errors, []);
  });

  it('searches and shows the priced results with the active-list bar', async () => {
    const { page } = j;
    await search(page, 'rice');
    await page.getByText('Categories (1)').waitFor();
    // The number of products is left open, while the line above fixes the number of matching
    // categories at one.
    await page.getByText(/^Products \(\d+\)$/).waitFor();
    // Sent as typed, percent-encoded.
    await visible(page, 'active-list-bar').waitFor();
    assert.equal(
      await visible(page, 'active-list-name').innerText(),
      'Select list or Create new to add items',
    );
    // Without an active list there is nothing to order: the button is absent from the page, not
    // just hidden.
    assert.equal(await page.getByTestId('order-now').count(), 0);
    await screenshot(page, 'shop-results');
  });

  it('adds a product to a list chosen from the drop-down', async () => {
    const { page } = j;
    const rice = shopRow(page, 'Basmati Rice');
    await rice.getByTestId('product-add').click();
    await rice.getByTestId('overlay-plus').click();
    // The price covers the whole quantity: 2 at $29.50 make $59.00. The loose whitespace allows
    // for a line break between the parts.
    assert.match(
      await rice.getByTestId('overlay-summary').innerText(),
      /Quantity:\s*2\s+Price: \$59\.00/,
    );
    await screenshot(page, 'shop-overlay');
    await rice.getByTestId('overlay-add').click();
    // No active list yet: the drop-down opens and the product waits.
    await visible(page, 'active-list-drop').waitFor();
    await screenshot(page, 'shop-drop-down');
    await page.getByTestId('active-list-row').filter({ hasText: 'Party Supplies' }).click();
    // Picking the list finishes the add that was held back; the add button is not pressed a second
    // time.
    await page.getByText('Product added!').waitFor();
    await rice.getByText('Added').waitFor();
    // Goods sold by the piece show a bare number, hence the anchors; a unit after it, as with the
    // bananas by the pound, would fail.
    assert.match(await rice.getByTestId('product-list-quantity').innerText(), /^2$/);
    assert.equal(await visible(page, 'active-list-name').innerText(), 'Party Supplies');
    // The count is of products and not of pieces: the quantity is 2, the number in the bar is 1.
    assert.equal(await visible(page, 'active-list-count').innerText(), '(1)');

    const saved = await savedRoot(page);
    const lists = saved?.Lists as { activeList?: unknown };
    // The choice is saved by list id, and 3 is Party Supplies.
    assert.equal(lists.activeList, 3);
  });

  it("opens a promoted product's coupons and a coupon's bundle screen", async () => {
    const { page } = j;
    await search(page, 'ketchup');
    const ketchup = shopRow(page, 'Tomato Ketchup');
    await ketchup.getByText('SAVE').click();
    await page.getByTestId('promotion-coupon-title').first().waitFor();
    assert.deepEqual(await page.getByTestId('promotion-coupon-title').allInnerTexts(), [
      'Pasta Night: buy 2 sauces, get a pasta free',
    ]);
    // The modal is given time to stop moving, so that the picture does not catch it half-way.
    await atRest(page);
    await screenshot(page, 'shop-promotions');
    await page.getByTestId('promotion-coupon').first().click();
    await onScreen(page, 'MnmDifferentShop');
    await visible(page, 'bundle-back').click();
    await onScreen(page, 'Shop');
    // Left by the way back: the modal stays closed.
    await atRest(page);
    // A count answers at once, so it proves something only after the page has come to rest; taken
    // earlier, it could miss a modal about to reopen.
    assert.equal(await page.getByTestId('promotions-modal').count(), 0);
  });

  it('orders the active list from the bar', async () => {
    const { page } = j;
    await visible(page, 'order-now').click();
    await onScreen(page, 'DeliveryNotices');
    const saved = await savedRoot(page);
    const order = (saved?.Lists as { orderRequest?: { products?: { desc?: string }[] } })
      .orderRequest;
    // Party Supplies holds only the rice added above. The optional chaining turns a missing order
    // into undefined, which fails this comparison.
    assert.deepEqual(
      order?.products?.map((p) => p.desc),
      ['Basmati Rice'],
    );
  });

  it("opens from a list's search button with the field ready, and cancels back to the tree", async () => {
    const { page } = j;
    // A restart: the shop is built afresh.
    await page.reload();
    // The reload happens on the delivery screen, and the app still comes up on Home.
    await onScreen(page, 'Home');
    await visible(page, 'tab-lists').click();
    await onScreen(page, 'Lists');
    await page.getByText('Sunday Lunch', { exact: true }).first().click();
    await onScreen(page, 'ListDetail');
    await visible(page, 'list-search').click();
    await onScreen(page, 'Shop');
    await visible(page, 'shop-search-cancel').waitFor();
    // Cancel and the scan button take turns: while the search is open the scan button may remain
    // in the page but must not be visible. After the cancel below it shows again.
    assert.equal(await page.getByTestId('shop-scan').locator('visible=true').count(), 0);

    await search(page, 'snapper');
    // Nothing is added in this test. The row says "Added" because the snapper is already on Sunday
    // Lunch, which became the active list when its search button was pressed.
    await shopRow(page, 'Red Snapper').getByText('Added').waitFor();
    assert.equal(await visible(page, 'active-list-name').innerText(), 'Sunday Lunch');
    await screenshot(page, 'shop-from-list');

    await visible(page, 'shop-search-cancel').click();
    await page.getByText('Fresh Produce', { exact: true }).waitFor();
    assert.equal(await visible(page, 'shop-search-input').inputValue(), '');
    await visible(page, 'shop-scan').waitFor();
    assert.deepEqual(j.errors, []);
  });
});

describe('a guest in the shop', () => {
  let j: Journey;
  before(async () => {
    // The script runs at every page load, so the flag makes it write the guest only once;
    // otherwise a later load would overwrite what the app has saved since. The inner stringify
    // calls follow the layout of redux-persist, which stores each slice as a JSON string inside
    // the outer JSON.
    j = await startJourney({
      initScript: `
        if (!localStorage.getItem('seeded')) {
          localStorage.setItem('seeded', '1');
          localStorage.setItem('persist:root', JSON.stringify({
            login: JSON.stringify({ user: null, onboarding: false, isGuestUser: true }),
            _persist: JSON.stringify({ version: -1, rehydrated: true }),
          }));
        }
      `,
    });
    await j.page.goto(j.url);
  });
  after(async () => {
    await j?.close();
  });

  it('is asked to register before scanning or browsing', async () => {
    const { page } = j;
    await openShop(page);
    await page.getByText('Register to browse categories and products!').waitFor();
    await screenshot(page, 'shop-guest');
    // Scanning is closed to a guest too, but it answers with a dialog, whereas browsing shows its
    // message in place of the tree.
    await visible(page, 'shop-scan').click();
    await page.getByText('Authentication Required').waitFor();
    await page.getByText('Login', { exact: true }).click();
    await onScreen(page, 'Login');
    assert.deepEqual(j.errors, []);
  });
});
