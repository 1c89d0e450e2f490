import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  outOfView,
  atRest,
  type Journey,
  onScreen,
  openOrderForm,
  openProfile,
  openTab,
  screenshot,
  seedSignedIn,
  signInShopper,
  startJourney,
  toastWith,
  visible,
  type Fault,
  FAULTS,
  FAULT_CAUSE,
  inPortOfSpain,
} from './harness';

// Every main screen under every way the backend or the network can fail: the shopper is never
// left with a loader, an empty text in place of a failure, a false success or a lost form.

interface Case {
  screen: string;
  /** The API paths the failing step asks for. */
  paths: string[];
  /** From Home, up to the step that fails. */
  reach(page: Page): Promise<void>;
  /** The step whose requests fail. */
  act(page: Page): Promise<void>;
  /** Texts or test ids that would report success, or an empty reply, had the step failed. */
  never?: (page: Page) => Locator[];
  /** What the shopper typed, still in place afterwards. */
  kept?: (page: Page) => Promise<void>;
  /** The step sends nothing that can fail (the screen draws held data): it just shows it. */
  holds?: (page: Page, fault: Fault) => Locator | null;
  /** The failing request goes out as the app starts (the tab is built up front). */
  atStart?: boolean;
}

const tab = openTab;

const profile = openProfile;

/**
 * The visible message of a failure: an error state, a notice over held data, a toast, or a
 * form's own message.
 */
const message = (page: Page): Locator =>
  page
    .locator(
      [
        '[data-testid="error-state"]',
        '[data-testid="held-data-notice"]',
        '[data-testid="app-toast"]',
        '[data-testid="order-send-error"]',
        '[data-testid="list-name-error"]',
      ].join(', '),
    )
    .locator('visible=true')
    .first();

const ORDER_NAME = 'Alana Marie';
const LIST_NAME = 'Fault matrix picnic';

const toOrderForm = (page: Page) => openOrderForm(page, ORDER_NAME);

const CASES: Case[] = [
  {
    screen: 'Savings',
    paths: ['promotions', 'coupons-new'],
    reach: async () => undefined,
    act: (page) => tab(page, 'savings', 'Savings'),
    never: (page) => [page.getByText('No Offers Available')],
  },
  {
    screen: 'a promotion',
    paths: ['promotions/detail', 'promotions/get-bundles'],
    reach: async () => undefined,
    act: (page) => visible(page, 'promotion-page-0').click(),
    never: (page) => [page.getByTestId('screen-PromotionDetails').locator('visible=true')],
  },
  {
    screen: 'Lists',
    paths: ['lists'],
    reach: async () => undefined,
    act: (page) => tab(page, 'lists', 'Lists'),
    never: (page) => [page.getByTestId('lists-help').locator('visible=true')],
  },
  {
    screen: "a list's detail",
    paths: ['lists/items-and-bundles'],
    reach: (page) => tab(page, 'lists', 'Lists'),
    act: async (page) => {
      await page.getByText('Weekly Groceries', { exact: true }).first().click();
      await onScreen(page, 'ListDetail');
    },
    never: (page) => [page.getByTestId('list-welcome').locator('visible=true')],
  },
  {
    screen: 'Shop',
    paths: ['departments'],
    atStart: true,
    reach: async () => undefined,
    act: (page) => tab(page, 'Shop', 'Shop'),
    never: (page) => [page.getByText('No data available in this territory!')],
    // Offline after a start that loaded the catalogue: the tree is drawn from what came.
    holds: (page, fault) => (fault === 'offline' ? visible(page, 'shop-department') : null),
  },
  {
    screen: 'a category',
    paths: ['categories/subdepartment'],
    reach: async (page) => {
      await tab(page, 'Shop', 'Shop');
      await visible(page, 'shop-department').click();
    },
    act: (page) => visible(page, 'shop-sub-department').click(),
  },
  {
    screen: 'Card',
    paths: ['vellorcard/pickup-locations'],
    reach: async (page) => {
      await visible(page, 'points-panel').click();
      await onScreen(page, 'CardDetail');
    },
    act: (page) => visible(page, 'card-request-now').click(),
    never: (page) => [
      page.getByTestId('screen-CardPickupLocation').locator('visible=true'),
      page.getByTestId('screen-CardSuccess').locator('visible=true'),
    ],
  },
  {
    screen: 'Stores',
    paths: ['stores'],
    reach: async () => undefined,
    act: (page) => tab(page, 'stores', 'Stores'),
    // The stores came with the start-up; the screen asks for nothing of its own.
    holds: (page) => visible(page, 'stores-map'),
  },
  {
    screen: 'Notifications',
    paths: ['notifications'],
    reach: profile,
    // Offline the row only says so (the screen opens when online).
    act: (page) => visible(page, 'row-notifications').click(),
  },
  {
    screen: 'Orders',
    paths: ['user/orders'],
    reach: profile,
    act: async (page) => {
      await visible(page, 'row-orders').click();
      await onScreen(page, 'Orders');
    },
    never: (page) => [page.getByText('No Pending Orders')],
  },
  {
    screen: 'Profile',
    paths: ['customercare/detail', 'notifications/count', 'user/orders', 'notifications'],
    reach: async () => undefined,
    act: profile,
  },
  {
    screen: 'the order submit',
    paths: ['order/create-advance'],
    reach: toOrderForm,
    act: (page) => visible(page, 'button-complete-order').click(),
    never: (page) => [page.getByTestId('screen-ThankYou').locator('visible=true')],
    kept: async (page) =>
      assert.equal(await visible(page, 'input-first-name').inputValue(), ORDER_NAME),
  },
  {
    screen: 'a list creation',
    paths: ['lists/create'],
    reach: async (page) => {
      await tab(page, 'lists', 'Lists');
      await visible(page, 'lists-add').click();
      await visible(page, 'new-list-modal-input').fill(LIST_NAME);
    },
    act: (page) => visible(page, 'new-list-modal-submit').click(),
    never: (page) => [page.getByText(LIST_NAME, { exact: true }).locator('visible=true')],
    kept: async (page) =>
      assert.equal(await visible(page, 'new-list-modal-input').inputValue(), LIST_NAME),
  },
];

