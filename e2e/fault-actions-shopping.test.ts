import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  heldWithin,
  type Journey,
  onScreen,
  screenshot,
  seedSignedIn,
  signInShopper,
  startJourney,
  visible,
  type Fault,
  FAULTS,
  FAULT_CAUSE,
} from './harness';

// The shopping actions a shopper starts, each under every way its own request can fail: the
// failure is told, by its cause, once; nothing reads as success; what was entered stays; and a
// double tap sends one request.

// Long enough for the second tap of a double tap to land while the first is out.
const REPLY_DELAY_MS = 600;

interface Action {
  name: string;
  /** The API path of the action's request, the one that fails. */
  path: string;
  /** From Home after a fresh load, up to where the action is started. */
  reach(page: Page): Promise<void>;
  /** Before each try: brings the control to tap on show again, as the shopper would. */
  prepare?(page: Page): Promise<void>;
  /** The control that starts the action. */
  submit(page: Page): Locator;
  /**
   * The control goes away on the first tap (an overlay, a chooser), so there is no second tap
   * to measure: a second click would land on what lies beneath.
   */
  goesOnTap?: boolean;
  /** The screen that must still be on show afterwards. */
  stays: string;
  /** Texts that would report success. */
  success: string[];
  /** What the shopper entered, read back; compared before and after the failure. */
  entered(page: Page): Promise<unknown>;
}

const LIST = 'Party Supplies';
const NEW_LIST = 'Fault picnic';

const tab = async (page: Page, key: string, route: string) => {
  await visible(page, `tab-${key}`).click();
  await onScreen(page, route);
};

const screenOf = (page: Page, route: string): Locator =>
  page.getByTestId(`screen-${route}`).locator('visible=true').first();

/** Where a failure is told: a toast, an error state or a form's own line. */
const MESSAGES = ['app-toast', 'error-state', 'list-name-error']
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

/**
 * The texts of the messages in view. A toast that went is only moved out of the window, so being
 * in the page is not being shown.
 */
function messagesInView(page: Page, selectors = MESSAGES): Promise<string[]> {
  return page.evaluate((query) => {
    const texts: string[] = [];
    for (const el of Array.from(document.querySelectorAll(query))) {
      const r = el.getBoundingClientRect();
      const inView =
        r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight;
      if (!inView || r.left >= innerWidth) continue;
      let shown = true;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
          shown = false;
          break;
        }
      }
      if (shown)
        texts.push(`${el.getAttribute('data-testid')}: ${(el as HTMLElement).innerText.trim()}`);
    }
    return texts;
  }, selectors);
}

async function messageInView(page: Page, selectors = MESSAGES): Promise<string | null> {
  const first = (await messagesInView(page, selectors))[0];
  return first === undefined ? null : first.slice(first.indexOf(': ') + 2);
}

async function waitForMessage(page: Page, timeout = 8000): Promise<string | null> {
  let text: string | null = null;
  await heldWithin(async () => (text = await messageInView(page)) !== null, timeout);
  return text;
}

/** A toast hides on a tap: out of the way of the next try. */
async function dismissToast(page: Page): Promise<void> {
  const toast = '[data-testid="app-toast"]';
  if ((await messageInView(page, toast)) === null) return;
  // Under a modal the toast takes no tap; it then goes by itself.
  await page
    .getByTestId('app-toast')
    .locator('visible=true')
    .first()
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await heldWithin(async () => (await messageInView(page, toast)) === null, 5000);
}

/** The list marked in the picker (the pick is the shopper's input there). */
async function pickedList(page: Page): Promise<string | null> {
  const picker = screenOf(page, 'SelectList');
  const rows = picker.getByTestId('select-list-row');
  for (let i = 0; i < (await rows.count()); i += 1) {
    if ((await rows.nth(i).getByTestId('select-list-mark-on').count()) > 0) {
      return (await rows.nth(i).innerText()).trim();
    }
  }
  return null;
}

async function pickList(page: Page): Promise<void> {
  const picker = screenOf(page, 'SelectList');
  await picker.getByTestId('select-list-row').first().waitFor();
  if ((await pickedList(page)) !== LIST) {
    await picker.getByTestId('select-list-row').filter({ hasText: LIST }).click();
  }
}

/** The picker, opened by `open` and with the list picked. */
const picker = (
  name: string,
  path: string,
  open: (page: Page) => Promise<void>,
  success: string[] = [],
): Action => ({
  name,
  path,
  reach: async (page) => {
    await open(page);
    await onScreen(page, 'SelectList');
  },
  prepare: pickList,
  submit: (page) => visible(page, 'select-list-add'),
  stays: 'SelectList',
  success,
  entered: pickedList,
});

