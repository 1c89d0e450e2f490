/*
 * Takes a signed-in shopper through coupon bundles: making the picks, putting the bundle on a
 * list, changing it there, and adding one from the shop. Each describe block opens one journey in
 * its before hook and shares it among its tests. In the first block order matters, because the
 * editor tests work on bundles that the earlier tests put on the list. Actions go through the
 * locator of the screen on show, and what was stored is then read back from the backend API under
 * a separate login.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  atRest,
  apiLogin,
  type Journey,
  listContents,
  onScreen,
  screenshot,
  seedSignedIn,
  type SignedIn,
  startJourney,
  toastWith,
} from './harness';

async function login(j: Journey): Promise<SignedIn> {
  return (await apiLogin(j.url)).data;
}

/**
 * Must run before the first goto, since an init script takes effect when a document is created and
 * would not reach a page that has already loaded.
 */
async function signIn(j: Journey): Promise<void> {
  const { user, user_access_token } = await login(j);
  await j.context.addInitScript(seedSignedIn({ user, user_access_token }));
}

async function signedInOnHome(): Promise<Journey> {
  const j = await startJourney();
  await signIn(j);
  await j.page.goto(j.url);
  await onScreen(j.page, 'Home');
  return j;
}

/**
 * The part of the API's bundle record that these tests read. In the picks, "buy" marks a product
 * that counts towards the purchase and "select" marks the free one.
 */
interface SavedBundle {
  coupon_id: number;
  mix_n_match_products_added_to_list: { product_id: number; quantity: number; type: string }[];
}

/**
 * The bundles the backend holds on a list, read straight from the API under a token of its own
 * (the app renews its token at start, which retires the one it was seeded with).
 */
async function savedBundles(j: Journey, listId: number): Promise<SavedBundle[]> {
  const token = (await login(j)).user_access_token;
  return (await listContents(j.url, listId, token)).bundles as SavedBundle[];
}

/**
 * Gives each pick as product id, quantity and type, in the order the backend returns them. The
 * result is undefined when the list has no bundle for the coupon, so a comparison with an expected
 * array then fails.
 */
const picksOf = (bundles: SavedBundle[], couponId: number) =>
  bundles
    .find((b) => b.coupon_id === couponId)
    ?.mix_n_match_products_added_to_list.map((p) => [p.product_id, p.quantity, p.type]);

/** The quantity and kind of each pick of a coupon's bundle, as the backend holds them. */
async function savedPicks(j: Journey, listId: number, couponId: number) {
  // Drops the product id, so that expectations such as [1, 'buy'] do not depend on the catalogue's
  // numbering.
  return picksOf(await savedBundles(j, listId), couponId)?.map(([, quantity, type]) => [
    quantity,
    type,
  ]);
}

/**
 * Starts from the Home tab wherever the last test ended. The route is passed in because bundles of
 * different kinds open different screens. A title can match more than one card, and first() keeps
 * Playwright from rejecting the click for that.
 */
async function openCoupon(page: Page, title: RegExp, route: string): Promise<void> {
  await page.getByTestId('tab-Home').click();
  await onScreen(page, 'Home');
  await page
    .getByTestId(/^coupon-card-/)
    .filter({ hasText: title })
    .first()
    .click();
  await onScreen(page, route);
}

// Screens further down a stack stay in the page: every look-up goes through the one on show.
const on = (page: Page, route: string): Locator => page.getByTestId(`screen-${route}`);

/**
 * Buttons come in row order, so nth(2) is the button of the third row.
 */
const steps = (screen: Locator, kind: 'plus' | 'minus'): Locator =>
  screen.getByTestId(`bundle-row-${kind}`);

/**
 * Returns one number per row, top to bottom. allInnerTexts takes what is there at that moment
 * without waiting, so the screen has to be ready before this is called.
 */
async function quantities(screen: Locator): Promise<number[]> {
  return (await screen.getByTestId('bundle-row-quantity').allInnerTexts()).map(Number);
}