describe('the fault matrix', () => {
  let j: Journey;

  before(async () => {
    j = await startJourney();
    await inPortOfSpain(j.context);
    await j.context.addInitScript(seedSignedIn(await signInShopper(j.url)));
  });
  after(async () => {
    await j?.close();
  });

  async function switchesOff(c: Case): Promise<void> {
    await j.context.setOffline(false);
    await j.setSwitch({});
    for (const path of c.paths) await j.setSwitch({ path });
  }

  async function fail(c: Case, fault: Fault): Promise<void> {
    if (fault === 'offline') {
      await j.context.setOffline(true);
      return;
    }
    for (const path of c.paths) await j.setSwitch({ path, [fault]: true });
  }

  it('a screen opened offline loads by itself once the connection is back', async () => {
    const page = j.page;
    await j.context.setOffline(false);
    const listsIn = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/lists');
    await page.goto(j.url);
    await onScreen(page, 'Home', 20000);
    // Home loads the lists: once they are in, the Lists tab keeps them under its notice.
    await listsIn;
    await j.context.setOffline(true);
    await tab(page, 'lists', 'Lists');
    const failed = page.locator('[data-testid="held-data-notice"], [data-testid="error-state"]');
    await visible(page, 'held-data-notice').waitFor({ timeout: 8000 });
    await j.context.setOffline(false);
    // The rows were there all along: it is the notice going that tells the reload came in.
    assert.ok(await outOfView(failed), 'the notice goes once the lists are reloaded');
    await visible(page, 'list-row').waitFor({ timeout: 8000 });
    await atRest(page);
    // Not the toasts: a tab built behind Home as the connection went toasts its own failure.
    assert.equal(await failed.locator('visible=true').count(), 0);
  });

  for (const c of CASES) {
    it(c.screen, async () => {
      const page = j.page;
      for (const fault of FAULTS) {
        await switchesOff(c);
        const early = c.atStart === true && fault !== 'offline';
        if (early) await fail(c, fault);
        await page.goto(j.url);
        await onScreen(page, 'Home', 20000);
        await c.reach(page);
        if (!early) await fail(c, fault);
        await c.act(page);
        const where = `${c.screen} with ${fault}`;
        const held = c.holds?.(page, fault) ?? null;
        await (held ?? message(page)).waitFor({ timeout: 8000 });
        // Once the replies are in, nothing still turns (a screen shown again may refresh).
        assert.ok(await outOfView(page.getByRole('progressbar')), `${where}: no loader left up`);
        for (const success of c.never?.(page) ?? []) {
          assert.equal(await success.count(), 0, `${where}: nothing reads as success or empty`);
        }
        await c.kept?.(page);
        await screenshot(page, `fault-${c.screen.replace(/\W+/g, '-')}-${fault}`);
      }
      await switchesOff(c);
    });
  }
});

