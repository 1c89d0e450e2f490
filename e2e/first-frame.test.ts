/*
 * Checks that the picture painted by the bare page matches what the app draws once its bundle
 * runs. A page is first loaded with the bundle requests aborted, so the shell inside `#app-shell`
 * can be measured. A load with the bundle follows, and its picture's box or its timing is checked
 * against that first stage. The cases share one journey for its server and browser, but those that
 * depend on saved state open their own contexts and so leave the journey's storage alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  fillLogin,
  type Journey,
  onScreen,
  PAGES_SEEN,
  savedCopyIsSealed,
  savedRoot,
  screenshot,
  startJourney,
  watchSavedWrites,
} from './harness';

type Box = { x: number; y: number; width: number; height: number };

/** The first frame's picture on show (onboarding page or brand), or null once none is. */
const framePicture = (page: Page, which: 'first' | 'brand' = 'first') =>
  page.evaluate((part): (Box & { src: string }) | null => {
    const img = document.querySelector<HTMLImageElement>(`#app-shell .${part} img`);
    // A null `offsetParent` rules out an image inside a `display: none` part. `complete` is also
    // true for an image that failed to load, so a zero `naturalWidth` has to be ruled out
    // separately.
    if (!img || img.offsetParent === null || !img.complete || img.naturalWidth === 0) return null;
    const { x, y, width, height } = img.getBoundingClientRect();
    return { x, y, width, height, src: new URL(img.src).pathname };
  }, which);

// The app draws a picture as the background of the element before its hidden <img>.
const appPicture = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('img')
    .first()
    .evaluate((img) => {
      // The box comes from the drawn element, or from the <img> itself when nothing precedes it;
      // the path is read from the <img> either way.
      const drawn = img.previousElementSibling ?? img;
      const { x, y, width, height } = drawn.getBoundingClientRect();
      return { x, y, width, height, src: new URL((img as HTMLImageElement).src).pathname };
    });

/**
 * Compares position and size only, each within 1.5 CSS pixels: an x of 20 against 21.4 passes,
 * against 21.6 fails. Callers that care which picture it is compare `src` themselves.
 */
function samePlace(frame: Box, drawn: Box): void {
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(
      Math.abs(frame[side] - drawn[side]) <= 1.5,
      `${side}: ${frame[side]} / ${drawn[side]}`,
    );
  }
}

/** Loads the page with the app's bundle held back, so only the page's own first frame shows. */
async function withoutBundle(page: Page, url: string): Promise<void> {
  // The route must be in place before navigation, and it stays for the life of the page, so
  // callers pass a page they do not need the app on.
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
    // The probe shares the context's storage, but the app never runs in it, so it saves nothing
    // that would stop the next load from being a first start.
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
    // Measuring waits until the shell has left the document, so the box is taken after the
    // handover.
    await page.waitForFunction(() => !document.getElementById('app-shell'));
    const drawn = await appPicture(page, 'onboarding-page-0');
    // The same place and size, so nothing jumps when the app takes over.
    samePlace(frame, drawn);
    assert.equal(await framePicture(page, 'brand'), null, 'a first start never shows the brand');
    assert.deepEqual(j.errors, []);
  });

  it('shows the brand animation on a device that has been past the onboarding pages', async () => {
    // Both pages below come from this context, so they share one viewport and their boxes can be
    // compared.
    const seen = await j.browser.newContext({ viewport: { width: 390, height: 844 } });
    await seen.addInitScript(PAGES_SEEN);
    const probe = await seen.newPage();
    await withoutBundle(probe, j.url);
    assert.equal(await framePicture(probe), null);
    const frame = await framePicture(probe, 'brand');
    assert.ok(frame, 'the brand shows before the app runs');
    await screenshot(probe, 'first-frame-later-start');

    const page = await seen.newPage();
    await page.goto(j.url);
    await onScreen(page, 'boarding');
    await page.waitForFunction(() => !document.getElementById('app-shell'));
    const drawn = await appPicture(page, 'brand-animation');
    assert.equal(drawn.src, frame.src, 'the same picture');
    samePlace(frame, drawn);
    await seen.close();
  });

  it('a signed-in shopper who reloads sees the brand at once and Home 1500 ms after it showed', async () => {
    const context = await j.browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(watchSavedWrites);
    await context.addInitScript(PAGES_SEEN);
    const page = await context.newPage();
    await page.goto(j.url);
    await onScreen(page, 'Login');
    await fillLogin(page);
    await onScreen(page, 'Home');
    // Let the sealed copy be written, then look at the next start's first frame.
    assert.ok(await savedRoot(page), 'the copy is written');
    assert.ok(await savedCopyIsSealed(page), 'the saved copy is sealed');
    // Blocked only now, because signing in needed the bundle. Reloading the same page keeps its
    // saved session, and the later `unroute` must repeat this exact pattern to lift the block.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.reload();
    await page.waitForLoadState('load');
    assert.equal(await framePicture(page), null);
    assert.ok(await framePicture(page, 'brand'), 'the brand shows before the app runs');

    // With the app: the start screen routes on once the brand has been on show for 1500 ms.
    await page.unroute('**/_expo/static/js/**');
    await page.reload();
    await onScreen(page, 'Home');
    // Resource times restart with each navigation, so they describe this last reload. A missing
    // attribute becomes 0 and a missing request NaN, and each fails an assertion below.
    const { shownAt, renewedAt } = await page.evaluate(() => ({
      shownAt: Number(document.documentElement.getAttribute('data-start-shown')),
      renewedAt:
        performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/refresh-user-access-token'))?.startTime ?? NaN,
    }));
    assert.ok(shownAt > 0, 'the page noted when the brand showed');
    // The token request marks when the start screen moves on. With the brand shown at 120 ms, a
    // request at 1610 passes (1490) and one at 1590 fails (1470); there is no upper limit here.
    assert.ok(renewedAt - shownAt >= 1500 - 20, `renewed ${renewedAt - shownAt} ms after`);
    await context.close();
  });
});
