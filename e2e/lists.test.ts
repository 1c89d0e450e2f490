/*
 * Follows a shopper's lists from the lists tab to the delivery notices, then checks what a guest
 * sees on that tab. The first suite is one story on one page: a list is created, renamed and
 * deleted, Party Supplies is deleted, and Weekly Groceries loses a bundle and a product before it
 * becomes an order request. Its tests therefore cannot be reordered or run alone, and the counts
 * they expect follow from the earlier edits. The login state is seeded by an init script, which
 * also replaces `navigator.share`. Most results are read from the page, the order from the app's
 * saved state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  apiLogin,
  type Journey,
  type Json,
  atRest,
  onScreen,
  orderNow,
  waitForSaved,
  screenshot,
  seedScript,
  startJourney,
  swipeLeft,
} from './harness';

// The share sheet of the browser, caught so the journey can read what was shared.
const catchShare = `
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => { window.__shared = data.text; return Promise.resolve(); },
  });
`;

/** Seeds the saved state once, and catches the share sheet on every load. */
const seedOnce = (login: Json, token: string | null): string =>
  seedScript({ login }, token) + catchShare;

/**
 * Logs in through the API instead of the login form and hands the user and token to the seed. It
 * has to run before the first goto, because an init script acts only on loads that come after it
 * is added.
 */
async function signIn(j: Journey): Promise<void> {
  const { data } = await apiLogin(j.url);
  await j.context.addInitScript(
    seedOnce({ user: data.user, onboarding: false, isGuestUser: false }, data.user_access_token),
  );
}

/** From a fresh load to the lists tab. */
async function openListsTab(page: Page, url?: string): Promise<void> {
  // Without a url nothing is loaded here: the caller has just reloaded the page, and the app is
  // expected to come up on Home.
  if (url) await page.goto(url);
  await onScreen(page, 'Home');
  await page.getByTestId('tab-lists').click();
  await onScreen(page, 'Lists');
}

/**
 * Matches any row that contains the text, ignoring case, so "Picnic" also finds "Beach Picnic".
 * The test id chooses the part: `list-row` holds the buttons as well, while `list-row-front` is
 * the part that is pressed, focused or swiped.
 */
function row(page: Page, testId: string, text: string): Locator {
  return page.getByTestId(testId).filter({ hasText: text });
}

/** Each row's name (its first line; the chevron icon is a glyph of the icon font). */
const listNames = async (page: Page) =>
  (await page.getByTestId('list-row-front').allInnerTexts()).map((t) => t.split('\n')[0]);