/** Makes `name` the catalogue screen's active list through its bar, whichever was active. */
async function activeList(page: Page, name: string): Promise<void> {
  await visible(page, 'active-list-toggle').click();
  const drop = visible(page, 'active-list-drop');
  await drop.waitFor();
  await drop.getByTestId('active-list-row').filter({ hasText: name }).click();
  // The active list again changes nothing, and the drop-down stays.
  if (await drop.isVisible()) await visible(page, 'active-list-toggle').click();
  await visible(page, 'active-list-name').filter({ hasText: name }).waitFor();
}

const productRow = (page: Page, route: string, name: string): Locator =>
  screenOf(page, route).getByTestId('product-row').filter({ hasText: name }).first();

/** The row's quantity overlay, opened with one step up unless it is open already. */
async function overlayOn(row: Locator): Promise<void> {
  if (await row.getByTestId('product-overlay').isVisible()) return;
  await row.getByTestId(/^product-add(ed)?$/).click();
  await row.getByTestId('overlay-plus').click();
}

async function overlayQuantity(row: Locator): Promise<string | null> {
  const overlay = row.getByTestId('product-overlay');
  return (await overlay.isVisible()) ? overlay.getByTestId('overlay-quantity').innerText() : null;
}

async function searchShop(page: Page, term: string): Promise<void> {
  await tab(page, 'Shop', 'Shop');
  const field = visible(page, 'shop-search-input');
  await field.click();
  await field.fill(term);
}

async function bundleQuantities(page: Page, route: string): Promise<number[]> {
  const texts = await screenOf(page, route).getByTestId('bundle-row-quantity').allInnerTexts();
  return texts.map(Number);
}

const stepBundle = (page: Page, route: string, row: number, kind: 'plus' | 'minus') =>
  screenOf(page, route).getByTestId(`bundle-row-${kind}`).nth(row).click();

