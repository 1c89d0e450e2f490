// Figures of the large lists and of hidden re-renders, against a running devserver: the grow
// switch is turned on, the shopper signs in (seeded storage, as a returning device), and
// headless Chromium at 390x844 opens each large list once.
//
//   node --import tsx scripts/bench/lists.ts http://127.0.0.1:9000/
import { chromium, type Page } from 'playwright-core';

import { chromiumPath, QUIET_FLAGS } from '../chromium';
import { devtoolsHook } from './devtoolsHook';

export interface Figure {
  figure: string;
  value: string;
  how: string;
}

const SHOPPER = 'shopper@vellor.test';
const PASSWORD = 'Vellor123!';
const TOKEN_KEY = 'vellorstores.accessToken';
const BIG_LIST = 'Big Shop';

// Runs in the page before the app: a stand-in for the React developer tools hook, which React
// calls after every commit even in production builds. A function component's fiber carries the
// PerformedWork bit (1) when it rendered; the bit is cleared after counting so that fibers of
// skipped subtrees are not counted again. A fiber under a DOM node that is not displayed counts
// as hidden (the tabs not on show).
const RENDER_COUNTER = `(() => {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const counts = { armed: false, byScreen: {}, commits: 0 };
  window.__benchRenders = counts;
  const screenOf = (node, outer) => {
    const id = node instanceof HTMLElement ? node.getAttribute('data-testid') : null;
    return id && id.startsWith('screen-') ? id.slice(7) : outer;
  };
  const walk = (fiber, screen) => {
    while (fiber) {
      const here = fiber.tag === 5 ? screenOf(fiber.stateNode, screen) : screen;
      if (counts.armed && COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & 1)) {
        counts.byScreen[here] = (counts.byScreen[here] || 0) + 1;
      }
      fiber.flags &= ~1;
      if (fiber.alternate) fiber.alternate.flags &= ~1;
      walk(fiber.child, here);
      fiber = fiber.sibling;
    }
  };
  ${devtoolsHook(`(_id, root) => {
    if (counts.armed) counts.commits++;
    walk(root.current, '(navigators)');
  }`)}
})();`;

// Counts the app's writes of its saved state (installed after the seed, so that is not counted).
const WRITE_COUNTER = `(() => {
  if (window.__benchWrites !== undefined) return;
  window.__benchWrites = 0;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === 'persist:root') window.__benchWrites++;
    return setItem.call(this, key, value);
  };
})();`;

// Notes the time of the first tap, and when the first element with a given test id was
// painted (the frame after it entered the DOM).
const PAINT_WATCH = `(() => {
  window.__benchWatch = (testId) => new Promise((resolve) => {
    const out = { tap: 0, painted: 0 };
    document.addEventListener('pointerdown', () => { if (!out.tap) out.tap = performance.now(); },
      { capture: true, once: true });
    const seen = () => document.querySelector('[data-testid="' + testId + '"]');
    const done = () => requestAnimationFrame(() => setTimeout(() => {
      out.painted = performance.now();
      resolve(out);
    }, 0));
    const observer = new MutationObserver(() => {
      if (seen() && out.tap) { observer.disconnect(); done(); }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
})();`;

async function postJson(url: string, body: unknown, token?: string): Promise<unknown> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return reply.json();
}

