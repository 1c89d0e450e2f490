/*
 * Drives the Home screen in a browser page, first as a signed-in shopper and then as a guest. Each
 * suite opens one journey before its tests, shares it through `j` and closes it at the end. The
 * tests of a suite depend on their order: the first loads the page, and a later one starts on the
 * screen where the previous one stopped. Errors collect in `j.errors` over the suite, so a check
 * for an empty array also covers the tests before it.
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
  seedScript,
  signedInJourney,
  startJourney,
  inPortOfSpain,
} from './harness';

// Near the Port of Spain store of the devserver's data set.

async function textOf(page: Page, id: string): Promise<string> {
  // Waits for the element to exist, but reads its text only once: content that loads later has to
  // be awaited by the caller.
  return (await byTestId(page, id).innerText()).trim();
}

/** The dashboard's header buttons open their screens; the Home tab brings the dashboard back. */
async function openAndReturn(page: Page, button: string, route: string): Promise<void> {
  await byTestId(page, button).click();
  await onScreen(page, route);
  await byTestId(page, 'tab-Home').click();
  await onScreen(page, 'Home');
}

describe('the dashboard of a signed-in shopper', () => {
  let j: Journey;

  before(async () => {
    j = await signedInJourney({ flag: 'home-seeded' });
    // Runs before the first goto, so the context is ready when the page loads and the store line
    // is worked out.
    await inPortOfSpain(j.context);
  });

  after(async () => {
    await j?.close();
  });

  it('shows the greeting, the store line, the points and the country', async () => {
    await j.page.goto(j.url);
    await onScreen(j.page, 'Home', 20000);
    assert.equal(await textOf(j.page, 'home-greeting'), 'Hello Alana!');
    await byTestId(j.page, 'points-figure').waitFor();
    assert.equal(await textOf(j.page, 'points-figure'), '1250');
    // The country reads "..." until it is known, and textOf would take that placeholder as the
    // answer.
    await j.page.waitForFunction(
      () => document.querySelector('[data-testid="home-country"]')?.textContent !== '...',
    );
    assert.equal(await textOf(j.page, 'home-country'), 'Trinidad and Tobago');
    await byTestId(j.page, 'store-line').waitFor();
    // Either verb and any time pass, so the result does not hang on the hour of the run: "closes
    // at 9pm" and "opens at 7:30am" both match.
    assert.match(
      await textOf(j.page, 'store-line'),
      /^Vellor Stores Port of Spain (opens|closes) at \d{1,2}(:\d\d)?(am|pm)$/,
    );
  });

  it('shows the promotions, the specials and the top offers once loaded', async () => {
    await byTestId(j.page, 'promotions-carousel').waitFor({ timeout: 10000 });
    await byTestId(j.page, 'home-specials').waitFor();
    await byTestId(j.page, 'home-top-offers').waitFor();
    // count() does not wait, which is why the three containers are awaited first.
    assert.ok((await j.page.getByTestId(/^promotion-page-/).count()) > 0);
    assert.ok((await j.page.getByTestId(/^coupon-card-/).count()) > 0);
    assert.ok((await j.page.getByTestId(/^offer-card-/).count()) > 0);
    await atRest(j.page);
    await screenshot(j.page, 'home-signed-in');
    // The wheel acts on what lies under the pointer, so the pointer is moved over the dashboard
    // first.
    await j.page.mouse.move(195, 500);
    await j.page.mouse.wheel(0, 600);
    await atRest(j.page);
    await screenshot(j.page, 'home-signed-in-scrolled');
  });

  it('opens Support, Notifications and the profile from its header', async () => {
    await openAndReturn(j.page, 'home-support', 'Support');
    await openAndReturn(j.page, 'home-notifications', 'Notifications');
    await openAndReturn(j.page, 'home-profile', 'UserProfile');
    assert.deepEqual(j.errors, []);
  });

  it('hands a promoted product to SelectList without opening the offer', async () => {
    await byTestId(j.page, 'offer-add-to-list').click();
    await onScreen(j.page, 'SelectList');
    // count() includes hidden elements, so an offer screen mounted behind SelectList would fail
    // this too.
    assert.equal(await j.page.getByTestId('screen-OfferDetail').count(), 0);
    await byTestId(j.page, 'tab-Home').click();
    await onScreen(j.page, 'Home');
  });

  it('opens a promotion from the carousel', async () => {
    await byTestId(j.page, 'promotion-page-0').click();
    // Either promotion screen passes. This test ends away from Home, so one added after it has to
    // go back there first.
    await j.page
      .getByTestId(/^screen-Promotion(Details|Bundles)$/)
      .first()
      .waitFor({ timeout: 15000 });
    assert.deepEqual(j.errors, []);
  });
});

describe('the dashboard of a guest', () => {
  let j: Journey;
  const apiCalls: string[] = [];

  before(async () => {
    j = await startJourney({
      initScript: seedScript(
        { login: { onboarding: false, user: null, isGuestUser: true } },
        null,
        'home-seeded',
      ),
    });
    await inPortOfSpain(j.context);
  });

  after(async () => {
    await j?.close();
  });

  it('greets the guest and offers registration without asking the backend', async () => {
    await j.page.goto(j.url);
    await onScreen(j.page, 'Home', 20000);
    // Recording starts once Home is on show; the array is shared with the next test.
    j.page.on('request', (request) => {
      if (request.url().includes('/api/')) apiCalls.push(request.url());
    });
    assert.equal(await textOf(j.page, 'home-greeting'), 'Hello Guest!');
    assert.equal(await textOf(j.page, 'points-panel-text'), 'Register to get Vellor points');
    await byTestId(j.page, 'home-register').waitFor({ timeout: 10000 });
    await j.page
      .getByText('Register to unlock exclusive coupons, promotions and top offers!')
      .waitFor();
    // Absence is checked after the register prompt has appeared, since a page still loading would
    // also count 0.
    assert.equal(await j.page.getByTestId('home-country-row').count(), 0);
    assert.equal(await j.page.getByTestId('promotions-carousel').count(), 0);
    await atRest(j.page);
    await screenshot(j.page, 'home-guest');
    assert.deepEqual(apiCalls, []);
  });

  it('asks the guest to sign in from the header buttons', async () => {
    for (const button of ['home-support', 'home-notifications', 'home-profile']) {
      await byTestId(j.page, button).click();
      const alert = byTestId(j.page, 'app-alert');
      await alert.waitFor();
      assert.match(await alert.innerText(), /Authentication Required/);
      await alert.getByText('Cancel', { exact: true }).click();
      // Without this wait the next pass could read the alert of the previous button.
      await alert.waitFor({ state: 'detached' });
    }
    assert.deepEqual(apiCalls, []);
    await byTestId(j.page, 'home-profile').click();
    await byTestId(j.page, 'app-alert').getByText('Login', { exact: true }).click();
    await onScreen(j.page, 'Login');
    assert.deepEqual(j.errors, []);
  });
});
