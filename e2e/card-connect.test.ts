/*
 * Follows a shopper's loyalty card from connecting it by number and code, through viewing and
 * removing it, to a number that does not match, and then the card of a shopper with coupons.
 * startSignedIn logs in over the API and seeds the browser context with the user and token, so the
 * app opens on Home without the login form. The first test of each block loads the page; the tests
 * after it share that journey and begin on the screen where the previous one stopped, so they must
 * run in order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  atRest,
  api,
  apiLogin,
  type Journey,
  type Json,
  onScreen,
  savedRoot,
  screenshot,
  seedScript,
  startJourney,
  withoutToken,
} from './harness';

/** A device on which this user signed in earlier: saved slices without the token. */
async function startSignedIn(email: string, withCoupons = false): Promise<Journey> {
  const j = await startJourney();
  const { data } = await apiLogin(j.url, email);
  const token = data.user_access_token;
  // The token is stripped from the saved user and handed to the seed script separately.
  const saved = withoutToken(data.user);
  const slices: Json = {
    login: { onboarding: false, isGuestUser: false, user: saved },
  };
  // Fetches the coupons for the user's own country and stores them as the promotions slice, so
  // they are there from the first screen on.
  if (withCoupons) {
    const country = (saved.user_info as Json).country as string;
    const reply = await api(j.url, `coupons-new?country=${country}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    slices.promotions = { coupons: (reply.data as Json).coupons as Json[] };
  }
  // Registered before anything is loaded. The caller does the goto, so the seed is in place when
  // the app starts.
  await j.context.addInitScript(seedScript(slices, token, 'card-seeded'));
  return j;
}

/**
 * Playwright rejects an action whose locator matches several elements, so first() settles on one
 * screen, and in the helper below on one element in it.
 */
const on = (page: Page, route: string): Locator => page.getByTestId(`screen-${route}`).first();
const within = (page: Page, route: string, testID: string): Locator =>
  on(page, route).getByTestId(testID).first();

async function textOf(locator: Locator): Promise<string> {
  return (await locator.innerText()).trim();
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 5000 });
}

/**
 * The exact match keeps a button name such as "Remove" from also matching a longer sentence in the
 * alert that contains the word.
 */
async function pressAlert(page: Page, button: string): Promise<void> {
  const alert = page.getByTestId('app-alert');
  await alert.waitFor();
  await alert.getByText(button, { exact: true }).click();
}

/**
 * The same panel leads to ConnectCard while no card is linked and to CardDetail once one is, so
 * the expected route also tests the link state. The longer limit on Home allows for the app
 * starting up.
 */
async function openPanel(page: Page, route: string): Promise<void> {
  await onScreen(page, 'Home', 20000);
  await page.getByTestId('points-panel').first().click();
  await onScreen(page, route);
}

async function typeCode(page: Page, code: string): Promise<void> {
  const input = within(page, 'CardVerification', 'verification-code-input');
  await input.click();
  // Sends real key presses one by one and adds to what the field already holds, where fill would
  // replace it. The first test uses this to enter a code in two halves.
  await input.pressSequentially(code, { delay: 60 });
}

describe('connecting a card', () => {
  let j: Journey;

  before(async () => {
    j = await startSignedIn('devon@vellor.test');
  });

  after(async () => {
    await j?.close();
  });

  it('takes the number from the scanned card and links it with the code', async () => {
    const page = j.page;
    await page.goto(j.url);
    await openPanel(page, 'ConnectCard');
    await screenshot(page, 'card-connect');

    // Submitted while the field is still empty, to get the message for a missing number.
    await within(page, 'ConnectCard', 'connect-card-submit').click();
    await toast(page, 'Please enter card Number.');

    await within(page, 'ConnectCard', 'connect-scan-card').click();
    await onScreen(page, 'ScanCard');
    await atRest(page);
    await screenshot(page, 'card-scan');
    // No camera reader in a headless browser: the number under the barcode is typed.
    await within(page, 'ScanCard', 'barcode-typed-input').fill('741002000253');
    await within(page, 'ScanCard', 'barcode-typed-submit').click();
    await onScreen(page, 'ConnectCard');
    // The scanned number has twelve digits and the field takes the ten in the middle: 741002000253
    // without its first 7 and its last 3 is 4100200025.
    assert.equal(
      await within(page, 'ConnectCard', 'connect-card-number').inputValue(),
      '4100200025',
    );

    await within(page, 'ConnectCard', 'connect-card-submit').click();
    await onScreen(page, 'CardVerification');

    await within(page, 'CardVerification', 'verification-resend').click();
    await within(page, 'CardVerification', 'verification-code-sent').waitFor();
    await screenshot(page, 'card-verification');

    await typeCode(page, '99');
    await atRest(page);
    await screenshot(page, 'card-verification-typed');
    // Completes 9999 after the first half. The fourth digit sets off the check without a submit
    // button, and the code is refused.
    await typeCode(page, '99');
    await toast(page, 'Code Does Not Match!');
    // Typing appends, so this relies on the field being empty again after the refusal.
    await typeCode(page, '1234');
    await onScreen(page, 'CardPickupLocation');

    const saved = (await savedRoot(page))?.login as Json;
    assert.equal((saved.user as Json).is_connected, 1);
    // The saved card has the full twelve digits, not the ten that were in the form.
    assert.equal(((saved.user as Json).vellorcard as Json).card_loyalty, '741002000253');
    assert.equal(saved.isConnectCardRequest, true);
  });

  it('shows the linked card with its barcode, points and redemption rules', async () => {
    const page = j.page;
    await within(page, 'CardPickupLocation', 'card-pickup-skip').click();
    await onScreen(page, 'CardSuccess');
    await within(page, 'CardSuccess', 'card-success-continue').click();
    await openPanel(page, 'CardDetail');
    assert.equal(await textOf(within(page, 'CardDetail', 'loyalty-barcode-text')), '741002000253');
    await within(page, 'CardDetail', 'loyalty-barcode-UPC').waitFor();
    // The balance the verification brought along.
    assert.equal(await textOf(within(page, 'CardDetail', 'card-points')), '340');
    assert.equal(
      await textOf(within(page, 'CardDetail', 'active-coupons-count')),
      '0 Active Coupons',
    );
    await screenshot(page, 'card-detail-new');

    await within(page, 'CardDetail', 'card-redeem').click();
    await onScreen(page, 'CardRedeem');
    // Waits for the final title before the description is read, so that the rules are not checked
    // before they are on screen.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="redeem-title"]')?.textContent ===
        'Redeeming your Vellor Points',
    );
    // The currency comes with the amount, and the dollar sign is escaped because it would
    // otherwise mean the end of the text.
    assert.match(await textOf(within(page, 'CardRedeem', 'redeem-description')), /GY\$100/);
    await screenshot(page, 'card-redeem');
    await within(page, 'CardRedeem', 'card-back').click();
    await onScreen(page, 'CardDetail');
  });

  it('removes the card after asking, and the panel leads to connecting again', async () => {
    const page = j.page;
    // Cancelling first shows that the question has no effect by itself: the card screen is still
    // there for the second press, which does remove the card.
    await within(page, 'CardDetail', 'card-remove').click();
    await pressAlert(page, 'Cancel');
    assert.equal(await page.getByTestId('app-alert').count(), 0);
    await within(page, 'CardDetail', 'card-remove').click();
    await pressAlert(page, 'Remove');
    // Removal ends on Home, where openPanel begins, and the panel now has to lead to ConnectCard.
    await openPanel(page, 'ConnectCard');
    const saved = (await savedRoot(page))?.login as Json;
    assert.equal((saved.user as Json).is_connected, 0);
  });

  it('offers a code to the details on file for a card that does not match', async () => {
    const page = j.page;
    await within(page, 'ConnectCard', 'connect-card-number').fill('4100200033');
    await within(page, 'ConnectCard', 'connect-card-submit').click();
    const modal = page.getByTestId('mismatch-modal');
    await modal.waitFor();
    // Masked by the backend, then again by the app.
    assert.match(await textOf(modal.getByTestId('mismatch-email')), /^\w\w\*+\w@[\w.]+$/);
    assert.match(await textOf(modal.getByTestId('mismatch-phone')), /\*{7}/);
    await atRest(page);
    await screenshot(page, 'card-mismatch');

    await modal.getByTestId('mismatch-send-code').click();
    await onScreen(page, 'CardVerification');
    // The modal must be gone from the page before typing, as it could otherwise take the click
    // meant for the code field.
    await page.getByTestId('mismatch-modal').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('mismatch-modal').count(), 0);
    await typeCode(page, '1234');
    await onScreen(page, 'CardPickupLocation');
    // The journey is shared, so this covers errors collected during the whole block.
    assert.deepEqual(j.errors, []);
  });
});

describe('the card of a shopper with active coupons', () => {
  let j: Journey;

  before(async () => {
    // The second argument seeds the coupons, hence the two active ones expected below, where the
    // shopper of the first block had none.
    j = await startSignedIn('shopper@vellor.test', true);
  });

  after(async () => {
    await j?.close();
  });

  it('shows each active coupon with its barcode, page by page', async () => {
    const page = j.page;
    await page.goto(j.url);
    await openPanel(page, 'CardDetail');
    assert.equal(
      await textOf(within(page, 'CardDetail', 'active-coupons-count')),
      '2 Active Coupons',
    );
    assert.equal(await textOf(within(page, 'CardDetail', 'card-points')), '1250');
    await within(page, 'CardDetail', 'coupon-slide-0').waitFor();
    assert.match(await textOf(within(page, 'CardDetail', 'coupon-slide-0')), /Expires /);
    await screenshot(page, 'card-detail');

    // Wheel events go to whatever lies under the pointer, so it is moved over the screen before
    // scrolling down to the coupons.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 800);
    await within(page, 'CardDetail', 'coupon-dot-1').click();
    await atRest(page);
    await screenshot(page, 'card-detail-coupons');
    assert.deepEqual(j.errors, []);
  });

  it('asks for a physical card from the card', async () => {
    const page = j.page;
    await within(page, 'CardDetail', 'card-request-now').click();
    await onScreen(page, 'CardPickupLocation');
    const saved = (await savedRoot(page))?.login as Json;
    // Connecting a card left this flag true in the first block; asking for a physical card sets it
    // to false.
    assert.equal(saved.isConnectCardRequest, false);
  });
});
