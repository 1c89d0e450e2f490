/*
 * Measures text and layout as the browser draws them, in a desktop window, in the same window at
 * 200% zoom and at a width of 320 pixels. Each test opens its own browser context against the
 * server the journey started, so storage and window size are not shared. Two things do pass
 * between tests: the Login sizes measured first, which the zoomed window is compared with, and the
 * list of page errors, which the last test checks.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  atRest,
  type Journey,
  onScreen,
  PAGES_SEEN,
  screenshot,
  seedSignedIn,
  signInShopper,
  startJourney,
  visible,
} from './harness';

// A 1280 x 800 window, and the same window at 200% zoom: half as many CSS pixels, each drawn by
// two device pixels.
const DESKTOP = { width: 1280, height: 800 };
const ZOOMED = { width: 640, height: 400 };
/**
 * Width of the app's column in CSS pixels. In the 1280 window it leaves (1280 - 480) / 2 = 400 on
 * either side.
 */
const COLUMN = 480;

/**
 * The computed size comes in CSS pixels, for example "24px", read here as 24. It does not change
 * with the device scale factor, so sizes at different zooms compare directly.
 */
const fontPx = (target: Locator) =>
  target.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/**
 * One large and one small text are measured, so that the checks also see whether their proportion
 * holds.
 */
interface LoginSizes {
  title: number;
  skip: number;
}

const loginSizes = async (page: Page): Promise<LoginSizes> => ({
  title: await fontPx(page.getByText('Login To Vellor Stores')),
  skip: await fontPx(page.getByTestId('login-skip').getByText('SKIP')),
});

/** How many lines a text takes, from its height and line height. */
const linesOf = (target: Locator) =>
  target.evaluate((el) => {
    const style = getComputedStyle(el);
    // A line height of "normal" parses to NaN, and 1.25 times the font size stands in for it. At a
    // font size of 24 a line is then 30 high, and a box of 60 counts as two lines; rounding
    // absorbs fractions of a pixel.
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.25;
    return Math.round(el.getBoundingClientRect().height / line);
  });

/** The browser's own text size, as a reader sets it in its settings. */
const setRootFontSize = (page: Page, px: number) =>
  page.evaluate((size) => {
    // The usual root size is 16 px, so 32 stands for a setting of 200%. Only text sized relative
    // to the root follows it.
    document.documentElement.style.fontSize = `${size}px`;
  }, px);