/** The saved state of a device on which the shopper signed in before (token in the session). */
async function signedInSeed(url: string): Promise<string> {
  const reply = (await postJson(`${url}api/login`, { email: SHOPPER, password: PASSWORD })) as {
    status?: unknown;
    data?: { user?: Record<string, unknown>; user_access_token?: string };
  };
  const user = reply.data?.user;
  const token = reply.data?.user_access_token;
  if (reply.status !== 1 || !user || !token) throw new Error('the shopper could not sign in');
  const { token: _token, ...saved } = user;
  const root = {
    login: JSON.stringify({ user: saved, onboarding: false, isGuestUser: false }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  return `
    if (!localStorage.getItem('bench-seeded')) {
      localStorage.setItem('bench-seeded', '1');
      localStorage.setItem('persist:root', ${JSON.stringify(JSON.stringify(root))});
      sessionStorage.setItem('${TOKEN_KEY}', ${JSON.stringify(token)});
    }
  `;
}

const screen = (page: Page, route: string) => page.getByTestId(`screen-${route}`).first();

async function onScreen(page: Page, route: string, timeout = 30000): Promise<void> {
  await screen(page, route).waitFor({ state: 'visible', timeout });
}

/** Taps, and reports the first row's paint after the tap and the rows mounted once settled. */
async function openAndMeasure(
  page: Page,
  tap: () => Promise<void>,
  rowTestId: string,
): Promise<{ paintMs: number; rows: number }> {
  const watch = page.evaluate((id) => {
    const w = (window as unknown as { __benchWatch: (id: string) => Promise<unknown> })
      .__benchWatch;
    return w(id);
  }, rowTestId) as Promise<{ tap: number; painted: number }>;
  // A failed tap must not leave the watch rejecting unheard.
  watch.catch(() => undefined);
  await page.waitForTimeout(50);
  await tap();
  const times = await watch;
  // Let the list finish what it renders after its first batch.
  await page.waitForTimeout(1500);
  const rows = await page.locator(`[data-testid="${rowTestId}"]`).count();
  return { paintMs: Math.round(times.painted - times.tap), rows };
}

/** Components rendered per screen (by the nearest screen-<route> test id) on a return to Home. */
async function rendersOnReturnHome(page: Page): Promise<Record<string, number>> {
  await page.evaluate(() => {
    const c = (window as unknown as { __benchRenders: Record<string, unknown> }).__benchRenders;
    Object.assign(c, { armed: true, byScreen: {}, commits: 0 });
  });
  await page.getByTestId('tab-Home').click();
  await onScreen(page, 'Home');
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    const c = (
      window as unknown as {
        __benchRenders: { armed: boolean; byScreen: Record<string, number> };
      }
    ).__benchRenders;
    c.armed = false;
    return c.byScreen;
  });
}

