import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Journey, onScreen, savedRoot, screenshot, startJourney } from './harness';

// The shopper of the devserver: TT, loyalty card 741002000178 linked, lists with products and
// bundles. TT orders need the card and a total above $50.00.
const EMAIL = 'shopper@vellor.test';
const PASSWORD = 'Vellor123!';

interface SignedIn {
  user: Record<string, unknown>;
  user_access_token: string;
}

async function signIn(url: string): Promise<SignedIn> {
  const res = await fetch(`${url}api/login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD, player_id: 'journey' }),
  });
  const body = (await res.json()) as { status: unknown; data: SignedIn };
  assert.equal(body.status, 1, 'the shopper signs in');
  return body.data;
}

// A user saved by an earlier run: the record in the saved copy, the token in the secure store.
function seedScript({ user, user_access_token }: SignedIn): string {
  const login = { user, onboarding: false, isGuestUser: false };
  return `
    if (!localStorage.getItem('seeded')) {
      localStorage.setItem('seeded', '1');
      localStorage.setItem('persist:root', JSON.stringify({
        login: JSON.stringify(${JSON.stringify(login)}),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }));
      sessionStorage.setItem('vellorstores.accessToken', ${JSON.stringify(user_access_token)});
    }
  `;
}

const byTestId = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

async function orderFromList(page: Page, listName: string): Promise<void> {
  await byTestId(page, 'tab-lists').click();
  await onScreen(page, 'Lists');
  await page.getByText(listName, { exact: true }).first().click();
  await onScreen(page, 'ListDetail');
  await byTestId(page, 'list-product').waitFor();
  // "Order Now!" works from 1000 ms after each fetch of the contents began.
  await page.waitForTimeout(1200);
  await byTestId(page, 'list-order-now').click();
  await onScreen(page, 'DeliveryNotices');
}

async function chooseStore(page: Page, name: string): Promise<void> {
  const picker = byTestId(page, 'picker-location');
  await picker.selectOption({ label: name });
  await byTestId(page, 'order-lines').waitFor({ timeout: 5000 });
  // The stock message opens when a product is out of stock at that store.
  await page.waitForTimeout(300);
  const ok = page.getByTestId('stock-modal-ok');
  if (await ok.isVisible()) await ok.click();
}

/** The shopper's placed orders, as the backend keeps them, asked with the app's current token. */
async function placedOrders(url: string, page: Page): Promise<Record<string, unknown>[]> {
  const token = await page.evaluate(() => sessionStorage.getItem('vellorstores.accessToken'));
  assert.ok(token, 'the app holds a token');
  const res = await fetch(`${url}api/user/orders`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as {
    data?: { orderLists?: { order: Record<string, unknown> }[] };
  };
  return (body.data?.orderLists ?? []).map((entry) => entry.order);
}

describe('ordering a list', () => {
  let j: Journey;
  let session: SignedIn;

  before(async () => {
    j = await startJourney();
    session = await signIn(j.url);
    await j.context.addInitScript(seedScript(session));
    await j.page.goto(j.url);
    await onScreen(j.page, 'Home', 20000);
  });
  after(async () => {
    await j?.close();
  });

  it('walks a curbside order from the list to the thank-you', async () => {
    const page = j.page;
    const ordersBefore = await placedOrders(j.url, page);
    await orderFromList(page, 'Weekly Groceries');

    // The connected card fills the field; the panel shows its points.
    assert.equal(await byTestId(page, 'input-card-number').inputValue(), '741002000178');
    assert.match((await byTestId(page, 'points-panel').innerText()) ?? '', /1250/);
    await screenshot(page, 'ordering-delivery-notices');
    await byTestId(page, 'button-proceed').click();

    await onScreen(page, 'OrderServices');
    await byTestId(page, 'button-choose-method').click();
    await byTestId(page, 'screen-OrderServices').getByText('please select location').waitFor();
    await chooseStore(page, 'Vellor Stores Port of Spain');
    await screenshot(page, 'ordering-services');

    // The bananas are weighed: 1.5 lb at $1.49 is 2.235, stored just below the half cent.
    const bananas = byTestId(page, 'order-line-0-quantity');
    await bananas.fill('1.5');
    assert.equal(await byTestId(page, 'order-line-0-price').innerText(), '$2.23');

    // Swiping a line to the left reveals its REMOVE button.
    const lines = page.getByTestId('order-lines').locator('visible=true').first();
    const chicken = byTestId(page, 'order-line-4');
    assert.match(await chicken.innerText(), /Chicken Thighs/);
    await chicken.scrollIntoViewIfNeeded();
    const remove = byTestId(page, 'order-line-4-action');
    const start = await chicken.boundingBox();
    assert.ok(start, 'the line is drawn');
    // A busy machine can drop a drag's first moves: drag again until the line has slid open.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      const box = await chicken.boundingBox();
      assert.ok(box, 'the line is drawn');
      if (box.x < start.x - 40) break;
      await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 8 });
      await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    }
    await remove.click();
    assert.doesNotMatch(await lines.innerText(), /Chicken Thighs/);

    await byTestId(page, 'order-total').scrollIntoViewIfNeeded();
    await screenshot(page, 'ordering-services-total');
    await byTestId(page, 'button-choose-method').click();
    await byTestId(page, 'method-modal').waitFor();
    await byTestId(page, 'method-curbside').click();
    await byTestId(page, 'method-next').click();
    await byTestId(page, 'method-modal').getByText('license number required').waitFor();
    await byTestId(page, 'input-license').fill('PDL 1234');
    await screenshot(page, 'ordering-method-curbside');
    await byTestId(page, 'method-next').click();

    await onScreen(page, 'OrderForm');
    assert.equal(await byTestId(page, 'input-first-name').inputValue(), 'Alana');
    assert.equal(await byTestId(page, 'input-phone').inputValue(), '(868) 555-1234');
    assert.equal(await page.getByTestId('address-section').count(), 0);
    await screenshot(page, 'ordering-form-curbside');
    await byTestId(page, 'button-complete-order').dblclick();

    await onScreen(page, 'ThankYou');
    const number = (await byTestId(page, 'order-number').innerText()).replace('#', '');
    assert.match(number, /^\d+$/);
    await screenshot(page, 'ordering-thank-you');

    const orders = await placedOrders(j.url, page);
    assert.equal(orders.length, ordersBefore.length + 1, 'a double tap places one order');
    assert.ok(
      orders.some((o) => String(o.order_number) === number),
      'the number shown is the backend order',
    );
    await byTestId(page, 'button-continue').click();
    await onScreen(page, 'Lists');
    assert.equal(await page.getByTestId('screen-ThankYou').count(), 0);
    assert.deepEqual(j.errors, []);
  });

  it('orders delivery through a chosen company and names it on the thank-you', async () => {
    const page = j.page;
    await orderFromList(page, 'Sunday Lunch');
    await byTestId(page, 'button-proceed').click();
    await onScreen(page, 'OrderServices');

    // Stock replies slower than the wait leave the checkout's "0": the stock message opens.
    await j.setSwitch({ path: 'product/stock-info', delayMs: 2500 });
    await byTestId(page, 'picker-location').selectOption({ label: 'Vellor Stores Port of Spain' });
    await byTestId(page, 'stock-modal').waitFor({ timeout: 5000 });
    await screenshot(page, 'ordering-stock-message');
    await byTestId(page, 'stock-modal-ok').click();
    await j.setSwitch({ path: 'product/stock-info' });
    // Once per visit: another store does not bring it back.
    await chooseStore(page, 'Vellor Stores San Fernando');
    assert.equal(await page.getByTestId('stock-modal').count(), 0);
    await chooseStore(page, 'Vellor Stores Port of Spain');

    await byTestId(page, 'button-choose-method').click();
    await byTestId(page, 'method-delivery').click();
    await byTestId(page, 'method-next').click();
    await byTestId(page, 'method-modal')
      .getByText('(Tap on one of the provided delivery companies for this store.)')
      .waitFor();
    await byTestId(page, 'company-2').click();
    await screenshot(page, 'ordering-method-delivery');
    await byTestId(page, 'method-next').click();

    await onScreen(page, 'OrderForm');
    await byTestId(page, 'input-address-1').fill('12F');
    await byTestId(page, 'input-area').fill('Woodbrook');
    await byTestId(page, 'button-complete-order').click();
    await byTestId(page, 'input-address-1-message')
      .getByText('Minimum 4 characters required')
      .waitFor();
    await byTestId(page, 'input-address-1').fill('12 Frederick Street');
    await screenshot(page, 'ordering-form-delivery');
    await byTestId(page, 'button-complete-order').click();

    await onScreen(page, 'ThankYou');
    assert.match(
      await byTestId(page, 'delivery-line').innerText(),
      /Delivery for Vellor Stores Port of Spain is provided by Island Couriers/,
    );
    const saved = await savedRoot(page);
    const lists = saved?.Lists as { deliveryCompany?: unknown } | undefined;
    assert.equal(lists?.deliveryCompany, 2, 'the chosen company is saved with the slice');
    await byTestId(page, 'button-continue').click();
    await onScreen(page, 'Lists');
    assert.deepEqual(j.errors, []);
  });
});
