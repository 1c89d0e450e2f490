/*
 * Exercises the Stores tab in two sessions, one with a device location and one without permission
 * for it. Both start as a guest, with window.open replaced so that links to navigation apps can be
 * read back. The tests of the first session share one page and depend on their order: the store
 * chosen from the search is the one whose route is handed over next. Positions on the map are
 * checked from the boxes of the drawn markers.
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
  startJourney,
  inPortOfSpain,
} from './harness';

// Between the Port of Spain and Chaguanas stores of the devserver's data set.

/** A guest from an earlier run; links the app opens are recorded instead of followed. */
const SEED = `
  ${seedScript({ login: { onboarding: false, user: null, isGuestUser: true } }, null, 'stores-seeded')}
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
`;

const textOf = async (page: Page, id: string) => (await byTestId(page, id).innerText()).trim();
/**
 * The seed script creates this array anew in every document, so it holds the links of the current
 * page load only, in the order they were opened.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Loads the app afresh at every call, then waits for the search field, so a caller can use the
 * screen at once.
 */
async function openStores(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await onScreen(page, 'Home', 20000);
  await byTestId(page, 'tab-stores').click();
  await onScreen(page, 'Stores');
  await byTestId(page, 'store-search').waitFor();
}

describe('the store locator with the location on', () => {
  let j: Journey;

  before(async () => {
    j = await startJourney({ initScript: SEED });
    // The location is set on the context before the first test loads a page, so the app finds it
    // at its first request.
    await inPortOfSpain(j.context);
  });

  after(async () => {
    await j?.close();
  });

  it('shows the device and the stores around it', async () => {
    await openStores(j.page, j.url);
    assert.ok(await j.page.getByText('Vellor Stores Locations', { exact: true }).isVisible());
    await byTestId(j.page, 'map-marker-user').waitFor();
    await byTestId(j.page, 'map-marker-store-0').waitFor();
    await atRest(j.page);
    await screenshot(j.page, 'stores-map');
  });

  it('searches by name or address, letter case ignored', async () => {
    const field = byTestId(j.page, 'store-search');
    await field.fill('bridgetown');
    await j.page.getByText('No store found in your country!', { exact: true }).waitFor();
    await field.fill('HIGH STREET');
    await byTestId(j.page, 'search-result').waitFor();
    // The first line of a result is the store's name; splitting drops whatever stands below it.
    // The term is found in the address here, as the name does not contain it.
    assert.deepEqual(
      (await j.page.getByTestId('search-result').allInnerTexts()).map((t) => t.split('\n')[0]),
      ['Vellor Stores San Fernando'],
    );
    // An empty field takes the result list off the page; it does not list every store.
    await field.fill('');
    await byTestId(j.page, 'search-results').waitFor({ state: 'detached' });
  });

  it('a chosen result shows the card and keeps the search text', async () => {
    const field = byTestId(j.page, 'store-search');
    await field.fill('arima');
    await byTestId(j.page, 'search-result').click();
    await byTestId(j.page, 'store-card').waitFor();
    await byTestId(j.page, 'search-results').waitFor({ state: 'detached' });
    assert.equal(await field.inputValue(), 'arima');
    // The card keeps the first 20 characters of the name and adds three dots: "Vellor Stores Arima
    // Express" is cut after "Arima " with its space, and "Vellor Stores Georgetown" further down
    // after "George".
    assert.equal(await textOf(j.page, 'store-card-name'), 'Vellor Stores Arima ...');
    assert.equal(await textOf(j.page, 'store-card-address'), '3 Broadway, Arima');
    assert.equal(await textOf(j.page, 'store-card-phone'), '(868) 667-4400');
    // Either set of hours is accepted, so the result does not depend on which one applies when the
    // test runs.
    assert.match(
      await textOf(j.page, 'store-card-hours'),
      /^Working hours: (6am - 12am|7am - 12:30pm)$/,
    );
    // Accepts 20.00 to 29.99 km, with exactly two decimals.
    assert.match(await textOf(j.page, 'store-card-distance'), /^2[0-9]\.\d\dkm$/);
    assert.equal(await j.page.getByTestId('directions-apple').count(), 0);
    // After its flight to the store, the map comes to rest with the marker in the middle.
    await atRest(j.page);
    const map = await byTestId(j.page, 'stores-map').boundingBox();
    const pin = await byTestId(j.page, 'map-marker-store-3').boundingBox();
    assert.ok(map && pin);
    // Across, the middle of the pin is compared with the middle of the map; down, the pin's bottom
    // edge is, because its tip marks the place. On a map 400 wide and 600 high, a pin of 30 by 40
    // would stand at x 185 and y 260, give or take 2 pixels.
    assert.ok(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2)) < 2);
    assert.ok(Math.abs(pin.y + pin.height - (map.y + map.height / 2)) < 2);
    await screenshot(j.page, 'stores-card');
  });

  it('hands the route to the navigation apps as web links', async () => {
    await byTestId(j.page, 'directions-waze').click();
    await byTestId(j.page, 'directions-google').click();
    const label = 'Vellor Stores Arima Express, 3 Broadway, Arima';
    // The two links encode the same label differently: the first writes spaces as %20, the second
    // joins the words with plus signs after encoding each one, so "Express, 3" becomes
    // "Express%2C+3". The route uses the full name, not the shortened one on the card.
    assert.deepEqual(await opened(j.page), [
      `https://www.waze.com/ul?q=${encodeURIComponent(label)}&ll=10.6374,-61.2823&navigate=yes`,
      `https://www.google.com/maps/dir/?api=1&destination=${label
        .split(' ')
        .map(encodeURIComponent)
        .join('+')}&travelmode=driving`,
    ]);
  });

  it('a tap on a marker chooses its store and opens its hours', async () => {
    // The map still stands close to Arima, so it is fitted to all stores first, to bring the next
    // marker into view.
    await byTestId(j.page, 'map-fit').click();
    await screenshot(j.page, 'stores-all');
    await byTestId(j.page, 'map-marker-store-4').click();
    assert.equal(await textOf(j.page, 'store-card-name'), 'Vellor Stores George...');
    const callout = await textOf(j.page, 'map-callout');
    // The callout has room for the full name. Whether the store is open depends on the clock, so
    // both words pass.
    assert.match(callout, /^Vellor Stores Georgetown\n\((Open Now|Closed)\) Working hours: /);
    await atRest(j.page);
    await screenshot(j.page, 'stores-marker');
  });

  it('the map can be dragged and zoomed', async () => {
    const map = await byTestId(j.page, 'stores-map').boundingBox();
    assert.ok(map);
    const before = await byTestId(j.page, 'map-marker-store-4').boundingBox();
    assert.ok(before);
    await j.page.mouse.move(map.x + 60, map.y + 80);
    await j.page.mouse.down();
    // Five intermediate moves make this a drag with several move events and not one jump. The
    // pointer travels from (60, 80) to (100, 120), 40 pixels each way.
    await j.page.mouse.move(map.x + 100, map.y + 120, { steps: 5 });
    await j.page.mouse.up();
    const dragged = await byTestId(j.page, 'map-marker-store-4').boundingBox();
    assert.ok(dragged);
    // The marker has to follow the pointer one to one, within 2 pixels.
    assert.ok(Math.abs(dragged.x - before.x - 40) < 2 && Math.abs(dragged.y - before.y - 40) < 2);
    await byTestId(j.page, 'map-zoom-out').click();
    const zoomed = await byTestId(j.page, 'map-marker-store-4').boundingBox();
    // Only a sideways shift of more than 1 pixel is required; its direction and size are left
    // open.
    assert.ok(zoomed && Math.abs(zoomed.x - dragged.x) > 1);
    assert.deepEqual(j.errors, []);
  });
});

