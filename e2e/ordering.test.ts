/*
 * Drives two whole orders through a browser, one for curbside pickup and one for delivery. Both
 * tests share the journey and session set up before the first, and the second carries on in the
 * page the first one leaves. Each goes from a named list through the services, method and form
 * screens to the thank-you, with the messages for missing input checked on the way. The first test
 * also asks the backend for the shopper's orders before and after, to tie the number on the screen
 * to a stored order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  chooseStore,
  currentToken,
  type Journey,
  onScreen,
  orderNow,
  savedRoot,
  screenshot,
  seedSignedIn,
  type SignedIn,
  signInShopper,
  startJourney,
  swipeLeft,
  visible,
} from './harness';

// The shopper of the devserver: TT, loyalty card 741002000178 linked, lists with products and
// bundles. TT orders need the card and a total above $50.00.

async function orderFromList(page: Page, listName: string): Promise<void> {
  // Ends with a wait for a product, not just for the screen, so the order starts from a list whose
  // contents are drawn.
  await visible(page, 'tab-lists').click();
  await onScreen(page, 'Lists');
  await page.getByText(listName, { exact: true }).first().click();
  await onScreen(page, 'ListDetail');
  await visible(page, 'list-product').waitFor();
  await orderNow(page);
}

/** The shopper's placed orders, as the backend keeps them, asked with the app's current token. */
async function placedOrders(url: string, page: Page): Promise<Record<string, unknown>[]> {
  // Read afresh on each call: the app may have replaced the token that signInShopper obtained.
  const token = await currentToken(page);
  assert.ok(token, 'the app holds a token');
  // The path is joined straight onto `url`, which therefore has to end with a slash.
  const res = await fetch(`${url}api/user/orders`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as {
    data?: { orderLists?: { order: Record<string, unknown> }[] };
  };
  // Each entry wraps its order in an `order` key. A JSON reply without `data` or `orderLists`
  // counts as no orders.
  return (body.data?.orderLists ?? []).map((entry) => entry.order);
}

describe('ordering a list', () => {
  let j: Journey;
  let session: SignedIn;

  // The init script has to be added before goto: it runs ahead of the page's own scripts, so the
  // app finds the session on its first load and opens Home.
  before(async () => {
    j = await startJourney();
    session = await signInShopper(j.url, { player_id: 'journey' });
    await j.context.addInitScript(seedSignedIn(session));
    await j.page.goto(j.url);
    await onScreen(j.page, 'Home', 20000);
  });
  // This also runs when startJourney threw, and then `j` was never assigned, hence the `?.`.
  after(async () => {
    await j?.close();
  });

  it('walks a curbside order from the list to the thank-you', async () => {
    const page = j.page;
    // Taken before ordering, so the check at the end compares with whatever number of orders the
    // shopper already had.
    const ordersBefore = await placedOrders(j.url, page);
    await orderFromList(page, 'Weekly Groceries');

    // The connected card fills the field; the panel shows its points.
    assert.equal(await visible(page, 'input-card-number').inputValue(), '741002000178');
    assert.match((await visible(page, 'points-panel').innerText()) ?? '', /1250/);
    await screenshot(page, 'ordering-delivery-notices');
    await visible(page, 'button-proceed').click();

    await onScreen(page, 'OrderServices');
    // Pressed with no store chosen yet: the screen has to answer with the location message.
    await visible(page, 'button-choose-method').click();
    await visible(page, 'screen-OrderServices').getByText('please select location').waitFor();
    await chooseStore(page, 'Vellor Stores Port of Spain');
    await screenshot(page, 'ordering-services');

    // The bananas are weighed: 1.5 lb at $1.29 is 1.935, which rounds up to the cent.
    const bananas = visible(page, 'order-line-0-quantity');
    await bananas.fill('1.5');
    // A price cut off at the cent would read $1.93, so the half cent shows which way it goes.
    assert.equal(await visible(page, 'order-line-0-price').innerText(), '$1.94');

    // Swiping a line to the left reveals its REMOVE button.
    const lines = page.getByTestId('order-lines').locator('visible=true').first();
    const chicken = visible(page, 'order-line-4');
    assert.match(await chicken.innerText(), /Chicken Thighs/);
    // A locator is looked up when it is used, so it can be made before the swipe reveals the
    // button.
    const remove = visible(page, 'order-line-4-action');
    // From the line's name: its quantity field sits on the right.
    await swipeLeft(page, visible(page, 'order-line-4-front'), 0.6);
    await remove.click();
    // Looks at the text of the whole list, because the ids go by position and another line could
    // take over index 4.
    assert.doesNotMatch(await lines.innerText(), /Chicken Thighs/);

    await visible(page, 'order-total').scrollIntoViewIfNeeded();
    await screenshot(page, 'ordering-services-total');
    await visible(page, 'button-choose-method').click();
    await visible(page, 'method-modal').waitFor();
    await visible(page, 'method-curbside').click();
    // Pressed first with the license empty: the modal has to stay and ask for it before the second
    // press goes on to the form.
    await visible(page, 'method-next').click();
    await visible(page, 'method-modal').getByText('license number required').waitFor();
    await visible(page, 'input-license').fill('PDL 1234');
    await screenshot(page, 'ordering-method-curbside');
    await visible(page, 'method-next').click();

    await onScreen(page, 'OrderForm');
    // Nothing in this test typed the name or the phone, so the form must have filled them in
    // itself.
    assert.equal(await visible(page, 'input-first-name').inputValue(), 'Alana');
    assert.equal(await visible(page, 'input-phone').inputValue(), '(868) 555-1234');
    // count() includes hidden elements, so 0 means that a curbside form has no address section in
    // the page at all.
    assert.equal(await page.getByTestId('address-section').count(), 0);
    await screenshot(page, 'ordering-form-curbside');
    // Both clicks land before the test waits for anything. The count further down then has to go
    // from n to n + 1, not to n + 2.
    await visible(page, 'button-complete-order').dblclick();

    await onScreen(page, 'ThankYou');
    // The screen shows the number with a leading '#'; without it the text can be compared with
    // order_number.
    const number = (await visible(page, 'order-number').innerText()).replace('#', '');
    assert.match(number, /^\d+$/);
    await screenshot(page, 'ordering-thank-you');

    const orders = await placedOrders(j.url, page);
    assert.equal(orders.length, ordersBefore.length + 1, 'a double tap places one order');
    assert.ok(
      orders.some((o) => String(o.order_number) === number),
      'the number shown is the backend order',
    );
    await visible(page, 'button-continue').click();
    await onScreen(page, 'Lists');
    // Counted rather than tested for visibility: the finished order's screen must be gone from the
    // page, not just covered by Lists.
    assert.equal(await page.getByTestId('screen-ThankYou').count(), 0);
    assert.deepEqual(j.errors, []);
  });

  it('orders delivery through a chosen company and names it on the thank-you', async () => {
    const page = j.page;
    await orderFromList(page, 'Sunday Lunch');
    await visible(page, 'button-proceed').click();
    await onScreen(page, 'OrderServices');

    // Stock replies slower than the wait leave the checkout's "0": the stock message opens.
    await j.setSwitch({ path: 'product/stock-info', delayMs: 2500 });
    // Picked while the delay is on, which is what brings up the message: replies take 2500 ms, and
    // the modal gets 5000 ms to appear.
    await visible(page, 'picker-location').selectOption({ label: 'Vellor Stores Port of Spain' });
    await visible(page, 'stock-modal').waitFor({ timeout: 5000 });
    await screenshot(page, 'ordering-stock-message');
    await visible(page, 'stock-modal-ok').click();
    // Waits until the modal has left the page, so that the count of 0 below cannot trip over the
    // first one still closing.
    await page.getByTestId('stock-modal').waitFor({ state: 'detached' });
    // The same path without delayMs ends the slowdown before the next store is chosen.
    await j.setSwitch({ path: 'product/stock-info' });
    // Once per visit: another store does not bring it back.
    await chooseStore(page, 'Vellor Stores San Fernando');
    assert.equal(await page.getByTestId('stock-modal').count(), 0);
    // Back to the first store, which the thank-you line has to name.
    await chooseStore(page, 'Vellor Stores Port of Spain');

    await visible(page, 'button-choose-method').click();
    await visible(page, 'method-delivery').click();
    // Pressed before a company is chosen, so the modal has to prompt for one.
    await visible(page, 'method-next').click();
    await visible(page, 'method-modal')
      .getByText('(Tap on one of the provided delivery companies for this store.)')
      .waitFor();
    // The 2 in this id is the value expected in the saved Lists slice at the end.
    await visible(page, 'company-2').click();
    await screenshot(page, 'ordering-method-delivery');
    await visible(page, 'method-next').click();

    await onScreen(page, 'OrderForm');
    // '12F' has 3 characters, one below the minimum of 4, so the first press must give the message
    // and not an order.
    await visible(page, 'input-address-1').fill('12F');
    await visible(page, 'input-area').fill('Woodbrook');
    await visible(page, 'button-complete-order').click();
    await visible(page, 'input-address-1-message')
      .getByText('Minimum 4 characters required')
      .waitFor();
    await visible(page, 'input-address-1').fill('12 Frederick Street');
    await screenshot(page, 'ordering-form-delivery');
    await visible(page, 'button-complete-order').click();

    await onScreen(page, 'ThankYou');
    assert.match(
      await visible(page, 'delivery-line').innerText(),
      /Delivery for Vellor Stores Port of Spain is provided by Island Couriers/,
    );
    const saved = await savedRoot(page);
    const lists = saved?.Lists as { deliveryCompany?: unknown } | undefined;
    assert.equal(lists?.deliveryCompany, 2, 'the chosen company is saved with the slice');
    await visible(page, 'button-continue').click();
    await onScreen(page, 'Lists');
    assert.deepEqual(j.errors, []);
  });
});
