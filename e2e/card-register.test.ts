/*
 * Drives the app in a browser page through getting a loyalty card: the form, the number check, the
 * code, the pickup choice and the closing text. Two suites sign in the same account on journeys of
 * their own; one orders the physical card, the other skips it. The tests of the first suite share
 * one page and depend on their written order, because each starts on the screen and with the field
 * values the test before it left. Both paths end by checking that the journey collected no errors.
 */
import { SERVICE_TEXT } from '../src/core/api/failureText';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  type Journey,
  onScreen,
  savedRoot,
  screenshot,
  signedInSeed,
  startJourney,
} from './harness';

/**
 * Just the opening of the text shown when the physical card is skipped; the closing sentence is
 * matched separately because a line break comes before it.
 */
const NEW_CARD_TEXT =
  'You have created your Digital Vellor Stores Loyalty Card successfully. Now you can scan your card from your phone to get points and discounts!';
/**
 * Compared as a whole after trimming, spacing and punctuation included, so a change to the app's
 * wording has to be made here too.
 */
const ORDERED_TEXT =
  'Thank you for ordering your Vellor Loyalty Card. A customer service representative will be in touch with you once it is ready for pick up.Feel free to use your Digital Vellor Loyalty Card until then! Your card will be ready to use in approximately two(2) hours.';

/** Devon, who has no card yet, signed in from an earlier run. */
async function signInDevon(j: Journey): Promise<void> {
  // Init scripts run before the page's own scripts on each navigation, so this must be registered
  // before openCardForm loads the app.
  await j.context.addInitScript(
    await signedInSeed(j.url, { email: 'devon@vellor.test', flag: 'card-register-seeded' }),
  );
}

async function valueOf(page: Page, id: string): Promise<string> {
  return byTestId(page, id).inputValue();
}

/** From the dashboard's points panel through the connect screen to the card form. */
async function openCardForm(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await onScreen(page, 'Home', 20000);
  // The tap goes to the panel, but the connect prompt inside it is awaited first, so the panel is
  // known to show its no-card state.
  await byTestId(page, 'points-connect').waitFor();
  await byTestId(page, 'points-panel').click();
  await onScreen(page, 'ConnectCard');
  await byTestId(page, 'connect-create-card').click();
  await onScreen(page, 'CardStep1');
}

/** "Register Card", then "OK, proceed" in the number check. */
async function registerAndConfirm(page: Page): Promise<void> {
  // Returns as soon as the number check is confirmed. The caller waits for the outcome, which lets
  // the failing and the succeeding registration share these steps.
  await byTestId(page, 'card-step1-submit').click();
  const alert = byTestId(page, 'app-alert');
  await alert.waitFor();
  assert.match(await alert.innerText(), /Check Phone Numer/);
  await alert.getByText('OK, proceed').click();
}

async function verifyWithCode(page: Page): Promise<void> {
  await onScreen(page, 'CardVerification');
  // No button is tapped afterwards: the fourth digit makes the app send the code.
  await byTestId(page, 'verification-code-input').pressSequentially('1234');
}

