import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { fillLogin, type Journey, onScreen, PAGES_SEEN, screenshot, startJourney } from './harness';

/** The first frame's picture while it is on show, or null once it is gone or hidden. */
const framePicture = (page: Page) =>
  page.evaluate(() => {
    const shell = document.getElementById('app-shell');
    const img = shell?.querySelector('img');
    if (!shell || !img || getComputedStyle(shell).display === 'none' || !img.complete) return null;
    const { x, y, width, height } = img.getBoundingClientRect();
    return { x, y, width, height };
  });

const appPicture = (page: Page) =>
  page
    .getByTestId('onboarding-page-0')
    .locator('img')
    .evaluate((img) => {
      // The app draws the picture as the background of the element before its hidden <img>.
      const drawn = img.previousElementSibling ?? img;
      const { x, y, width, height } = drawn.getBoundingClientRect();
      return { x, y, width, height };
    });

/** Loads the page with the app's bundle held back, so only the page's own first frame shows. */
async function withoutBundle(page: Page, url: string): Promise<void> {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto(url);
  await page.waitForLoadState('load');
}

describe("the page's first frame", () => {
  let j: Journey;
  before(async () => {
    j = await startJourney();
  });
  after(() => j.close());

  it('shows the first onboarding page before the app runs, where the app then draws it', async () => {
    const probe = await j.context.newPage();
    await withoutBundle(probe, j.url);
    const frame = await framePicture(probe);
    assert.ok(frame, 'the first frame shows its picture on a first start');
    await screenshot(probe, 'first-frame');
    await probe.close();

    const { page } = j;
    await page.goto(j.url);
    await onScreen(page, 'boarding');
    await page.getByText('Simple Shopping').waitFor();
    await page.waitForFunction(() => !document.getElementById('app-shell'));
    const drawn = await appPicture(page);
    // The same place and size, so nothing jumps when the app takes over; the frame's copy is never
    // the smaller one, so the app's is not counted as a new, larger paint.
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      assert.ok(
        Math.abs(frame[side] - drawn[side]) <= 1.5,
        `${side}: ${frame[side]} / ${drawn[side]}`,
      );
    }
    assert.ok(frame.width >= drawn.width && frame.height >= drawn.height);
    assert.deepEqual(j.errors, []);
  });

  it('stays hidden on a device that has been past the onboarding pages', async () => {
    const seen = await j.browser.newContext({ viewport: { width: 390, height: 844 } });
    await seen.addInitScript(PAGES_SEEN);
    const probe = await seen.newPage();
    await withoutBundle(probe, j.url);
    assert.equal(await framePicture(probe), null);
    await seen.close();
  });

  it('stays hidden when a signed-in shopper reloads (encrypted saved state)', async () => {
    const context = await j.browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(PAGES_SEEN);
    const page = await context.newPage();
    await page.goto(j.url);
    await onScreen(page, 'Login');
    await fillLogin(page);
    await onScreen(page, 'Home');
    // Let the encrypted copy be written, then look at the next start's first frame.
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
    const sealed = await page.evaluate(() => {
      const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { login?: string };
      return typeof JSON.parse(root.login ?? 'null');
    });
    assert.equal(sealed, 'string', 'the saved login is encrypted');
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.reload();
    await page.waitForLoadState('load');
    assert.equal(await framePicture(page), null);
    await context.close();
  });
});