/** Picks a list in the picker and adds, back on the bundle screen, which then goes back. */
async function addToListVia(page: Page, list: string, backTo: string): Promise<void> {
  // The button is enabled once the picks are complete, so callers make their picks first.
  await on(page, backTo).getByTestId('bundle-add').click();
  await onScreen(page, 'SelectList');
  const picker = on(page, 'SelectList');
  await picker.getByTestId('select-list-row').filter({ hasText: list }).click();
  await picker.getByTestId('select-list-add').click();
  await onScreen(page, backTo);
  const toast = toastWith(page, 'Products added!');
  await toast.waitFor();
  // Toasts hide on a tap; this one would sit over what follows.
  await toast.click();
  await atRest(page);
  // Back to the dashboard, the way the screen offers: its tab bar is hidden.
  await on(page, backTo).getByTestId('bundle-back').click();
  await onScreen(page, 'Home');
}

async function openList(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-lists').click();
  await onScreen(page, 'Lists');
  await on(page, 'Lists').getByTestId('list-row-front').filter({ hasText: name }).click();
  await onScreen(page, 'ListDetail');
}

/** From the list screen on show or the lists tab, the editor of one of the list's bundles. */
async function openEditor(page: Page, bundle: string | RegExp, editor: string): Promise<void> {
  // isVisible answers at once without waiting. When the previous test ended on the list screen the
  // trip through the tab is skipped.
  if (!(await on(page, 'ListDetail').isVisible())) await openList(page, 'Party Supplies');
  await on(page, 'ListDetail')
    .getByTestId('list-bundle')
    .filter({ hasText: bundle })
    .first()
    .waitFor();
  // There is no first() here, unlike in the wait above: if two bundles matched, Playwright would
  // refuse the click instead of editing one of them by chance.
  await on(page, 'ListDetail')
    .getByTestId('list-bundle')
    .filter({ hasText: bundle })
    .getByTestId('list-bundle-edit')
    .click();
  await onScreen(page, editor);
}

/**
 * The backend id of the "Party Supplies" list, which the screens pick by name and the API by
 * number.
 */
const PARTY = 3;

