/*
 * Drives one signed-in browser session through a catalogue category: the Shop tree, the category
 * strip, the filter, the active list, an order and a barcode lookup. The tests share one journey
 * and its page, and each starts on the screen where the one before it stopped, so they only work
 * in the order written. The helpers look inside one screen or one product row, so that equal text
 * elsewhere on the page does not match. What the page shows is checked together with the requests
 * it sends and the state it saves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type Journey, onScreen, savedRoot, screenshot, signedInJourney } from './harness';

// Barcodes of the devserver's catalogue: "071234", the product id in five digits, a check digit.
const SOLO_PAPAYA = '071234000043';

const signedIn = () => signedInJourney({ flag: 'shop-category-seeded' });

/**
 * Taking the first match keeps later calls within Playwright's strict mode, which rejects an
 * action on a locator that finds several elements.
 */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`).first();
/**
 * The text filter finds a substring and ignores letter case, so a name has to be specific: "apple"
 * would also match a pineapple row, and the first row would win.
 */
const rowOf = (category: Locator, name: string) =>
  category.getByTestId('product-row').filter({ hasText: name }).first();
/**
 * This reads whatever rows are drawn at the moment and does not wait, so a caller first waits for
 * something that shows the wanted rows are there.
 */
const rowNames = (category: Locator) => category.getByTestId('product-name').allInnerTexts();

/** From the Shop tab's tree to one category of Fresh Produce > Fruit, past its opening cover. */
async function openFruit(page: Page, category: string): Promise<Locator> {
  const shop = screenOf(page, 'Shop');
  // The count is taken at once, from the tree as it stands. If the category already shows, the two
  // clicks that unfold the levels above it are skipped; that lets a later test call this again
  // after coming back to the Shop.
  if ((await shop.getByText(category, { exact: true }).count()) === 0) {
    await shop.getByText('Fresh Produce', { exact: true }).click();
    // The exact match matters here: "Fruit" is also part of "Tropical Fruit", and a loose match
    // could find both.
    await shop.getByText('Fruit', { exact: true }).click();
  }
  await shop.getByText(category, { exact: true }).click();
  await onScreen(page, 'CategoryList');
  const screen = screenOf(page, 'CategoryList');
  // If the veil has already gone, this resolves at once; if it stays longer than 5 seconds, the
  // test fails here and not at some later read.
  await screen.getByTestId('brand-veil').waitFor({ state: 'detached', timeout: 5000 });
  return screen;
}

describe('a catalogue category in a browser', () => {
  let j: Journey;

  before(async () => {
    j = await signedIn();
  });

  after(async () => {
    // If the sign-in in the setup fails, j is still undefined, and the optional call keeps a
    // second error from joining the first.
    await j?.close();
  });

  it('opens a category from the Shop tree with its sister categories', async () => {
    await j.page.goto(j.url);
    await onScreen(j.page, 'Home', 30000);
    await j.page.getByTestId('tab-Shop').click();
    await onScreen(j.page, 'Shop');
    const category = await openFruit(j.page, 'Tropical Fruit');

    assert.equal(await category.getByTestId('category-list-title').innerText(), 'Fruit');
    assert.equal(
      await category.getByTestId('category-strip-current').innerText(),
      'Tropical Fruit',
    );
    // Fruit has three categories (Tropical Fruit, Apples & Pears, Citrus). The current one has its
    // own test id, which leaves two plain items.
    assert.equal(await category.getByTestId('category-strip-item').count(), 2);
    // The tab bar hides here; the header keeps its back button.
    assert.equal(await j.page.getByTestId('tab-Shop').isVisible(), false);

    const names = await rowNames(category);
    assert.equal(names.length, 5);
    // The mangoes come per KG from the tills and show per lb.
    const mangoes = rowOf(category, 'Julie Mangoes');
    // With about 2.20462 lb to the kilogram, a regular till price of $8.27 per kg comes to 3.751,
    // shown as $3.75/lb.
    assert.equal(await mangoes.getByTestId('product-unit-price').innerText(), '$2.99/lb');
    assert.equal(await mangoes.getByTestId('product-regular-price').innerText(), '$3.75/lb');
    assert.match(await mangoes.getByTestId('product-size').innerText(), /Per\s+lb/);
    await screenshot(j.page, 'shop-category');
    assert.deepEqual(j.errors, []);
  });

  it('moves along the strip and filters the whole sub-department', async () => {
    const category = screenOf(j.page, 'CategoryList');
    await category.getByText('Citrus', { exact: true }).click();
    // The wait for a citrus product comes before the strip is read, because reading the text does
    // not wait for a change and could still return the old category.
    await rowOf(category, 'Valencia Oranges').waitFor();
    assert.equal(await category.getByTestId('category-strip-current').innerText(), 'Citrus');

    // The strip stands on Citrus, yet the term finds apples and a pineapple, so the filter reaches
    // beyond the current category. It matches inside words and ignores case: "apple" is in
    // "Pineapple" as well as in "Apples". The oranges drop out although their category is the
    // current one.
    await category.getByTestId('category-list-search').fill('apple');
    await rowOf(category, 'Gala Apples').waitFor();
    const names = await rowNames(category);
    assert.ok(names.includes('Sweet Pineapple') && names.includes('Granny Smith Apples'));
    assert.ok(!names.includes('Valencia Oranges'));
    await screenshot(j.page, 'shop-category-filter');
  });

  it('hands a filter without matches to the Shop search', async () => {
    const category = screenOf(j.page, 'CategoryList');
    await category.getByTestId('category-list-search').fill('kiwi');
    await category.getByText('No Items found in this category').waitFor();
    await screenshot(j.page, 'shop-category-empty');
    // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
    // request that has already gone out.
    const searched = j.page.waitForRequest((r) => r.url().includes('/api/products/search-advance'));
    await category.getByTestId('category-list-search-all').click();
    // The end anchor fixes the last two parameters: the term carried over from the filter, then
    // the country.
    assert.match((await searched).url(), /term=kiwi&country_code=TT$/);
    await onScreen(j.page, 'Shop');
    // Looking inside the Shop screen matters: text matching ignores case, so the category's own
    // "No Items found in this category" would match this phrase too.
    await screenOf(j.page, 'Shop').getByText('No items Found').waitFor();
    // Leaving the search brings back the department tree, from which the next test opens its
    // category.
    await screenOf(j.page, 'Shop').getByText('Cancel', { exact: true }).click();
  });

  it('puts a product on the active list chosen in the bar', async () => {
    const category = await openFruit(j.page, 'Tropical Fruit');
    await category.getByTestId('active-list-toggle').click();
    await category.getByTestId('active-list-drop').getByText('Weekly Groceries').click();
    // Once the drop-down is gone the choice has been taken, so the name read next is not the one
    // from before.
    await category.getByTestId('active-list-drop').waitFor({ state: 'detached' });
    assert.equal(await category.getByTestId('active-list-name').innerText(), 'Weekly Groceries');

    // The bananas are on that list already, by the pound.
    const bananas = rowOf(category, 'Golden Ripe Bananas');
    assert.match(await bananas.getByTestId('product-list-quantity').innerText(), /2\.5\s+lb/);

    const mangoes = rowOf(category, 'Julie Mangoes');
    await mangoes.getByTestId('product-add').click();
    await mangoes.getByTestId('overlay-plus').click();
    // One press of plus gives half a pound of these weighed goods, whereas one press for the rice
    // in shop.test.ts gives 2.
    assert.equal(await mangoes.getByTestId('overlay-quantity').innerText(), '0.5');
    await screenshot(j.page, 'shop-category-overlay');
    const added = j.page.waitForRequest((r) => r.url().endsWith('/api/lists/items'));
    await mangoes.getByTestId('overlay-add').click();
    // The strict comparison fixes the types and the set of fields: the ids are numbers, the
    // quantity is the string "0.5", and an additional field would fail the test.
    assert.deepEqual((await added).postDataJSON(), {
      list_id: 1,
      product_id: 3,
      product_quantity: '0.5',
    });
    await j.page.getByText('Product added!').first().waitFor();
    await mangoes.getByTestId('product-added').waitFor();
  });

  it('orders the active list from the bar', async () => {
    const category = screenOf(j.page, 'CategoryList');
    await category.getByTestId('order-now').click();
    await onScreen(j.page, 'DeliveryNotices');
    await screenshot(j.page, 'shop-category-order');
    // The order is read from the state the app has saved, since the delivery screen opens before
    // anything is sent that could be inspected here.
    const saved = (await savedRoot(j.page)) as { Lists: { orderRequest: Record<string, unknown> } };
    const order = saved.Lists.orderRequest as {
      products: { desc: string; size: string; unit_retail: unknown; checkoutPrice: number }[];
      bundles: { bundle_price: unknown }[];
      delivery_details: Record<string, unknown>;
    };
    assert.equal(order.delivery_details.delivery_method, 'curbside');
    // A missing product leaves undefined here, and the && below passes it on, so the comparison
    // fails with a readable difference and not with a TypeError.
    const bananas = order.products.find((p) => p.desc === 'Golden Ripe Bananas');
    // 2.5 lb at $1.29, priced in whole cents (3.225 rounds up).
    assert.deepEqual(bananas && [bananas.size, bananas.unit_retail, bananas.checkoutPrice], [
      'lb',
      '1.29',
      3.23,
    ]);
    const mangoes = order.products.find((p) => p.desc === 'Julie Mangoes');
    // The order carries the price per lb that the product row showed, as a string.
    assert.equal(mangoes?.unit_retail, '2.99');
    assert.equal(order.bundles.length, 2);
  });

  it('looks a price up from the category and hands the product to a list', async () => {
    // The ordering flow hides the tab bar: back to the lists first, then to the Shop tab.
    await screenOf(j.page, 'DeliveryNotices').getByTestId('band-back').click();
    await onScreen(j.page, 'Lists');
    await j.page.getByTestId('tab-Shop').click();
    // The Shop tab kept its place: it returns to the open category and not to the tree.
    await onScreen(j.page, 'CategoryList');
    const category = screenOf(j.page, 'CategoryList');
    await category.getByTestId('category-list-scan').click();
    await onScreen(j.page, 'Scan');
    const scan = screenOf(j.page, 'Scan');
    await scan.getByText('Place the barcode in the frame to recognize the goods').waitFor();
    // Headless Chromium reads no barcodes: the code is typed in the scan frame instead.
    await scan.getByTestId('barcode-typed-input').fill(SOLO_PAPAYA);
    // The typed code splits into the prefix 071234, the product id 00004 and the check digit 3, so
    // the card has to show product 4.
    await scan.getByTestId('barcode-typed-submit').click();
    const card = scan.getByTestId('scan-card');
    await card.waitFor();
    assert.equal(await card.getByText('Solo Papaya').count(), 1);
    assert.equal(await j.page.getByTestId('tab-Shop').isVisible(), true);
    await screenshot(j.page, 'shop-scan');

    await card.getByText('Add To List').click();
    await onScreen(j.page, 'SelectList');
    await screenOf(j.page, 'SelectList').getByText('Party Supplies', { exact: true }).waitFor();
    // The error list belongs to the whole journey, so this also catches page errors from the tests
    // since the first check.
    assert.deepEqual(j.errors, []);
  });
});