// The runner calls it by this exact signature.
export async function measureLists(opts: {
  url: string;
  chromiumPath: string;
  // eslint-disable-next-line @typescript-eslint/array-type
}): Promise<Array<{ figure: string; value: string; how: string }>> {
  const url = opts.url.endsWith('/') ? opts.url : `${opts.url}/`;
  await postJson(`${url}__devserver/grow`, { on: true });
  const browser = await chromium.launch({
    executablePath: opts.chromiumPath,
    headless: true,
    args: QUIET_FLAGS,
  });
  const figures: Figure[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 10.65, longitude: -61.5 },
    });
    await context.addInitScript(RENDER_COUNTER);
    await context.addInitScript(PAINT_WATCH);
    await context.addInitScript(await signedInSeed(url));
    await context.addInitScript(WRITE_COUNTER);
    const page = await context.newPage();
    await page.goto(url);
    await onScreen(page, 'Home', 60000);
    await page.waitForTimeout(1000);
    const how = (what: string) =>
      `grow switch on; ${what}; headless Chromium 390x844, CPU 1x; time from the tap to the ` +
      `frame after the first row entered the DOM; rows counted 1.5 s later`;

    // Lists, then the list of 1,000 items.
    await page.getByTestId('tab-lists').click();
    await onScreen(page, 'Lists');
    const bigRow = screen(page, 'Lists')
      .getByTestId('list-row-front')
      .filter({ hasText: BIG_LIST });
    await bigRow.waitFor();
    const listRows = await page.locator('[data-testid="list-row"]').count();
    figures.push({
      figure: 'Lists: list rows mounted',
      value: String(listRows),
      how: 'Lists tab with the seeded lists and the big one',
    });
    const detail = await openAndMeasure(page, () => bigRow.click(), 'list-product');
    figures.push(
      {
        figure: 'list detail (1,000 items): first rows painted',
        value: `${detail.paintMs} ms`,
        how: how('tap on the list in Lists, request included'),
      },
      {
        figure: 'list detail (1,000 items): rows mounted',
        value: String(detail.rows),
        how: 'elements with the row test id in the page',
      },
    );
    await page.getByTestId('list-detail-back').click();
    await onScreen(page, 'Lists');

    // Notifications, from Home's header.
    await page.getByTestId('tab-Home').click();
    await onScreen(page, 'Home');
    const notes = await openAndMeasure(
      page,
      () => page.getByTestId('home-notifications').first().click(),
      'notification-unread',
    );
    const read = await page.locator('[data-testid="notification-read"]').count();
    figures.push(
      {
        figure: 'Notifications (1,000 more): first rows painted',
        value: `${notes.paintMs} ms`,
        how: how('tap on the bell of Home, request included'),
      },
      {
        figure: 'Notifications: rows mounted',
        value: String(notes.rows + read),
        how: 'read and unread rows in the page',
      },
    );

    // Return to Home from the Shop tab, with every tab visited once (and Home's stack at its top).
    await page.getByTestId('tab-Home').click();
    await onScreen(page, 'Home');
    for (const tab of ['tab-savings', 'tab-stores', 'tab-lists', 'tab-Shop']) {
      await page.getByTestId(tab).click();
      await page.waitForTimeout(800);
    }
    const renders = await rendersOnReturnHome(page);
    const renderHow =
      'function and class components whose render ran, over the commits from the tap on ' +
      'the Home tab to 1.5 s later, counted by a stand-in devtools hook the bench installs ' +
      '(React reports every commit to it), each counted under its nearest screen';
    const sum = (names: string[]) => names.reduce((n, name) => n + (renders[name] ?? 0), 0);
    const hiddenScreens = Object.keys(renders).filter((n) => n !== 'Home' && n !== '(navigators)');
    figures.push(
      {
        figure: 'return to Home: components re-rendered in Home',
        value: String(sum(['Home'])),
        how: renderHow,
      },
      {
        figure: 'return to Home: components re-rendered in hidden tabs',
        value: String(sum(hiddenScreens)),
        how: `${renderHow}; screens: ${hiddenScreens.map((n) => `${n} ${renders[n]}`).join(', ') || 'none'}`,
      },
      {
        figure: 'return to Home: components re-rendered in the navigators',
        value: String(sum(['(navigators)'])),
        how: 'the same count, outside every screen (tab bar, stacks)',
      },
    );
    // The category of 1,005 products, from the Shop tree.
    await onScreen(page, 'Home');
    await page.getByTestId('tab-Shop').click();
    await onScreen(page, 'Shop');
    const shop = screen(page, 'Shop');
    if ((await shop.getByText('Tropical Fruit', { exact: true }).count()) === 0) {
      await shop.getByText('Fresh Produce', { exact: true }).click();
      await shop.getByText('Fruit', { exact: true }).click();
    }
    const category = await openAndMeasure(
      page,
      () => shop.getByText('Tropical Fruit', { exact: true }).click(),
      'product-row',
    );
    figures.push(
      {
        figure: 'category (1,005 products): first rows painted',
        value: `${category.paintMs} ms`,
        how: how('tap on the category in the Shop tree, request included'),
      },
      {
        figure: 'category: rows mounted',
        value: String(category.rows),
        how: 'elements with the row test id in the page',
      },
    );

    const writes = await page.evaluate(
      () => (window as unknown as { __benchWrites: number }).__benchWrites,
    );
    figures.push({
      figure: 'saved-state writes over the whole walk',
      value: String(writes),
      how: 'localStorage writes of the saved state from the first load to here (sign-in seeded, three large lists opened, every tab visited)',
    });
    await context.close();
  } catch (error) {
    const pages = browser.contexts().flatMap((c) => c.pages());
    if (process.env.BENCH_SHOT && pages[0])
      await pages[0].screenshot({ path: process.env.BENCH_SHOT });
    throw error;
  } finally {
    await browser.close();
    await postJson(`${url}__devserver/grow`, { on: false }).catch(() => undefined);
  }
  return figures;
}

if (require.main === module) {
  const url = process.argv[2] ?? process.env.BENCH_URL;
  if (!url) {
    console.error('usage: node --import tsx scripts/bench/lists.ts URL');
    process.exit(2);
  }
  measureLists({ url, chromiumPath: chromiumPath() })
    .then((figures) => {
      for (const f of figures)
        console.log(`${f.figure.padEnd(52)} ${f.value.padStart(8)}   ${f.how}`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
