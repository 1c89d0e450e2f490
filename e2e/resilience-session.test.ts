/*
 * Checks what a shopper sees when a saved session is reopened, or a sign-in is tried, while the
 * backend refuses, drops or garbles its answers. The start-up tests sign in, wait until the
 * session is saved, change how the backend behaves and then reload, because the reload is what
 * makes the app choose between Home, Login and the error view. Each test starts a journey of its
 * own and keeps it in a shared variable, so it is closed even when the test fails.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  currentToken,
  fillLogin,
  type Journey,
  onScreen,
  PAGES_SEEN,
  savedRoot,
  screenshot,
  SHOPPER,
  startJourney,
  startSignedIn,
  toastWith,
  waitForSaved,
} from './harness';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const UNREACHABLE = /cannot be reached/;
// The start-up decision waits 1500 ms; a refused or failed renewal answers at once.
const START_UP_BOUND_MS = 8000;

let journey: Journey | undefined;
// Cleared after closing, so a test that fails before starting its own journey does not close the
// previous one again.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function signedInOnce(): Promise<Page> {
  journey = await startSignedIn();
  const page = journey.page;
  // The saved text must contain the shopper's email first; a reload before that write could find
  // no session to restore.
  await waitForSaved(page, (_root, text) => text.includes(SHOPPER));
  return page;
}

describe('a saved session after sign-in', () => {
  it('holds nothing personal in plain storage, and a reload still opens Home', async () => {
    const page = await signedInOnce();
    const user = ((await savedRoot(page))?.login as { user: Record<string, unknown> }).user;
    const info = (user.user_info ?? {}) as Record<string, unknown>;
    // Missing values and strings of one or two characters are left out, since a short one could
    // turn up in sealed text by chance.
    const personal = [
      user.email,
      user.first_name,
      user.last_name,
      user.phone_number,
      info.date_of_birth,
      info.phone_number,
      info.card_number,
      info.loyalty_number,
      info.vrp_number,
    ].filter((v): v is string => typeof v === 'string' && v.length > 2);
    // Without this floor the loop below would pass on an empty list.
    assert.ok(personal.length >= 3, 'the saved user has personal fields to look for');
    // Spreading localStorage copies its entries into a plain object, so one string covers each of
    // them whatever its key.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const value of personal) assert.equal(plain.includes(value), false, `${value} in clear`);

    await page.reload();
    await onScreen(page, 'Home', START_UP_BOUND_MS);
    assert.deepEqual(journey?.errors, []);
  });

  it('refused at start-up (a stale token), signs out to Login saying the session ended', async () => {
    const page = await signedInOnce();
    // The browser keeps its token, but after the reset the backend no longer takes it.
    await journey!.resetData();
    // Started before the reload, so loading the page counts towards the bound; the timeout of
    // waitFor only begins afterwards.
    const started = Date.now();
    await page.reload();
    await page.getByTestId('login-session-ended').waitFor({ timeout: START_UP_BOUND_MS });
    assert.ok(Date.now() - started < START_UP_BOUND_MS);
    assert.equal(await page.getByTestId('login-session-ended').textContent(), SESSION_ENDED);
    assert.equal(await currentToken(page), null);
    const login = (await savedRoot(page))?.login as { user: unknown };
    assert.equal(login.user, null);
    await screenshot(page, 'resilience-session-ended');
  });

  it('unanswered at start-up, shows the cause and "Try again", and reaches Home once it works', async () => {
    const page = await signedInOnce();

    // A cut connection: "Try again" by hand once the backend is back.
    await journey!.setSwitch({ cutConnection: true });
    await page.reload();
    await page.getByTestId('startup-error').waitFor({ timeout: START_UP_BOUND_MS });
    assert.match(
      String(await page.getByTestId('startup-error-cause').textContent()),
      /not answering/,
    );
    await screenshot(page, 'resilience-startup-error');
    // An empty switch lifts the fault; otherwise the retry would meet the same cut connection.
    await journey!.setSwitch({});
    await page.getByTestId('startup-retry').click();
    await onScreen(page, 'Home', START_UP_BOUND_MS);

    // An HTML error page: the return of the network retries by itself.
    await journey!.setSwitch({ htmlError: true });
    await page.reload();
    await page.getByTestId('startup-error').waitFor({ timeout: START_UP_BOUND_MS });
    await journey!.setSwitch({});
    // Going offline and straight back makes the browser report that the network has returned. The
    // fault is lifted first, so the app's own retry meets a working backend; nothing presses "Try
    // again" here.
    await journey!.context.setOffline(true);
    await journey!.context.setOffline(false);
    await onScreen(page, 'Home', START_UP_BOUND_MS);
    assert.equal(await page.getByTestId('startup-error').count(), 0);
  });
});

describe('sign-in while the service is down', () => {
  for (const fault of ['cutConnection', 'htmlError']) {
    it(`under ${fault} says the service cannot be reached, not "Wrong Credentials!"`, async () => {
      journey = await startJourney({ initScript: PAGES_SEEN });
      const page = journey.page;
      await page.goto(journey.url);
      await onScreen(page, 'Login');
      // The computed key turns 'cutConnection' into { cutConnection: true }. It is set once Login
      // is drawn, so the fault meets the sign-in and not the opening of the app.
      await journey.setSwitch({ [fault]: true });
      await fillLogin(page);
      await toastWith(page, 'cannot be reached').first().waitFor();
      assert.match(
        String(await toastWith(page, 'cannot be reached').first().textContent()),
        UNREACHABLE,
      );
      assert.equal(await page.getByText('Wrong Credentials!').count(), 0);
      // The typed email has to survive the failure, so that the shopper can try again without
      // entering it anew.
      assert.equal(await page.getByTestId('login-email').inputValue(), SHOPPER);
      await onScreen(page, 'Login');
    });
  }
});
