/*
 * Looks at the session as the browser keeps it: shared between tabs, still there after they are
 * closed, ended in each of them by one sign-out, unreadable in storage, and turned down when the
 * copy is spoilt. Each test signs in on a first page and opens further ones in the same context,
 * which share localStorage as real tabs do. Errors of those further pages join the journey's own
 * list, so one check at the end of a test covers them together.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  atRest,
  currentToken,
  type Journey,
  onScreen,
  savedRoot,
  screenshot,
  SHOPPER,
  startSignedIn,
  storedText,
  visible,
  waitForSaved,
} from './harness';

let journey: Journey | null = null;
afterEach(async () => {
  await journey?.close();
  journey = null;
});

/** The shopper signed in through Login in tab A, with the sealed copy written. */
async function signedIn(): Promise<Journey> {
  journey = await startSignedIn();
  // Without this wait a test could open or close tabs before there is a session in storage to
  // share.
  await waitForSaved(journey.page, (_root, text) => text.includes(SHOPPER));
  return journey;
}

/** Another tab of the same browser, on the app's address. */
async function newTab(j: Journey, init?: string): Promise<Page> {
  const page = await j.context.newPage();
  // The listener and the init script both go on before goto, so that they already cover the first
  // load.
  page.on('pageerror', (err) => j.errors.push(String(err)));
  if (init) await page.addInitScript(init);
  await page.goto(j.url);
  return page;
}

/**
 * Has to start on Home, where the profile button is, and leaves the page on Login.
 */
async function signOut(page: Page): Promise<void> {
  await visible(page, 'home-profile').click();
  await onScreen(page, 'UserProfile');
  await visible(page, 'row-logout').click();
  await onScreen(page, 'Login');
}

describe('one shopper across tabs', () => {
  it('a second tab opened and closed leaves the first signed in across a reload', async () => {
    const j = await signedIn();
    const b = await newTab(j);
    await onScreen(b, 'Home');
    await b.close();
    // The reload makes the first tab start again from storage, so anything the second one spoilt
    // there by opening or closing would show.
    await j.page.reload();
    await onScreen(j.page, 'Home');
    assert.deepEqual(j.errors, []);
  });

  it('a new tab after every tab was closed (a browser restart) opens Home signed in', async () => {
    const j = await signedIn();
    // With the last page gone its memory and sessionStorage are gone too, so the next tab has only
    // the storage of the context to start from.
    await j.page.close();
    const later = await newTab(j);
    await onScreen(later, 'Home');
    assert.ok(await currentToken(later), 'the session is there');
    await screenshot(later, 'session-tabs-restart');
    assert.deepEqual(j.errors, []);
  });

  it('a sign-out in one tab puts the other on Login, and neither brings the session back', async () => {
    const j = await signedIn();
    const b = await newTab(j);
    await onScreen(b, 'Home');
    await signOut(j.page);
    // Nothing is clicked in this tab: it has to notice the other's sign-out by itself within 5
    // seconds.
    await onScreen(b, 'Login', 5000);
    await screenshot(b, 'session-tabs-signed-out-elsewhere');
    // Both tabs write whatever they still would; the copy ends signed out.
    await atRest(j.page);
    const saved = (await waitForSaved(b, (root) => (root.login as { user: unknown }).user === null))
      .login as { user: unknown };
    assert.equal(saved.user, null);
    assert.equal(await currentToken(b), null);
    // Each page starts again from the shared copy, so a tab that had written the old session back
    // would now open Home.
    for (const page of [j.page, b]) {
      await page.reload();
      await onScreen(page, 'Login');
    }
    assert.deepEqual(j.errors, []);
  });
});

describe('what the browser keeps', () => {
  it('holds no personal value and no token in the clear, after sign-in and after a reload', async () => {
    const j = await signedIn();
    const page = j.page;
    const user = ((await savedRoot(page))?.login as { user: Record<string, unknown> }).user;
    const info = (user.user_info ?? {}) as Record<string, unknown>;
    const card = (user.vellorcard ?? {}) as Record<string, unknown>;
    const personal = {
      email: user.email,
      first_name: user.first_name,
      last_name: user.last_name,
      phone: info.phone_number,
      card_number: card.card_number,
    };
    for (const [what, value] of Object.entries(personal)) {
      // A missing value would make the search below meaningless, as String(undefined) looks for
      // the word 'undefined'.
      assert.ok(typeof value === 'string' && value.length > 2, `the shopper has a ${what}`);
    }
    const token = await currentToken(page);
    assert.ok(token && token.length > 8, 'the app holds a token');

    // The same search runs twice: over the storage as the sign-in wrote it, and over what the
    // start-up after a reload leaves there.
    for (const when of ['after sign-in', 'after a reload']) {
      if (when === 'after a reload') {
        await page.reload();
        await onScreen(page, 'Home');
      }
      const kept = await storedText(page);
      // Also proves that storedText reached the place of the key, so finding no personal value
      // below is not the result of searching an empty text.
      assert.ok(kept.includes('AES-GCM'), 'the device key is kept');
      for (const [what, value] of Object.entries({ ...personal, token })) {
        assert.equal(kept.includes(String(value)), false, `${what} is kept in the clear ${when}`);
      }
    }
    assert.deepEqual(j.errors, []);
  });

  // Each pair is a name for the test and a script that spoils the copy. With 9 characters the
  // middle index is 4: the first script turns that character into 'A', or into 'B' if it was 'A',
  // so it always changes, and the second keeps characters 0 to 3. The third plants well-formed
  // JSON that was never sealed; an app that took it would open as the planted user.
  const spoilers: [string, string][] = [
    [
      'a byte of the copy changed',
      `const s = localStorage.getItem('persist:root');
       const at = Math.floor(s.length / 2);
       localStorage.setItem('persist:root', s.slice(0, at) + (s[at] === 'A' ? 'B' : 'A') + s.slice(at + 1));`,
    ],
    [
      'the copy cut short',
      `const s = localStorage.getItem('persist:root');
       localStorage.setItem('persist:root', s.slice(0, Math.floor(s.length / 2)));`,
    ],
    [
      'a copy in the clear planted in its place',
      `localStorage.setItem('persist:root', JSON.stringify({
         login: JSON.stringify({ user: { id: 101, email: 'planted@example.com' }, onboarding: false, isGuestUser: false }),
         _persist: JSON.stringify({ version: -1, rehydrated: true }),
       }));`,
    ],
  ];

  for (const [what, spoil] of spoilers) {
    it(`starts cleanly on Login with ${what}`, async () => {
      const j = await signedIn();
      // Closed before the spoiling, so the signed-in tab cannot write a good copy over the spoilt
      // one.
      await j.page.close();
      // Spoilt before the app's scripts run, once, in a new tab.
      const page = await newTab(
        j,
        `if (!sessionStorage.getItem('spoilt')) { sessionStorage.setItem('spoilt', '1'); ${spoil} }`,
      );
      await onScreen(page, 'Login');
      assert.equal(await page.getByTestId('screen-Home').locator('visible=true').count(), 0);
      // Runs of other characters become one hyphen: 'the copy cut short' gives
      // 'session-tabs-the-copy-cut-short'.
      await screenshot(page, `session-tabs-${what.replace(/\W+/g, '-')}`);
      assert.deepEqual(j.errors, []);
    });
  }
});