describe('a shopper keeps shopping lists', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney();
    await signIn(j);
  });
  after(async () => {
    await j?.close();
  });

  it('sees their lists on the lists tab', async () => {
    await openListsTab(j.page, j.url);
    // listNames reads the rows as they stand, so one of them must be on show before the names are
    // compared.
    await row(j.page, 'list-row', 'Party Supplies').waitFor();
    assert.deepEqual(await listNames(j.page), [
      'Party Supplies',
      'Sunday Lunch',
      'Weekly Groceries',
    ]);
    assert.match(
      await row(j.page, 'list-row', 'Weekly Groceries').innerText(),
      /Golden Ripe Bananas\.\.\./,
    );
    // Three lists: no hint any more.
    assert.equal(await j.page.getByText('Add new List').count(), 0);
    await screenshot(j.page, 'lists-screen');
    assert.deepEqual(j.errors, []);
  });

  it("reaches a row's buttons from the keyboard, and only once the row is open", async () => {
    const front = row(j.page, 'list-row-front', 'Party Supplies');
    const edit = row(j.page, 'list-row', 'Party Supplies').getByTestId('list-row-edit');
    // A closed row's buttons are out of the tab order: not drawn until the row is first used.
    assert.equal(await edit.count(), 0);
    await front.focus();
    await j.page.keyboard.press('ArrowLeft');
    // Focus reaches the button some time after the key press, so it is polled rather than read
    // once.
    await j.page.waitForFunction(() => document.activeElement?.textContent === 'EDIT');
    await j.page.keyboard.press('Escape');
    await j.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'list-row-front',
    );
    // Once opened, a row keeps its buttons in the page, so a count of 0 no longer marks it as
    // closed. The tabindex of -1 is what keeps Tab from reaching them.
    assert.equal(await edit.getAttribute('tabindex'), '-1');
  });

  it('creates a list, which the backend keeps', async () => {
    await j.page.getByTestId('lists-add').click();
    await j.page.getByTestId('new-list-modal-input').fill('Picnic');
    await atRest(j.page);
    await screenshot(j.page, 'lists-new-list-modal');
    // The exact match keeps longer texts that merely contain the word "create" from being found as
    // well.
    await j.page.getByText('Create', { exact: true }).click();
    await row(j.page, 'list-row', 'Picnic').waitFor();
    // "Picnic" sorts after "Party Supplies", so first place shows that a new list goes to the top
    // and not into alphabetical order.
    assert.equal((await listNames(j.page))[0], 'Picnic');

    // The reload discards what the page held in memory, so the row must come back from outside it.
    await j.page.reload();
    await openListsTab(j.page);
    await row(j.page, 'list-row', 'Picnic').waitFor();
  });

  it('renames a list by swiping its row', async () => {
    await swipeLeft(j.page, row(j.page, 'list-row-front', 'Picnic'));
    await screenshot(j.page, 'lists-swiped-row');
    await row(j.page, 'list-row', 'Picnic').getByText('EDIT').click();
    const input = j.page.getByTestId('edit-list-modal-input');
    // The dialog has to start from the current name, not from an empty field.
    assert.equal(await input.inputValue(), 'Picnic');
    await input.fill('Beach Picnic');
    await j.page.getByText('Done', { exact: true }).click();
    // Waits for the full new name, since "Picnic" alone would match the row before the rename too.
    await row(j.page, 'list-row', 'Beach Picnic').waitFor();
  });

  it('deletes a list by swiping its row', async () => {
    await swipeLeft(j.page, row(j.page, 'list-row-front', 'Beach Picnic'));
    await row(j.page, 'list-row', 'Beach Picnic').getByText('DELETE').click();
    await row(j.page, 'list-row', 'Beach Picnic').waitFor({ state: 'detached' });
    // Back at the page's start, the backend's lists are the same.
    await j.page.getByTestId('tab-Home').click();
    await j.page.getByTestId('tab-lists').click();
    // Another list's row is awaited first; otherwise the count of 0 below could come from a tab
    // that has not loaded its lists yet.
    await row(j.page, 'list-row', 'Party Supplies').waitFor();
    assert.equal(await row(j.page, 'list-row', 'Beach Picnic').count(), 0);
  });

  it('shows the hint and the help text once fewer than three lists are left', async () => {
    // The list made and deleted above leaves the count at three, where no hint shows. Deleting
    // Party Supplies brings it to two.
    assert.equal(await j.page.getByTestId('add-list-hint').count(), 0);
    await swipeLeft(j.page, row(j.page, 'list-row-front', 'Party Supplies'));
    await row(j.page, 'list-row', 'Party Supplies').getByText('DELETE').click();
    await j.page.getByTestId('add-list-hint').waitFor();
    assert.match(
      await j.page.getByTestId('lists-help').innerText(),
      /^Click \+ to create your list, once you have filled out your list press the order now button/i,
    );
    await screenshot(j.page, 'lists-hint');
  });

  it('opens a list with its bundles first and then its products', async () => {
    await row(j.page, 'list-row-front', 'Weekly Groceries').click();
    await onScreen(j.page, 'ListDetail');
    await j.page.getByTestId('list-product').first().waitFor();
    // The later tests count down from these numbers: removing one bundle leaves 1, and removing
    // one product leaves 4.
    assert.equal(await j.page.getByTestId('list-bundle').count(), 2);
    assert.equal(await j.page.getByTestId('list-product').count(), 5);
    await screenshot(j.page, 'list-detail');
    assert.deepEqual(j.errors, []);
  });

  it('shares the list as text', async () => {
    await j.page.getByTestId('list-share').click();
    // Resolves once the replaced share function has stored a non-empty text; the result is a
    // handle, so the string is fetched with jsonValue().
    const shared = await j.page.waitForFunction(
      () => (window as unknown as { __shared?: string }).__shared,
    );
    const text = String(await shared.jsonValue());
    assert.match(
      text,
      /^Hey There! Please Checkout My List Weekly Groceries\n\nITEMS\n-Pasta Night/,
    );
    assert.match(text, /-Golden Ripe Bananas\n/);
    // The port may be any number, and the space before the end belongs to the shared text.
    assert.match(text, /visit: http:\/\/127\.0\.0\.1:\d+\/ $/);
  });

  it('removes a bundle only once the removal is confirmed', async () => {
    const bundles = j.page.getByTestId('list-bundle');
    await bundles.first().getByTestId('list-bundle-delete').click();
    await j.page.getByText('Are you sure to want to delete the bundle from your list?').waitFor();
    await atRest(j.page);
    await screenshot(j.page, 'list-detail-confirm');
    // Declining comes first, while both bundles are there: the count must still be 2 once the
    // dialog has gone.
    await j.page.getByTestId('bundle-delete-no').click();
    await j.page.getByTestId('bundle-delete-confirm').waitFor({ state: 'detached' });
    assert.equal(await bundles.count(), 2);

    await bundles.first().getByTestId('list-bundle-delete').click();
    await j.page.getByTestId('bundle-delete-yes').click();
    await j.page.getByTestId('bundle-delete-confirm').waitFor({ state: 'detached' });
    // The dialog leaving the page does not tell that the row has gone too, so the number of
    // bundles is polled until it is 1.
    await j.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="list-bundle"]').length === 1,
    );
  });

  it('removes a product by swiping its row', async () => {
    await swipeLeft(j.page, row(j.page, 'list-product-front', 'Whole Milk'));
    await row(j.page, 'list-product', 'Whole Milk').getByText('DELETE').click();
    await row(j.page, 'list-product', 'Whole Milk').waitFor({ state: 'detached' });
    // The list reloads after the delete: wait for its rows to be back, not for a moment.
    await j.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="list-product"]').length === 4,
      null,
      { timeout: 15000 },
    );
  });

  it('turns the list into the order request and moves on to the delivery notices', async () => {
    await orderNow(j.page);
    // Waits until the saved order holds four products, the five of the list less Whole Milk. The
    // optional chaining makes the test false, not an error, while the order is not saved yet.
    const root = await waitForSaved(
      j.page,
      (saved) =>
        (saved.Lists as { orderRequest?: { products?: unknown[] } } | undefined)?.orderRequest
          ?.products?.length === 4,
    );
    const order = (root?.Lists as { orderRequest: Record<string, unknown> }).orderRequest as {
      products: { desc: string; size: string; quantity: string; checkoutPrice: number }[];
      bundles: { title: string; bundle_price: number }[];
      delivery_details: { store_id: string; delivery_method: string };
    };
    const bananas = order.products.find((p) => p.desc === 'Golden Ripe Bananas');
    assert.deepEqual(
      { size: bananas?.size, quantity: bananas?.quantity },
      { size: 'lb', quantity: '2.5' },
    );
    // 2.5 lb at $1.29 is 3.225: the line is priced in whole cents, the half cent rounding up.
    assert.equal(bananas?.checkoutPrice, 3.23);
    // The first bundle was removed above, so this one alone may reach the order.
    assert.deepEqual(
      order.bundles.map((b) => b.title),
      ['Breakfast Combo: save up to 20%'],
    );
    // Spreading the actual details into the expected object makes the other fields equal to
    // themselves, so only the two named here are really checked. The store id must be the string
    // "1".
    assert.deepEqual(order.delivery_details, {
      ...order.delivery_details,
      store_id: '1',
      delivery_method: 'curbside',
    });
    assert.deepEqual(j.errors, []);
  });
});

describe('a guest is asked to register for lists', () => {
  let j: Journey;
  before(async () => {
    // A guest has no user or token to fetch, so the seed can be passed at the start instead of
    // being added afterwards as signIn does.
    j = await startJourney({
      initScript: seedOnce({ user: null, onboarding: false, isGuestUser: true }, null),
    });
  });
  after(async () => {
    await j?.close();
  });

  it('shows the register prompt, and the plus opens nothing', async () => {
    await openListsTab(j.page, j.url);
    // The prompt shows that the guest's version of the tab is up before the plus is pressed.
    await j.page
      .getByText('Plan your shopping, build and share your shopping lists to save time and money!')
      .waitFor();
    await j.page.getByTestId('lists-add-icon').click();
    assert.equal(await j.page.getByTestId('new-list-modal').count(), 0);
    await screenshot(j.page, 'lists-guest');
    assert.deepEqual(j.errors, []);
  });
});