describe('text sizes in a browser window', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney();
  });
  after(() => j.close());

  // Opens the app in a new context, seeded before the page exists, so the first load already sees
  // the seed. The caller closes the context when it is finished.
  async function open(
    viewport: { width: number; height: number },
    seed: string,
    deviceScaleFactor = 1,
  ): Promise<Page> {
    const context = await j.browser.newContext({ viewport, deviceScaleFactor });
    await context.addInitScript(seed);
    const page = await context.newPage();
    // The page belongs to a new context, so its errors are added to the journey's list by hand,
    // from before the first load.
    page.on('pageerror', (err) => j.errors.push(String(err)));
    await page.goto(j.url);
    return page;
  }

  // Signs in anew at each call and returns the seed script for one context.
  const signedIn = async () => seedSignedIn(await signInShopper(j.url));

  // Set by the first test and read by the zoomed Login test, so that one cannot run alone.
  let desktopLogin: LoginSizes;

  it('keeps Login at phone sizes in a centred column on a desktop', async () => {
    const page = await open(DESKTOP, PAGES_SEEN);
    await onScreen(page, 'Login');
    desktopLogin = await loginSizes(page);
    assert.ok(desktopLogin.skip < desktopLogin.title, JSON.stringify(desktopLogin));
    // The upper limit catches text that grows with the width of the window.
    assert.ok(desktopLogin.title < 40, JSON.stringify(desktopLogin));

    const screenBox = await visible(page, 'screen-Login').boundingBox();
    assert.ok(screenBox);
    assert.ok(Math.abs(screenBox.width - COLUMN) <= 1, `column ${screenBox.width}`);
    assert.ok(Math.abs(screenBox.x - (DESKTOP.width - COLUMN) / 2) <= 1, `left ${screenBox.x}`);
    await screenshot(page, 'web-sizes-login-desktop');

    // The browser's text size at 200% doubles the text.
    await setRootFontSize(page, 32);
    const larger = await loginSizes(page);
    // Doubling is checked within 1 pixel: a title of 24 has to come out between 47 and 49.
    assert.ok(Math.abs(larger.title - 2 * desktopLogin.title) <= 1, JSON.stringify(larger));
    assert.ok(Math.abs(larger.skip - 2 * desktopLogin.skip) <= 1, JSON.stringify(larger));
    await page.context().close();
  });

  it("draws the page's first frame in the column, where the app then draws it", async () => {
    const picture = (page: Page, selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => {
          const { x, width, height } = el.getBoundingClientRect();
          return { x, width, height };
        });
    // This context gets no seed, so the app opens on its onboarding pages, the ones the first
    // frame is compared with.
    const context = await j.browser.newContext({ viewport: DESKTOP });
    const probe = await context.newPage();
    // Without its scripts the app never starts, and the static first frame stays in place to be
    // measured. The route belongs to this page only, so the second page loads normally.
    await probe.route('**/_expo/static/js/**', (route) => route.abort());
    await probe.goto(j.url);
    // The load event comes after the images have arrived, so the picture has its final size when
    // it is measured.
    await probe.waitForLoadState('load');
    const frame = await picture(probe, '#app-shell .first img');

    const page = await context.newPage();
    await page.goto(j.url);
    await page.getByText('Simple Shopping').waitFor();
    // The static frame has to be gone first; until then the first picture and the app's own may
    // both be in the page.
    await page.waitForFunction(() => !document.getElementById('app-shell'));
    // The app draws its picture as the background of the element before its hidden <img>.
    const drawn = await page
      .getByTestId('onboarding-page-0')
      .locator('img')
      .first()
      .evaluate((img) => {
        const { x, width, height } = (img.previousElementSibling ?? img).getBoundingClientRect();
        return { x, width, height };
      });
    // Position across and both sizes may differ by 1.5 pixels; the height on the page is not
    // compared.
    for (const side of ['x', 'width', 'height'] as const) {
      assert.ok(
        Math.abs(frame[side] - drawn[side]) <= 1.5,
        `${side}: ${frame[side]} / ${drawn[side]}`,
      );
    }
    assert.ok(drawn.width < COLUMN);
    await context.close();
  });

  it('keeps the text of a zoomed window at its size, so that the zoom enlarges it', async () => {
    const page = await open(ZOOMED, PAGES_SEEN, 2);
    await onScreen(page, 'Login');
    const zoomed = await loginSizes(page);
    // Zoom does not shrink the text in CSS pixels, which the screen draws twice as large.
    assert.ok(zoomed.title >= desktopLogin.title - 0.5, JSON.stringify(zoomed));
    assert.ok(zoomed.skip >= desktopLogin.skip - 0.5, JSON.stringify(zoomed));
    // Confirms that the scale factor took effect; without it the comparison above would say
    // nothing about zoom.
    assert.equal(await page.evaluate(() => window.devicePixelRatio), 2);
    assert.ok(zoomed.skip < zoomed.title);
    await screenshot(page, 'web-sizes-login-zoomed');
    await page.context().close();
  });

  it('shows Home with an offer on a desktop, and keeps it whole when it is zoomed', async () => {
    const page = await open(DESKTOP, await signedIn());
    await onScreen(page, 'Home', 20000);
    const greeting = page.getByTestId('home-greeting');
    const desktop = await fontPx(greeting);
    assert.ok(desktop < 40, `greeting ${desktop}`);
    const carousel = visible(page, 'promotions-carousel');
    await carousel.waitFor({ timeout: 15000 });
    const promotions = await carousel.boundingBox();
    // Only the top edge of the carousel has to lie within the 800 pixels of the window.
    assert.ok(promotions && promotions.y < DESKTOP.height, 'a promotion shows without scrolling');
    await screenshot(page, 'web-sizes-home-desktop');

    // The open page zoomed to 200%: 640 x 400 CSS pixels, two device pixels each.
    const cdp = await page.context().newCDPSession(page);
    // This changes the window under a running page, without a reload, so the layout has to adapt
    // to the new size by itself.
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      ...ZOOMED,
      deviceScaleFactor: 2,
      mobile: false,
    });
    // The override reaches the page with a delay, so the new width is awaited before anything is
    // measured.
    await page.waitForFunction((width) => window.innerWidth === width, ZOOMED.width);
    await atRest(page);
    assert.ok((await fontPx(greeting)) >= desktop - 0.5);
    assert.equal(await linesOf(greeting), 1);
    assert.equal(await linesOf(page.getByText('Vellor Points', { exact: true })), 1);

    await setRootFontSize(page, 32);
    // The comparison is with the size measured on the desktop, before the zoom: a greeting of 24
    // there has to be 48 here.
    assert.ok(Math.abs((await fontPx(greeting)) - 2 * desktop) <= 1);
    await page.context().close();
  });

  it('fits ORDER NOW! and writes weighed prices with their unit at 320 px', async () => {
    const page = await open({ width: 320, height: 640 }, await signedIn());
    await onScreen(page, 'Home', 20000);

    // The mangoes are sold by the kilogram: promoted at $6.59/kg, shelved per lb.
    const offer = page
      .getByTestId(/^offer-card-/)
      .filter({ hasText: 'Julie Mangoes' })
      .first();
    await offer.waitFor({ timeout: 15000 });
    assert.equal(await offer.getByTestId('offer-price').innerText(), '$6.59/kg');
    assert.equal(await offer.getByTestId('offer-regular-price').innerText(), '$8.27/kg');

    await visible(page, 'tab-savings').click();
    await onScreen(page, 'Savings');
    const promoted = page.getByTestId(/^savings-product-/).filter({ hasText: 'Julie Mangoes' });
    await promoted.first().waitFor();
    assert.equal(await promoted.first().getByTestId('price-current').innerText(), '$6.59/kg');

    await visible(page, 'tab-Shop').click();
    await onScreen(page, 'Shop');
    const field = visible(page, 'shop-search-input');
    await field.click();
    await field.fill('mango');
    await field.press('Enter');
    const row = (name: string) => page.getByTestId('product-row').filter({ hasText: name }).first();
    await row('Julie Mangoes').waitFor();
    // These are the mangoes offered at $6.59/kg above: 6.59 / 2.20462 is 2.989, shown as $2.99 per
    // lb.
    assert.equal(
      await row('Julie Mangoes').getByTestId('product-unit-price').innerText(),
      '$2.99/lb',
    );
    // Goods sold by the piece keep a bare price.
    assert.equal(await row('Mango Yoghurt').getByTestId('product-unit-price').innerText(), '$6.50');

    // The order button is drawn only when a list is active, so one is chosen first.
    await visible(page, 'active-list-toggle').click();
    await page.getByTestId('active-list-row').first().click();
    const caption = visible(page, 'order-now').getByText('ORDER NOW!');
    await caption.waitFor();
    const fit = await caption.evaluate((el) => ({
      width: [el.scrollWidth, el.clientWidth],
      height: [el.scrollHeight, el.clientHeight],
    }));
    // Content larger than its box is cut off: a scroll width of 96 in a client width of 90 would
    // lose 6 pixels of the caption.
    assert.ok(fit.width[0] <= fit.width[1], `cut: ${JSON.stringify(fit)}`);
    assert.ok(fit.height[0] <= fit.height[1], `cut: ${JSON.stringify(fit)}`);
    await screenshot(page, 'web-sizes-shop-320');
    await page.context().close();
    // Covers the pages opened through the helper in all the tests so far; the first-frame test
    // makes its pages directly, so their errors are not in this list.
    assert.deepEqual(j.errors, []);
  });
});