describe('the store locator with the location refused', () => {
  let j: Journey;

  before(async () => {
    j = await startJourney({ initScript: SEED });
  });

  after(async () => {
    await j?.close();
  });

  it('asks to enable the location at each return to the tab', async () => {
    // This clears any permission granted to the context, so the location is not available when the
    // app asks for it.
    await j.context.clearPermissions();
    await openStores(j.page, j.url);
    // Going round twice shows that the alert returns and is not limited to the first visit. Each
    // round ends by opening the tab again, so the checks after the loop look at a third visit.
    for (let visit = 0; visit < 2; visit += 1) {
      const alert = byTestId(j.page, 'app-alert');
      await alert.waitFor();
      assert.match(await alert.innerText(), /Please Enable Location/);
      if (visit === 0) await screenshot(j.page, 'stores-location-alert');
      await alert.getByText('Cancel', { exact: true }).click();
      await alert.waitFor({ state: 'detached' });
      await byTestId(j.page, 'tab-Home').click();
      await onScreen(j.page, 'Home');
      await byTestId(j.page, 'tab-stores').click();
    }
    assert.equal(await j.page.getByTestId('map-marker-user').count(), 0);
    // Fitted to every store, the pins of one island overlap and show as one badge.
    await j.page
      .locator('[data-testid="map-marker-store-0"], [data-testid="map-cluster"]')
      .first()
      .waitFor();
    assert.deepEqual(j.errors, []);
  });
});
