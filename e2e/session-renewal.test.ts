/*
 * Tests what becomes of the session when the backend fails to renew the token or no longer takes
 * it, at start-up and later on a screen. The rule throughout is that a server failure keeps the
 * session and offers a retry, while a refusal ends it on Login. The backend itself is asked
 * whether a token still works, and one shared helper checks the signed-out state in the screen,
 * the token and the saved copy.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  atRest,
  api,
  apiLogin,
  currentToken,
  fillLogin,
  type Journey,
  onScreen,
  savedRoot,
  screenshot,
  seedScript,
  SHOPPER,
  startJourney,
  startSignedIn,
  visible,
  waitForSaved,
  withoutToken,
} from './harness';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
// The start-up decision waits 1500 ms; a refused or failed renewal answers at once.
const START_UP_BOUND_MS = 8000;

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function signedIn(): Promise<Page> {
  journey = await startSignedIn();
  await waitForSaved(journey.page, (_root, text) => text.includes(SHOPPER));
  return journey.page;
}

/** Whether the backend still takes `token` for the shopper's own data. */
async function accepted(token: string | null): Promise<boolean> {
  // A null token is sent as the text 'Bearer null'. The `status` compared below is not an HTTP
  // code: 1 stands for a request that was taken.
  const reply = await api(journey!.url, 'notifications/count', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return reply.status === 1;
}

/** Login, saying the session ended, with nobody signed in and no token kept. */
async function sessionEndedOnLogin(page: Page): Promise<void> {
  await page.getByTestId('login-session-ended').waitFor({ timeout: START_UP_BOUND_MS });
  assert.equal(await page.getByTestId('login-session-ended').textContent(), SESSION_ENDED);
  await onScreen(page, 'Login');
  assert.equal(await currentToken(page), null);
  // Polled rather than read once, since the saved copy can be written a moment after the screen
  // changes.
  await waitForSaved(page, (root) => (root.login as { user: unknown }).user === null);
}

describe('the renewal at start-up', () => {
  it('failing on the server keeps the session: the error view, then Home on "Try again"', async () => {
    const page = await signedIn();
    const token = await currentToken(page);
    // Only the renewal path fails, so `accepted` still gets a true answer from the backend while
    // the fault is on.
    await journey!.setSwitch({ failEnvelope: true, path: 'refresh-user-access-token' });
    await page.reload();
    await page.getByTestId('startup-error').waitFor({ timeout: START_UP_BOUND_MS });
    assert.equal(await page.getByTestId('login-session-ended').count(), 0);
    // The same token must still be there: dropping it on a server failure would leave the retry
    // nothing to renew.
    assert.equal(await currentToken(page), token);
    assert.ok(await accepted(token), 'the backend still takes the kept token');
    await screenshot(page, 'session-renewal-server-failure');

    // Naming the path without failEnvelope lifts the failure before the retry.
    await journey!.setSwitch({ path: 'refresh-user-access-token' });
    await page.getByTestId('startup-retry').click();
    await onScreen(page, 'Home', START_UP_BOUND_MS);
    const renewed = await currentToken(page);
    assert.notEqual(renewed, token);
    assert.ok(await accepted(renewed), 'the renewed token works');
    // The browser reports the failed renewal's HTTP 500 itself; nothing else may go wrong.
    assert.deepEqual(
      journey!.errors.filter((e) => !/^Failed to load resource: .* status of 500/.test(e)),
      [],
    );
  });

  it('with a token the backend never issued, opens Login saying the session ended', async () => {
    journey = await startJourney();
    const { data } = await apiLogin(journey.url);
    // A real user without its token, paired with a made-up one below: the app starts as if signed
    // in, and the renewal is the first to find out.
    const login = { onboarding: false, isGuestUser: false, user: withoutToken(data.user) };
    await journey.context.addInitScript(seedScript({ login }, 'expired-token'));
    await journey.page.goto(journey.url);
    await sessionEndedOnLogin(journey.page);
  });
});

describe('a token refused after start-up', () => {
  it('opening Lists signs out to Login saying the session ended', async () => {
    const page = await signedIn();
    // The token was good at start-up, so the refusal can only come from a request made later, here
    // by opening Lists.
    await journey!.resetData();
    await page.getByTestId('tab-lists').click();
    await sessionEndedOnLogin(page);
    await screenshot(page, 'session-renewal-ended-on-screen');
    const saved = (await savedRoot(page))?.login as { user: unknown };
    assert.equal(saved.user, null);
  });

  it('signing in again opens Home, and a later sign-out no longer says the session ended', async () => {
    const page = await signedIn();
    await journey!.resetData();
    await page.getByTestId('tab-lists').click();
    await sessionEndedOnLogin(page);
    // There is no reload in between, so the sign-in itself has to clear the ended state in the
    // running app; otherwise Login would repeat the message after the sign-out below.
    await fillLogin(page);
    await onScreen(page, 'Home');
    await visible(page, 'home-profile').click();
    await onScreen(page, 'UserProfile');
    await visible(page, 'row-logout').click();
    await onScreen(page, 'Login');
    // Lets the page settle first, because count() does not wait and an early 0 would prove little.
    await atRest(page);
    assert.equal(await page.getByTestId('login-session-ended').count(), 0);
  });
});
