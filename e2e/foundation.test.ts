/*
 * Checks the app's first start over a seeded signed-in state: what is on show, what the saved copy
 * holds, and what a reload brings back. The cases share one journey and depend on their order: the
 * first opens the page that the later two read, and the console errors gathered since the start
 * are still expected to be none at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  atRest,
  currentToken,
  type Journey,
  onScreen,
  savedRoot,
  screenshot,
  seedScript,
  startJourney,
  waitForSaved,
} from './harness';

// A signed-in user saved by an earlier run: the record in the saved copy, the token in the
// session's secure store.
const seed = seedScript(
  {
    login: {
      user: {
        id: 7,
        first_name: 'Ana',
        last_name: 'Lee',
        email: 'ana@vellor.test',
        user_info: { country: '' },
      },
      onboarding: true,
      isGuestUser: false,
    },
  },
  'seeded-secret-token',
);

describe('the app starts in a browser', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney({ initScript: seed });
  });
  after(async () => {
    await j?.close();
  });

  it('loads with no console error and shows boarding with no header and no tab bar', async () => {
    await j.page.goto(j.url);
    // The seed has a user but also `onboarding: true`, and boarding is expected to win over the
    // signed-in user.
    await onScreen(j.page, 'boarding');
    await screenshot(j.page, 'foundation-boarding');
    assert.equal(await j.page.getByTestId('header-logo').count(), 0);
    assert.equal(await j.page.getByTestId('tab-Home').count(), 0);
    assert.deepEqual(j.errors, []);
  });

  it('keeps no token in the saved copy', async () => {
    const root = await waitForSaved(
      j.page,
      (saved, text) => !text.includes('seeded-secret-token') && !('ui' in saved),
    );
    assert.ok(root, 'the state is saved under "root"');
    assert.equal(JSON.stringify(root).includes('seeded-secret-token'), false);
    assert.ok(!('ui' in root), 'ui is never saved');
  });

  it('survives a reload with its saved state', async () => {
    // Reading the saved copy also makes the app write what is pending, so the reload starts from
    // settled state. The seed script leaves a flag in localStorage and skips its writes on this
    // second load, so what comes back is the app's own copy.
    const before = await savedRoot(j.page);
    await j.page.reload();
    await onScreen(j.page, 'boarding');
    await atRest(j.page);
    const afterReload = await savedRoot(j.page);
    const login = afterReload?.login as {
      user?: { id?: number; token?: unknown };
      onboarding?: boolean;
    };
    assert.equal(login.user?.id, 7, 'the signed-in user is restored');
    assert.equal(login.user?.token, undefined);
    assert.equal(login.onboarding, (before?.login as { onboarding?: boolean }).onboarding);
    assert.equal(
      await currentToken(j.page),
      'seeded-secret-token',
      'the token stays in the secure store',
    );
    assert.deepEqual(j.errors, []);
  });
});