describe('registering a digital card and ordering the physical one', () => {
  let j: Journey;

  before(async () => {
    j = await startJourney();
    await signInDevon(j);
  });

  after(async () => {
    // If startJourney failed, j is still undefined, and the optional call keeps this hook from
    // adding a second error.
    await j?.close();
  });

  it('opens the form filled from the account, with the e-mail fixed', async () => {
    await openCardForm(j.page, j.url);
    assert.equal(await valueOf(j.page, 'card-step1-first-name'), 'Devon');
    assert.equal(await valueOf(j.page, 'card-step1-last-name'), 'Persaud');
    assert.equal(await valueOf(j.page, 'card-step1-email'), 'devon@vellor.test');
    assert.equal(await byTestId(j.page, 'card-step1-email').isEditable(), false);
    assert.equal(await valueOf(j.page, 'card-step1-phone'), '(592) 600-1234');
    await screenshot(j.page, 'card-register-form');
  });

  it('masks the number as it is typed and refuses an incomplete one', async () => {
    const phone = byTestId(j.page, 'card-step1-phone');
    // Puts the caret behind the last digit, so Backspace turns (592) 600-1234 into (592) 600-123.
    await phone.press('End');
    await phone.press('Backspace');
    assert.equal(await phone.inputValue(), '(592) 600-123');
    await j.page.getByText('Enter complete phone number').first().waitFor();
    await byTestId(j.page, 'card-step1-submit').click();
    const toast = j.page.getByText('Phone Number is invalid.').first();
    await toast.waitFor();
    // Toasts hide on a tap; this one would sit over the screens that follow.
    await toast.click();
    // A hidden toast slides out of view but stays in the page.
    const handle = await toast.elementHandle();
    // A bottom edge at or above 0 means the whole toast has left through the top of the window;
    // waiting for it to be hidden would not work, as it stays in the page.
    await j.page.waitForFunction((el) => el!.getBoundingClientRect().bottom <= 0, handle);
    // The incomplete number was refused before the number check could open.
    assert.equal(await byTestId(j.page, 'app-alert').count(), 0);

    await phone.press('End');
    // The 4 completes the number and the 5 finds no room in the mask, so the field ends at 1234,
    // not 12345.
    await phone.pressSequentially('45');
    assert.equal(await phone.inputValue(), '(592) 600-1234');
    await byTestId(j.page, 'card-step1-first-name').fill('D');
    await j.page.getByText('Minimum 3 characters required').first().waitFor();
    // Restores a valid name, because the next test submits this same form.
    await byTestId(j.page, 'card-step1-first-name').fill('Devon');
  });

  it('shows a server failure in red on the form, as the service failing', async () => {
    // Makes the create request fail; the form has to survive it, as the next test submits it
    // again.
    await j.setSwitch({ failEnvelope: true, path: 'vellorcard/create' });
    await registerAndConfirm(j.page);
    const result = byTestId(j.page, 'card-step1-result');
    await result.waitFor();
    assert.equal((await result.innerText()).trim(), SERVICE_TEXT);
    assert.equal(await result.evaluate((el) => getComputedStyle(el).color), 'rgb(208, 0, 0)');
    await onScreen(j.page, 'CardStep1');
    // The same path without a fault flag lets the next registration through.
    await j.setSwitch({ path: 'vellorcard/create' });
    // The browser reports the switched-on failure itself.
    j.errors.length = 0;
  });

  it('registers, verifies the code and offers the pickup locations of the country', async () => {
    await registerAndConfirm(j.page);
    await verifyWithCode(j.page);
    await onScreen(j.page, 'CardPickupLocation');
    const picker = byTestId(j.page, 'card-pickup-location');
    const labels = await picker.locator('option').allInnerTexts();
    // The exact comparison fixes the order too: the placeholder first, then the two locations and
    // nothing else.
    assert.deepEqual(
      labels.map((l) => l.trim()),
      ['Select...', 'Vellor Stores Georgetown', 'Vellor Stores Linden'],
    );
    assert.equal(await byTestId(j.page, 'card-pickup-skip').count(), 1);
    await screenshot(j.page, 'card-register-pickup');
  });

  it('asks for a location, then orders the physical card and congratulates', async () => {
    // Submitted with the placeholder still selected, which must bring up the error instead of an
    // order.
    await byTestId(j.page, 'card-pickup-submit').click();
    await byTestId(j.page, 'card-pickup-error').waitFor();
    await byTestId(j.page, 'card-pickup-location').selectOption({ label: 'Vellor Stores Linden' });
    await byTestId(j.page, 'card-pickup-submit').click();
    await onScreen(j.page, 'CardSuccess');
    assert.equal((await byTestId(j.page, 'card-success-text').innerText()).trim(), ORDERED_TEXT);
    await screenshot(j.page, 'card-register-success');

    await byTestId(j.page, 'card-success-continue').click();
    await onScreen(j.page, 'Home');
    await byTestId(j.page, 'points-figure').waitFor();
    // Reads the state the app saved, so the order is proved beyond what the screen says. The cast
    // only describes the fields used below and checks nothing at run time.
    const saved = (await savedRoot(j.page)) as {
      login: { isConnectCardRequest: boolean; user: { vellorcard: Record<string, unknown> } };
    };
    assert.equal(saved.login.isConnectCardRequest, false);
    assert.equal(saved.login.user.vellorcard.crd_em_status, true);
    assert.equal(saved.login.user.vellorcard.crd_pickup_location, 'Vellor Stores Linden');
    assert.deepEqual(j.errors, []);
  });
});

describe('registering a digital card and skipping the physical one', () => {
  let j: Journey;

  before(async () => {
    j = await startJourney();
    await signInDevon(j);
  });

  after(async () => {
    await j?.close();
  });

  it('ends on the new-card text and back on the dashboard', async () => {
    await openCardForm(j.page, j.url);
    await registerAndConfirm(j.page);
    await verifyWithCode(j.page);
    await onScreen(j.page, 'CardPickupLocation');
    await byTestId(j.page, 'card-pickup-skip').click();
    await onScreen(j.page, 'CardSuccess');
    const text = await byTestId(j.page, 'card-success-text').innerText();
    assert.ok(text.startsWith(NEW_CARD_TEXT), text);
    // The closing sentence must begin on a new line, with optional blanks before it, and end the
    // text.
    assert.match(text, /\n\s*Your card will be ready to use in approximately two\(2\) hours\.$/);
    await byTestId(j.page, 'card-success-continue').click();
    await onScreen(j.page, 'Home');
    assert.deepEqual(j.errors, []);
  });
});