const ACTIONS: Action[] = [
  picker('the add from Home', 'lists/items', (page) => visible(page, 'offer-add-to-list').click()),
  picker('the add from Savings', 'lists/items', async (page) => {
    await tab(page, 'savings', 'Savings');
    await visible(page, 'savings-tab-promotions').click();
    await visible(page, 'savings-product-1').getByTestId('card-add-to-list').click();
  }),
  picker('the add from an offer', 'lists/items', async (page) => {
    await tab(page, 'savings', 'Savings');
    await visible(page, 'savings-tab-promotions').click();
    await visible(page, 'savings-product-0').click();
    await onScreen(page, 'OfferDetail');
    await visible(page, 'offer-add-to-list').click();
  }),
  picker(
    'the add of a coupon bundle',
    'lists/bundles',
    async (page) => {
      await page
        .getByTestId(/^coupon-card-/)
        .filter({ hasText: /Breakfast Combo/ })
        .first()
        .click();
      await onScreen(page, 'StdBundleDetail');
      await screenOf(page, 'StdBundleDetail').getByTestId('bundle-add').click();
    },
    ['Products added!'],
  ),
  {
    name: 'the list create',
    path: 'lists/create',
    reach: async (page) => {
      await visible(page, 'offer-add-to-list').click();
      await onScreen(page, 'SelectList');
      await visible(page, 'select-list-new').click();
    },
    // A new name clears the line of the last try.
    prepare: (page) => visible(page, 'new-list-modal-input').fill(NEW_LIST),
    submit: (page) => visible(page, 'new-list-modal-submit'),
    stays: 'SelectList',
    success: [NEW_LIST],
    entered: (page) => visible(page, 'new-list-modal-input').inputValue(),
  },
  {
    name: 'the add and quantity from a category',
    path: 'lists/items',
    reach: async (page) => {
      await tab(page, 'Shop', 'Shop');
      const shop = screenOf(page, 'Shop');
      await shop.getByText('Fresh Produce', { exact: true }).click();
      await shop.getByText('Fruit', { exact: true }).click();
      await shop.getByText('Tropical Fruit', { exact: true }).click();
      await onScreen(page, 'CategoryList');
      await screenOf(page, 'CategoryList')
        .getByTestId('brand-veil')
        .waitFor({ state: 'detached', timeout: 5000 });
      await activeList(page, LIST);
    },
    prepare: (page) => overlayOn(productRow(page, 'CategoryList', 'Julie Mangoes')),
    submit: (page) => productRow(page, 'CategoryList', 'Julie Mangoes').getByTestId('overlay-add'),
    goesOnTap: true,
    stays: 'CategoryList',
    success: ['Product added!'],
    entered: (page) => overlayQuantity(productRow(page, 'CategoryList', 'Julie Mangoes')),
  },
  {
    name: 'the add and quantity from the Shop search',
    path: 'lists/items',
    reach: async (page) => {
      await searchShop(page, 'rice');
      await visible(page, 'shop-search-input').press('Enter');
      await productRow(page, 'Shop', 'Basmati Rice').waitFor();
      await activeList(page, LIST);
    },
    prepare: (page) => overlayOn(productRow(page, 'Shop', 'Basmati Rice')),
    submit: (page) => productRow(page, 'Shop', 'Basmati Rice').getByTestId('overlay-add'),
    goesOnTap: true,
    stays: 'Shop',
    success: ['Product added!'],
    entered: (page) => overlayQuantity(productRow(page, 'Shop', 'Basmati Rice')),
  },
  {
    name: 'the Shop search',
    path: 'products/search-advance',
    reach: (page) => searchShop(page, 'rice'),
    submit: (page) => visible(page, 'shop-search-button'),
    stays: 'Shop',
    success: ['No items Found'],
    entered: (page) => visible(page, 'shop-search-input').inputValue(),
  },
  {
    name: 'the bundle add of the Shop stack',
    path: 'lists/bundles',
    reach: async (page) => {
      await searchShop(page, 'ketchup');
      await visible(page, 'shop-search-input').press('Enter');
      await productRow(page, 'Shop', 'Tomato Ketchup').getByText('SAVE').click();
      await page.getByTestId('promotion-coupon').first().click();
      await onScreen(page, 'MnmDifferentShop');
      for (const row of [0, 2, 4]) await stepBundle(page, 'MnmDifferentShop', row, 'plus');
    },
    prepare: async (page) => {
      await screenOf(page, 'MnmDifferentShop').getByTestId('bundle-add').click();
      const chooser = visible(page, 'list-chooser');
      await chooser.waitFor();
      const row = chooser.getByTestId('list-chooser-row').filter({ hasText: LIST });
      if ((await row.getByTestId('list-chooser-mark-on').count()) === 0) await row.click();
    },
    submit: (page) => visible(page, 'list-chooser-add'),
    goesOnTap: true,
    stays: 'MnmDifferentShop',
    success: ['Products added!'],
    entered: (page) => bundleQuantities(page, 'MnmDifferentShop'),
  },
  {
    name: 'the change of a bundle on a list',
    path: 'lists/bundles/mix-and-match/products',
    reach: async (page) => {
      await tab(page, 'lists', 'Lists');
      await page.getByText('Weekly Groceries', { exact: true }).first().click();
      await onScreen(page, 'ListDetail');
      const bundle = screenOf(page, 'ListDetail')
        .getByTestId('list-bundle')
        .filter({ hasText: 'Pasta Night' });
      await bundle.getByTestId('list-bundle-edit').click();
      await onScreen(page, 'EditBundleDiffProducts');
      const route = 'EditBundleDiffProducts';
      // Every row down to 0 (its − is disabled there), then other picks: two sauces and a free
      // pasta.
      const rows = (await bundleQuantities(page, route)).length;
      for (let row = 0; row < rows; row += 1) {
        const minus = screenOf(page, route).getByTestId('bundle-row-minus').nth(row);
        for (let tap = 0; tap < 10 && (await minus.isEnabled()); tap += 1) await minus.click();
      }
      for (const row of [1, 2, rows - 1]) await stepBundle(page, route, row, 'plus');
    },
    submit: (page) => screenOf(page, 'EditBundleDiffProducts').getByTestId('bundle-add'),
    stays: 'EditBundleDiffProducts',
    success: ['Products updated!'],
    entered: (page) => bundleQuantities(page, 'EditBundleDiffProducts'),
  },
];

type Verdict = 'ok' | string;

