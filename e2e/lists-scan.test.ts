/*
 * Tests two ways of filling a shopping list: by barcode from the list's own screen, and from an
 * offer through the list picker. Each suite has its own signed-in journey, and its tests run in
 * order on one page, each going on from the screen the last one left. What an add sends is read
 * from the caught request, and the second suite also asks the backend for the list's contents
 * afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  currentToken,
  type Journey,
  listContents,
  onScreen,
  screenshot,
  signedInJourney,
} from './harness';

// Barcodes of the devserver's catalogue: "071234", the product id in five digits, a check digit.
const SOLO_PAPAYA = '071234000043';
/**
 * The product digits here read 99999. Those of the papaya code read 00004, which is the product_id
 * 4 expected in the add request below.
 */
const UNKNOWN = '071234999990';

const signedIn = () => signedInJourney({ flag: 'lists-scan-seeded' });

/**
 * fill() replaces what the field held, so a second code can follow a rejected one. Nothing is
 * awaited after the submit: the caller waits for the message or the card.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await byTestId(page, 'barcode-typed-input').fill(code);
  await byTestId(page, 'barcode-typed-submit').click();
}

/** The ids of the products on a list, as the backend holds them. */
async function productsOn(j: Journey, listId: number): Promise<unknown[]> {
  // Ids are passed on with the type the backend gave them, so a caller comparing with includes()
  // needs the same type on its side.
  const data = await listContents(j.url, listId, await currentToken(j.page));
  return (data.products as { id: unknown }[]).map((p) => p.id);
}

describe('filling a list by barcode in a browser', () => {
  let j: Journey;

  before(async () => {
    j = await signedIn();
  });

  after(async () => {
    await j?.close();
  });

  it('opens the scan of a list from its detail screen', async () => {
    await j.page.goto(j.url);
    await onScreen(j.page, 'Home', 30000);
    await byTestId(j.page, 'tab-lists').click();
    await onScreen(j.page, 'Lists');
    await j.page.getByText('Party Supplies', { exact: true }).first().click();
    await onScreen(j.page, 'ListDetail');
    await byTestId(j.page, 'list-scan').click();
    await onScreen(j.page, 'ScanList');
    // Headless Chromium reads no barcodes: the code is typed in the scan frame instead.
    await byTestId(j.page, 'barcode-typed-input').waitFor();
    assert.equal(
      await j.page.getByText('Place the barcode in the frame to recognize the goods').count(),
      1,
    );
    // isVisible() is false both for a hidden tab bar and for one that is not in the page, so
    // either passes.
    assert.equal(await byTestId(j.page, 'tab-lists').isVisible(), false);
    await screenshot(j.page, 'lists-scan-empty');
  });

  it('tells a code the catalogue does not know', async () => {
    await typeCode(j.page, UNKNOWN);
    await j.page.getByText('Wrong Barcode! Please Scan Again').first().waitFor();
    // Read only after the message is on show, because count() does not wait and would give 0
    // before the lookup had answered.
    assert.equal(await j.page.getByTestId('scan-list-card').count(), 0);
    assert.equal(await j.page.getByText('No Items Found against').count(), 0);
  });

  it('shows the product of a known code and adds it to the list', async () => {
    await typeCode(j.page, SOLO_PAPAYA);
    await byTestId(j.page, 'scan-list-card').waitFor();
    assert.equal(await j.page.getByText('Solo Papaya').count(), 1);
    await screenshot(j.page, 'lists-scan-found');

    // The waiter is set up before the click, otherwise a quick request could be gone before anyone
    // listened.
    const added = j.page.waitForRequest((r) => r.url().endsWith('/api/lists/items'));
    await byTestId(j.page, 'scan-list-add').click();
    const body = (await added).postDataJSON() as Record<string, unknown>;
    // List 3 is Party Supplies, opened in the first test. The strict comparison wants the quantity
    // as the string "1" and allows no further fields.
    assert.deepEqual(body, { list_id: 3, product_id: 4, product_quantity: '1' });

    await onScreen(j.page, 'ListDetail');
    // The detail screen fetches its contents again once the scan has called it back.
    await byTestId(j.page, 'list-product').waitFor({ timeout: 10000 });
    assert.equal(await j.page.getByText('Solo Papaya').count(), 1);
    await screenshot(j.page, 'lists-scan-added');
  });

  it('closes the scan without adding anything', async () => {
    await byTestId(j.page, 'list-scan').click();
    await onScreen(j.page, 'ScanList');
    await byTestId(j.page, 'scan-list-close').click();
    await onScreen(j.page, 'ListDetail');
    // The one product is the papaya from the previous test; a second row would mean that closing
    // had added something.
    assert.equal(await j.page.getByTestId('list-product').count(), 1);
    assert.deepEqual(j.errors, []);
  });
});

describe('putting an offer on a list through the list picker', () => {
  let j: Journey;

  before(async () => {
    j = await signedIn();
  });

  after(async () => {
    await j?.close();
  });

  it('opens the picker from an offer with the lists and none picked', async () => {
    await j.page.goto(j.url);
    await onScreen(j.page, 'Home', 30000);
    await byTestId(j.page, 'offer-add-to-list').click();
    await onScreen(j.page, 'SelectList');
    await j.page.getByText('Party Supplies', { exact: true }).first().waitFor();
    assert.equal(await j.page.getByTestId('select-list-row').count(), 3);
    assert.equal(await j.page.getByTestId('select-list-mark-on').count(), 0);
    // Pressed on purpose with no list marked: the answer must be a message, and the next test
    // relies on the picker still being open.
    await byTestId(j.page, 'select-list-add').click();
    await j.page.getByText('Please select a List to Add !').first().waitFor();
    await screenshot(j.page, 'select-list');
  });

  it('creates a list that comes first and is not picked', async () => {
    await byTestId(j.page, 'select-list-new').click();
    await j.page.getByPlaceholder('List Name').fill('Barbecue');
    await screenshot(j.page, 'select-list-new');
    await j.page.getByText('Create', { exact: true }).click();
    await j.page.getByText('Barbecue', { exact: true }).first().waitFor();
    const names = await j.page.getByTestId('select-list-row').allInnerTexts();
    // The name is the last line of a row's text, so pop() drops whatever stands before it.
    assert.deepEqual(
      names.map((n) => n.split('\n').pop()?.trim()),
      ['Barbecue', 'Party Supplies', 'Sunday Lunch', 'Weekly Groceries'],
    );
    assert.equal(await j.page.getByTestId('select-list-mark-on').count(), 0);
  });

  it('adds the offer with quantity "1" to the picked list and returns', async () => {
    await j.page.getByText('Sunday Lunch', { exact: true }).first().click();
    await byTestId(j.page, 'select-list-mark-on').waitFor();
    const added = j.page.waitForRequest((r) => r.url().endsWith('/api/lists/items'));
    // The request gives the body to check, the response tells when the backend has answered; both
    // waiters must exist before the click.
    const answered = j.page.waitForResponse((r) => r.url().endsWith('/api/lists/items'));
    await byTestId(j.page, 'select-list-add').click();
    const body = (await added).postDataJSON() as { list_id: unknown; product_id: unknown };
    assert.equal(body.list_id, 2);
    assert.equal((body as { product_quantity?: unknown }).product_quantity, '1');
    await onScreen(j.page, 'Home');
    // Reading the list back before this answer could miss the product just added.
    await answered;
    // The id comes from the request itself, so the test does not depend on which product the offer
    // holds.
    assert.ok((await productsOn(j, 2)).includes(body.product_id));
    assert.deepEqual(j.errors, []);
  });
});
