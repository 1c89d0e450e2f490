/*
 * Covers what the app does as a web page: addresses, Back, Forward and reload, the way in for
 * signed-out shoppers and guests, copying a list, the store map and the sign-in buttons. Each
 * group starts a journey of its own, so its sign-in state and history do not reach the others.
 * Inside a group the tests share a page; the guest test needs the Login screen that the test
 * before it leaves open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  atRest,
  api,
  byTestId,
  currentToken,
  type Journey,
  onScreen,
  PAGES_SEEN,
  screenshot,
  signedInJourney,
  startJourney,
  toastWith,
  visible,
} from './harness';

/**
 * Keeps the path and the query and drops the origin and any fragment, so the checks do not depend
 * on where the server runs. Encoding stays as it is: a space in a list name is compared as %20.
 */
const pathOf = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

describe('addresses and the browser history', () => {
  let j: Journey;
  before(async () => {
    j = await signedInJourney();
  });
  after(() => j.close());

  it('walks Back and Forward through the app and reopens a list on reload', async () => {
    const { page } = j;
    await page.goto(j.url);
    await onScreen(page, 'Home');
    assert.equal(pathOf(page.url()), '/');

    await page.getByTestId('tab-lists').click();
    await onScreen(page, 'Lists');
    assert.equal(pathOf(page.url()), '/lists');
    await visible(page, 'list-row').waitFor();
    await page.getByTestId('list-row').filter({ hasText: 'Party Supplies' }).click();
    await onScreen(page, 'ListDetail');
    assert.equal(pathOf(page.url()), '/lists/list-detail?list_id=3&list_name=Party%20Supplies');

    await page.goBack();
    await onScreen(page, 'Lists');
    // The screen and the address are separate signs of a step back, so the address is awaited as
    // well before the next step.
    await page.waitForURL((u) => u.pathname === '/lists');
    await page.goBack();
    await onScreen(page, 'Home');
    await page.goForward();
    await onScreen(page, 'Lists');
    await page.goForward();
    await onScreen(page, 'ListDetail');

    await page.reload();
    await onScreen(page, 'ListDetail');
    // The welcome appears on a list without products, so it shows that the reopened list has
    // loaded and is empty.
    await visible(page, 'list-welcome').waitFor();
    assert.equal(pathOf(page.url()), '/lists/list-detail?list_id=3&list_name=Party%20Supplies');
    await screenshot(page, 'web-polish-reloaded-list');
    // Back from the reopened list goes to the lists, not out of the app.
    await page.goBack();
    await onScreen(page, 'Lists');
  });

  // The first two ids are not whole numbers: "3%3B1" decodes to "3;1", which a lenient parse would
  // read as list 3. The last address carries "{}" as its items. An unusable list id falls back to
  // the Lists screen, the other addresses to Home.
  for (const [address, screen] of [
    ['/lists/list-detail?list_id=abc', 'Lists'],
    ['/lists/list-detail?list_id=3%3B1', 'Lists'],
    ['/nowhere/at/all', 'Home'],
    ['/order-details?items=%7B%7D', 'Home'],
  ] as const) {
    it(`opens ${screen} for ${address}`, async () => {
      // The trailing slash of the base address is removed, because each path in the table begins
      // with its own.
      await j.page.goto(j.url.replace(/\/$/, '') + address);
      await onScreen(j.page, screen);
      // A count of zero means the screen was not built at all, not even behind the visible one.
      assert.equal(await j.page.getByTestId('screen-ListDetail').count(), 0);
      assert.equal(await j.page.getByTestId('screen-OrderDetails').count(), 0);
    });
  }
});

describe('the history after signing out', () => {
  let j: Journey;
  before(async () => {
    j = await signedInJourney();
  });
  after(() => j.close());

  it("takes Back to the sign-in screen, not into the signed-out shopper's screens", async () => {
    const { page } = j;
    await page.goto(j.url);
    await onScreen(page, 'Home');
    await visible(page, 'home-profile').click();
    await onScreen(page, 'UserProfile');
    await visible(page, 'row-logout').click();
    await onScreen(page, 'Login');
    // The entries before the sign-out still hold the shopper's screens.
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/login');
    await onScreen(page, 'Login');
    await atRest(page);
    // Only visible matches count, because an earlier screen can stay in the page unseen; the page
    // is at rest first, so no transition is still showing it.
    assert.equal(await page.getByTestId('screen-UserProfile').locator('visible=true').count(), 0);
  });
});