describe('the shopping actions under failure', () => {
  let j: Journey;
  // The API paths the page asked for, and those whose request has ended, in order.
  const requests: string[] = [];
  const ended: string[] = [];
  const table: { action: string; fault: Fault; verdict: Verdict }[] = [];

  before(async () => {
    j = await startJourney();
    await j.context.addInitScript(seedSignedIn(await signInShopper(j.url)));
    const apiPath = (url: string) => {
      const { pathname } = new URL(url);
      return pathname.startsWith('/api/') ? pathname.slice('/api/'.length) : null;
    };
    const record = (into: string[]) => (r: { url(): string }) => {
      const path = apiPath(r.url());
      if (path !== null) into.push(path);
    };
    j.page.on('request', record(requests));
    j.page.on('requestfinished', record(ended));
    j.page.on('requestfailed', record(ended));
  });
  after(async () => {
    console.log(
      table.map((row) => `${row.action} | ${row.fault} | ${row.verdict}`).join('\n') || '(none)',
    );
    await j?.close();
  });

  async function switchOff(path: string): Promise<void> {
    await j.context.setOffline(false);
    await j.setSwitch({ path });
  }

  async function fail(path: string, fault: Fault): Promise<void> {
    if (fault === 'offline') await j.context.setOffline(true);
    else await j.setSwitch({ path, [fault]: true, delayMs: REPLY_DELAY_MS });
  }

  const count = (paths: string[], path: string) => paths.filter((p) => p === path).length;

  /** Waits until the requests of `path` sent since `from` have ended (offline, maybe none went). */
  async function settled(path: string, from: { sent: number; ended: number }): Promise<void> {
    const start = Date.now();
    await heldWithin(async () => {
      const sent = count(requests.slice(from.sent), path);
      if (sent > 0) return count(ended.slice(from.ended), path) >= sent;
      // Offline, none may go at all: once a request would have shown up, there is none.
      return Date.now() - start > 1500;
    }, 10000);
  }

  async function tryOnce(a: Action, fault: Fault): Promise<Verdict> {
    const page = j.page;
    const problems: string[] = [];
    await a.prepare?.(page);
    const entered = await a.entered(page);
    await fail(a.path, fault);
    const from = { sent: requests.length, ended: ended.length };
    // Offline a first tap may fail before the second lands: that one is a retry, not a repeat.
    const double = fault !== 'offline' && a.goesOnTap !== true;
    if (double) await a.submit(page).dblclick();
    else await a.submit(page).click();
    await settled(a.path, from);

    const text = await waitForMessage(page);
    if (text === null) {
      await switchOff(a.path);
      return 'silent';
    }
    if (!text.includes(FAULT_CAUSE[fault])) problems.push(`wrong cause: "${text}"`);
    // Past the time a success would have left the screen or shown its text.
    await page.waitForTimeout(1200);
    const sent = count(requests.slice(from.sent), a.path);
    if (sent > 1) problems.push(`double send (${sent})`);
    // A modal carries its own toast host, which shows the same toast again: that is one toast.
    const told = [...new Set(await messagesInView(page))];
    if (told.length > 1) problems.push(`told twice: ${told.map((t) => `"${t}"`).join(' and ')}`);
    for (const success of a.success) {
      const seen = await page.getByText(success, { exact: true }).locator('visible=true').count();
      if (seen > 0) problems.push(`shows "${success}"`);
    }
    if (!(await screenOf(page, a.stays).isVisible())) problems.push(`left ${a.stays}`);
    else {
      const after = await a.entered(page);
      if (JSON.stringify(after) !== JSON.stringify(entered)) {
        problems.push(`input lost: ${JSON.stringify(entered)} became ${JSON.stringify(after)}`);
      }
    }
    await screenshot(page, `fault-action-${a.name.replace(/\W+/g, '-')}-${fault}`);
    await switchOff(a.path);
    await dismissToast(page);
    return problems.length === 0 ? 'ok' : problems.join('; ');
  }

  for (const a of ACTIONS) {
    it(a.name, async () => {
      const page = j.page;
      const start = async () => {
        await switchOff(a.path);
        await page.goto(j.url);
        await onScreen(page, 'Home', 20000);
        await a.reach(page);
      };
      await start();
      const verdicts: string[] = [];
      for (const fault of FAULTS) {
        // A try that left the screen or broke off starts the next one afresh.
        if (!(await screenOf(page, a.stays).isVisible())) await start();
        const verdict = await tryOnce(a, fault).catch(
          (err: unknown) => `broke off: ${err instanceof Error ? err.message.split('\n')[0] : err}`,
        );
        table.push({ action: a.name, fault, verdict });
        if (verdict !== 'ok') verdicts.push(`${fault}: ${verdict}`);
      }
      await switchOff(a.path);
      assert.deepEqual(verdicts, [], a.name);
    });
  }
});
