import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  type Journey,
  onScreen,
  PAGES_SEEN,
  screenshot,
  signedInJourney,
  startJourney,
  visible,
} from './harness';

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
    await page.waitForURL((u) => u.pathname === '/lists');
    await page.goBack();
    await onScreen(page, 'Home');
    await page.goForward();
    await onScreen(page, 'Lists');
    await page.goForward();
    await onScreen(page, 'ListDetail');

    await page.reload();
    await onScreen(page, 'ListDetail');
    await visible(page, 'list-welcome').waitFor();
    assert.equal(pathOf(page.url()), '/lists/list-detail?list_id=3&list_name=Party%20Supplies');
    await screenshot(page, 'web-polish-reloaded-list');
    // Back from the reopened list goes to the lists, not out of the app.
    await page.goBack();
    await onScreen(page, 'Lists');
  });

  for (const [address, screen] of [
    ['/lists/list-detail?list_id=abc', 'Lists'],
    ['/lists/list-detail?list_id=3%3B1', 'Lists'],
    ['/nowhere/at/all', 'Home'],
    ['/order-details?items=%7B%7D', 'Home'],
  ] as const) {
    it(`opens ${screen} for ${address}`, async () => {
      await j.page.goto(j.url.replace(/\/$/, '') + address);
      await onScreen(j.page, screen);
      assert.equal(await j.page.getByTestId('screen-ListDetail').count(), 0);
      assert.equal(await j.page.getByTestId('screen-OrderDetails').count(), 0);
    });
  }
});

describe('addresses before the start-up decision', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney({ initScript: PAGES_SEEN });
  });
  after(() => j.close());

  it('sends a signed-out shopper to sign in, whatever the address', async () => {
    await j.page.goto(`${j.url}lists/list-detail?list_id=3&list_name=Party`);
    await onScreen(j.page, 'Login');
    assert.equal(await j.page.getByTestId('screen-ListDetail').count(), 0);
    assert.equal(pathOf(j.page.url()), '/login');
  });

  it('shows a guest the first screen of the tab only', async () => {
    await byTestId(j.page, 'login-skip').click();
    await onScreen(j.page, 'Home');
    await j.page.goto(`${j.url}lists/list-detail?list_id=3&list_name=Party`);
    await onScreen(j.page, 'Lists');
    assert.equal(await j.page.getByTestId('screen-ListDetail').count(), 0);
  });
});