describe('addresses before the start-up decision', () => {
  let j: Journey;
  before(async () => {
    // A browser without this seed opens on the onboarding pages, as web-sizes.test.ts shows, and
    // these tests need Login.
    j = await startJourney({ initScript: PAGES_SEEN });
  });
  after(() => j.close());

  it('sends a signed-out shopper to sign in, whatever the address', async () => {
    await j.page.goto(`${j.url}lists/list-detail?list_id=3&list_name=Party`);
    await onScreen(j.page, 'Login');
    assert.equal(await j.page.getByTestId('screen-ListDetail').count(), 0);
    // The requested list is dropped from the address, not kept behind the Login screen.
    assert.equal(pathOf(j.page.url()), '/login');
  });

  it('shows a guest the first screen of the tab only', async () => {
    // Skipping the sign-in makes the shopper a guest, and that survives the full page load that
    // follows.
    await byTestId(j.page, 'login-skip').click();
    await onScreen(j.page, 'Home');
    await j.page.goto(`${j.url}lists/list-detail?list_id=3&list_name=Party`);
    await onScreen(j.page, 'Lists');
    assert.equal(await j.page.getByTestId('screen-ListDetail').count(), 0);
  });
});

describe('the browser build', () => {
  let j: Journey;
  before(async () => {
    j = await signedInJourney();
    // No share sheet: the list goes to the clipboard.
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // A property set on navigator itself hides the inherited share function, and the init script
    // does so before the app's scripts look for it. The clipboard permissions granted above let
    // the test read the copied text back.
    await j.context.addInitScript(
      'Object.defineProperty(navigator, "share", { value: undefined });',
    );
  });
  after(() => j.close());

  it('shows a list again with what was added meanwhile, and says a copied list was copied', async () => {
    const { page } = j;
    await page.goto(`${j.url}lists`);
    await onScreen(page, 'Lists');
    await page.getByTestId('list-row').filter({ hasText: 'Party Supplies' }).click();
    await onScreen(page, 'ListDetail');
    await visible(page, 'list-welcome').waitFor();

    // Another device (or the Shop) adds a product while the list is open.
    const token = await currentToken(page);
    // The request bypasses the page but uses its token, so the server changes this shopper's list
    // without the open screen knowing.
    await api(j.url, 'lists/items', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: JSON.stringify({ list_id: 3, product_id: 1, product_quantity: '2' }),
    });
    // Off to the Shop with this list active, and back through the Lists tab.
    await visible(page, 'list-search').click();
    await onScreen(page, 'Shop');
    await visible(page, 'tab-lists').click();
    // The page is not reloaded in between, so the product can show only if the screen fetched the
    // list again on return. It is awaited first, since the count on the next line does not wait.
    await visible(page, 'list-product').waitFor();
    assert.equal(await visible(page, 'list-welcome').count(), 0);

    await visible(page, 'list-share').click();
    await toastWith(page, 'The list was copied to the clipboard').waitFor();
    // The clipboard is read after the message, which the app shows once the copy is done.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /Party Supplies/);
    await screenshot(page, 'web-polish-copied');
  });

  it('draws each Savings tab label once, and a click on it turns the page fully', async () => {
    const { page } = j;
    await page.goto(`${j.url}savings`);
    await onScreen(page, 'Savings');
    const discounts = visible(page, 'savings-tab-coupons');
    assert.equal(await discounts.getByText('Discounts', { exact: true }).count(), 1);
    await discounts.click();
    // The selected state is awaited first, because the pager may not yet have begun to move right
    // after the click.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="savings-tab-coupons"][aria-selected="true"]'),
    );
    // The pager settles with the Discounts page square in view, not half-way.
    await atRest(page);
    const box = await visible(page, 'savings-coupons').boundingBox();
    assert.ok(box, 'the Discounts page is drawn');
    // A page that has settled starts at the left edge; one stopped between two tabs would be off
    // by a large part of its width.
    assert.ok(Math.abs(box.x) < 2, `the page stands at ${box.x}`);
  });

  it("draws land on the store map, from the app's own data", async () => {
    const { page } = j;
    const outside: string[] = [];
    // The listener is added before the page loads, so it also records the earliest requests.
    // Whatever does not begin with the app's own address counts as outside.
    page.on('request', (request) => {
      if (!request.url().startsWith(j.url)) outside.push(request.url());
    });
    await page.goto(`${j.url}stores`);
    await onScreen(page, 'Stores');
    const land = page.locator('[data-testid="map-land"] path').first();
    await land.waitFor();
    // A path longer than 1000 characters has to be a detailed outline; an empty or simple
    // placeholder shape stays far below that. A missing attribute counts as length 0.
    assert.ok(((await land.getAttribute('d')) ?? '').length > 1000);
    await screenshot(page, 'web-polish-map');
    assert.deepEqual(outside, []);
  });
});

describe('sign-in providers in the browser', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney({ initScript: PAGES_SEEN });
  });
  after(() => j.close());

  for (const [button, provider] of [
    ['login-facebook', 'Facebook'],
    ['login-google', 'Google'],
  ] as const) {
    it(`says ${provider} is not available here`, async () => {
      await j.page.goto(j.url);
      await onScreen(j.page, 'Login');
      await byTestId(j.page, button).click();
      await toastWith(j.page, `${provider} sign-in is not available in the browser`).waitFor();
      // The message leaves the shopper on Login, with no half-finished sign-in.
      await onScreen(j.page, 'Login');
    });
  }
});