describe('a shopper makes the picks of coupon bundles and changes them on a list', () => {
  // Shared by the tests below, along with the state they leave in the app and on the list.
  let j: Journey;
  before(async () => {
    j = await signedInOnHome();
  });
  after(async () => {
    // The optional call covers a before hook that failed before it could assign the journey.
    await j?.close();
  });

  it('picks two sauces and a free pasta and puts the bundle on a list', async () => {
    const page = j.page;
    await openCoupon(page, /Pasta Night/, 'CouponDetail');
    const s = on(page, 'CouponDetail');
    await s.getByText('*Buy any 2 product(s)').waitFor();
    const add = s.getByTestId('bundle-add');
    // Nothing is picked yet, so the bundle cannot be added.
    assert.equal(await add.isDisabled(), true);
    await screenshot(page, 'bundles-coupon-detail');

    // Buy rows come first (three sauces), then the free pastas.
    await steps(s, 'plus').nth(0).click();
    await steps(s, 'plus').nth(2).click();
    // The buy group is met: a third sauce cannot be added.
    assert.equal(await steps(s, 'plus').nth(2).isDisabled(), true);
    // Rows 0 to 2 are sauces and rows 3 to 5 pastas, so index 4 is the second pasta. Together with
    // one sauce each from rows 0 and 2 this completes the bundle.
    await steps(s, 'plus').nth(4).click();
    assert.deepEqual(await quantities(s), [1, 0, 1, 0, 1, 0]);
    assert.equal(await add.isDisabled(), false);
    // Scrolls inside the page to the bottom of the bundle, so that the screenshot shows its lower
    // part.
    await s.getByTestId('bundle-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(page, 'bundles-coupon-detail-complete');

    await addToListVia(page, 'Party Supplies', 'CouponDetail');
    // Rows left at 0 are not stored: the six quantities 1, 0, 1, 0, 1, 0 become three picks, with
    // the bought ones before the free one.
    assert.deepEqual(await savedPicks(j, PARTY, 101), [
      [1, 'buy'],
      [1, 'buy'],
      [1, 'select'],
    ]);
    assert.deepEqual(j.errors, []);
  });

  it('chooses three yoghurts of a same-product bundle', async () => {
    const page = j.page;
    await openCoupon(page, /yoghurts/i, 'MnmSameProductDetail');
    const s = on(page, 'MnmSameProductDetail');
    await s.getByText('*Choose any 3 product(s)!').waitFor();
    await steps(s, 'plus').nth(0).click();
    // The hint counts down with the picks: 3 needed less 1 chosen leaves 2.
    await s.getByText('*Choose 2 product(s)!').waitFor();
    await steps(s, 'plus').nth(2).click();
    await steps(s, 'plus').nth(2).click();
    // At 1 + 2 = 3 the hint loses its leading asterisk. The match has to be exact, because a plain
    // text search finds substrings and would also accept the unfinished "*Choose any 3
    // product(s)!".
    await s.getByText('Choose any 3 product(s)!', { exact: true }).waitFor();
    await screenshot(page, 'bundles-same-product');
    await addToListVia(page, 'Party Supplies', 'MnmSameProductDetail');
    // The first row holds one and the third row two. The untouched second row does not appear.
    assert.deepEqual(await savedPicks(j, PARTY, 102), [
      [1, 'buy'],
      [2, 'buy'],
    ]);
  });

  it('adds a standard bundle whole', async () => {
    const page = j.page;
    await openCoupon(page, /Breakfast Combo/, 'StdBundleDetail');
    await on(page, 'StdBundleDetail').getByText('Quantity: 2').waitFor();
    await screenshot(page, 'bundles-standard');
    await addToListVia(page, 'Party Supplies', 'StdBundleDetail');
    const bundles = await savedBundles(j, PARTY);
    // Also shows that adding this bundle left the two from the earlier tests in place, so it needs
    // both of them to have run. Sorting removes any dependence on the order of the reply.
    assert.deepEqual(bundles.map((b) => b.coupon_id).sort(), [101, 102, 103]);
  });

  it('opens the different-cost editor on the saved picks', async () => {
    const page = j.page;
    await openEditor(page, 'Pasta Night', 'EditBundleDiffProducts');
    const s = on(page, 'EditBundleDiffProducts');
    await screenshot(page, 'bundles-edit-different');
    // Read now but compared after going back, so that a mismatch still leaves the shared page on
    // the list, where the next test expects to start.
    const shown = await quantities(s);
    await s.getByTestId('bundle-back').click();
    await onScreen(page, 'ListDetail');
    assert.deepEqual(shown, [1, 0, 1, 0, 1, 0]);
  });

  it('changes the picks of the different-cost bundle on the list', async () => {
    const page = j.page;
    await openEditor(page, 'Pasta Night', 'EditBundleDiffProducts');
    const s = on(page, 'EditBundleDiffProducts');
    await s.getByText('Buy any 2 product(s)!').waitFor();
    const update = s.getByTestId('bundle-add');
    // From every row at 0, whatever it started at: then one sauce, another, and a free pasta.
    for (let row = 0; row < 6; row += 1) {
      // "-" is disabled once its row is at 0.
      const minus = steps(s, 'minus').nth(row);
      // Asks again after every click, so it works for any starting quantity: a row at 2 takes two
      // clicks, a row at 0 none.
      while (await minus.isEnabled()) await minus.click();
    }
    assert.deepEqual(await quantities(s), [0, 0, 0, 0, 0, 0]);
    assert.equal(await update.isDisabled(), true);
    await steps(s, 'plus').nth(1).click();
    await steps(s, 'plus').nth(2).click();
    // Two sauces meet the buy group, but the free pasta is still open, so the button must stay
    // disabled until the next pick.
    assert.equal(await update.isDisabled(), true);
    await steps(s, 'plus').nth(5).click();
    assert.equal(await update.isDisabled(), false);
    await update.click();
    await onScreen(page, 'ListDetail');
    await toastWith(page, 'Products updated!').waitFor();

    // The picks moved from rows 0, 2 and 4 to rows 1, 2 and 5, which keeps the same shape: two
    // single sauces and one free pasta.
    assert.deepEqual(await savedPicks(j, PARTY, 101), [
      [1, 'buy'],
      [1, 'buy'],
      [1, 'select'],
    ]);
    assert.deepEqual(j.errors, []);
  });

  it('changes the picks of the same-product bundle on the list', async () => {
    const page = j.page;
    await openEditor(page, /yoghurts/i, 'EditBundleSameProducts');
    const s = on(page, 'EditBundleSameProducts');
    await s.getByText('Choose any 3 product(s)!', { exact: true }).waitFor();
    await s.getByText('1 free product(s).').waitFor();
    // These are the yoghurts chosen in the earlier same-product test, so this check depends on
    // that test having run.
    assert.deepEqual(await quantities(s), [1, 0, 2]);
    // Takes the third row from 2 to 1, leaving 1 + 0 + 1 = 2 of 3, and the hint asks for one more.
    // The plus on the second row then makes it 1, 1, 1.
    await steps(s, 'minus').nth(2).click();
    await s.getByText('*Choose 1 product(s)!').waitFor();
    await steps(s, 'plus').nth(1).click();
    await screenshot(page, 'bundles-edit-same');
    await s.getByTestId('bundle-add').click();
    await onScreen(page, 'ListDetail');

    const picks = picksOf(await savedBundles(j, PARTY), 102);
    assert.deepEqual(
      picks?.map(([, quantity]) => quantity),
      [1, 1, 1],
    );
    assert.deepEqual(j.errors, []);
  });
});

describe('a shopper adds a bundle from the shop to the active list', () => {
  let j: Journey;
  before(async () => {
    j = await signedInOnHome();
  });
  after(async () => {
    await j?.close();
  });

  it('opens the coupon of a promoted product, picks and adds, and returns to the shop', async () => {
    const page = j.page;
    await page.getByTestId('tab-Shop').click();
    await onScreen(page, 'Shop');
    const shop = on(page, 'Shop');
    await shop.getByTestId('shop-search-input').fill('Marinara');
    await shop.getByTestId('shop-search-input').press('Enter');
    const sauce = shop.getByTestId('product-row').filter({ hasText: 'Marinara' }).first();
    // Saving a product that is in a promotion brings up its coupons, from which the bundle screen
    // is opened.
    await sauce.getByTestId('product-save').click();
    await page
      .getByTestId('promotion-coupon')
      .filter({ hasText: /Pasta Night/ })
      .first()
      .click();
    await onScreen(page, 'MnmDifferentShop');

    const s = on(page, 'MnmDifferentShop');
    // Two taps on the same row meet "buy 2" with a single product, and index 3 is the first pasta.
    // The list should therefore hold one pick of quantity 2 and one free pick.
    await steps(s, 'plus').nth(0).click();
    await steps(s, 'plus').nth(0).click();
    await steps(s, 'plus').nth(3).click();
    await s.getByTestId('bundle-add').click();
    const chooser = page.getByTestId('list-chooser');
    await chooser.waitFor();
    await atRest(page);
    await screenshot(page, 'bundles-shop-chooser');

    // A new list from the chooser becomes the active list, marked at the top.
    await chooser.getByTestId('list-chooser-new').click();
    await page.getByTestId('new-list-modal-input').fill('Pasta Party');
    await atRest(page);
    await screenshot(page, 'bundles-shop-new-list');
    await page.getByText('Create', { exact: true }).click();
    // A locator is looked up afresh on every use, so waiting on the first row lasts until the new
    // list has moved to the top, and then until its mark is on.
    const first = chooser.getByTestId('list-chooser-row').first();
    await first.filter({ hasText: 'Pasta Party' }).waitFor();
    await first.getByTestId('list-chooser-mark-on').waitFor();

    await chooser.getByTestId('list-chooser-add').click();
    await onScreen(page, 'Shop');
    await page.getByTestId('promotions-modal').waitFor();
    // The toast shows again above the modal, which covers the first one.
    await toastWith(page, 'Products added!').last().waitFor();

    // The backend assigns the new list's id, so the test has to find it by name through the API.
    // It logs in again for a token of its own.
    const token = (await login(j)).user_access_token;
    // The path follows directly on j.url, which must therefore end in a slash.
    const res = await fetch(`${j.url}api/lists?user_id=`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    const lists = ((await res.json()) as { data: { id: number; name: string }[] }).data;
    const party = lists.find((l) => l.name === 'Pasta Party');
    // Besides failing with a clear message, this narrows the type, so party.id can be used below.
    assert.ok(party, 'the new list is kept');
    assert.deepEqual(await savedPicks(j, party.id, 101), [
      [2, 'buy'],
      [1, 'select'],
    ]);
    assert.deepEqual(j.errors, []);
  });
});