// A screen that has shown its rows and fails to load them again keeps them, says so once
// (a notice with the cause, not an error state, and no toast of the same text).

interface Reload {
  screen: string;
  /** The API path of the screen's load. */
  path: string;
  /** From Home, to the screen with its rows loaded. */
  reach(page: Page): Promise<void>;
  /** Leaves the screen and shows it again, which loads it again. */
  again(page: Page): Promise<void>;
  /** Its rows. */
  rows(page: Page): Locator;
}

const backToLists = async (page: Page) => {
  await tab(page, 'stores', 'Stores');
  await visible(page, 'tab-lists').click();
};

const RELOADS: Reload[] = [
  {
    screen: 'Lists',
    path: 'lists',
    reach: (page) => tab(page, 'lists', 'Lists'),
    again: backToLists,
    rows: (page) => page.getByTestId('screen-Lists').getByTestId('list-row'),
  },
  {
    screen: "a list's detail",
    path: 'lists/items-and-bundles',
    reach: async (page) => {
      await tab(page, 'lists', 'Lists');
      await page.getByText('Weekly Groceries', { exact: true }).first().click();
      await onScreen(page, 'ListDetail');
    },
    // The detail has no tab bar: its search opens Shop, whose tab bar leads back.
    again: async (page) => {
      await visible(page, 'list-search').click();
      await onScreen(page, 'Shop');
      await visible(page, 'tab-lists').click();
      await onScreen(page, 'ListDetail');
    },
    rows: (page) => page.getByTestId('screen-ListDetail').getByTestId('list-product'),
  },
  {
    screen: 'the Savings coupons',
    path: 'coupons-new',
    reach: async (page) => {
      await tab(page, 'savings', 'Savings');
      await visible(page, 'savings-tab-coupons').click();
    },
    again: async (page) => {
      await tab(page, 'stores', 'Stores');
      await tab(page, 'savings', 'Savings');
      await visible(page, 'savings-tab-coupons').click();
    },
    rows: (page) => page.getByTestId('savings-coupons').locator('[data-testid^="savings-coupon-"]'),
  },
  {
    screen: 'the Savings promotions',
    path: 'promotions',
    reach: (page) => tab(page, 'savings', 'Savings'),
    again: async (page) => {
      await tab(page, 'stores', 'Stores');
      await tab(page, 'savings', 'Savings');
    },
    rows: (page) =>
      page.getByTestId('savings-promotions').locator('[data-testid^="savings-product-"]'),
  },
];

describe('a failed reload keeps what is on screen', () => {
  let j: Journey;

  before(async () => {
    j = await startJourney();
    await inPortOfSpain(j.context);
    await j.context.addInitScript(seedSignedIn(await signInShopper(j.url)));
  });
  after(async () => {
    await j?.close();
  });

  for (const r of RELOADS) {
    it(r.screen, async () => {
      const page = j.page;
      for (const fault of FAULTS) {
        await j.context.setOffline(false);
        await j.setSwitch({ path: r.path });
        await page.goto(j.url);
        await onScreen(page, 'Home', 20000);
        await r.reach(page);
        const rows = r.rows(page);
        await rows.first().waitFor({ state: 'visible', timeout: 8000 });
        const held = await rows.count();

        if (fault === 'offline') await j.context.setOffline(true);
        else await j.setSwitch({ path: r.path, [fault]: true });
        await r.again(page);

        const where = `${r.screen} with ${fault}`;
        const notice = visible(page, 'held-data-notice');
        await notice.waitFor({ timeout: 8000 });
        assert.equal(
          await notice.getByTestId('held-data-notice-text').innerText(),
          FAULT_CAUSE[fault],
          `${where}: the notice names the cause`,
        );
        assert.equal(await rows.count(), held, `${where}: the rows stay`);
        assert.equal(
          await page.getByTestId('error-state').locator('visible=true').count(),
          0,
          `${where}: no error state over held rows`,
        );
        assert.equal(
          await toastWith(page, FAULT_CAUSE[fault]).locator('visible=true').count(),
          0,
          `${where}: no toast repeats the notice`,
        );
        await screenshot(page, `reload-${r.screen.replace(/\W+/g, '-')}-${fault}`);
      }
      await j.context.setOffline(false);
      await j.setSwitch({ path: r.path });
    });
  }
});
