import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { startServer } from '../devserver/server';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../src/core/api/failureText';
import { chromiumPath, QUIET_FLAGS } from '../scripts/chromium';

const root = path.resolve(__dirname, '..');

export interface Journey {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Flips a devserver test switch. */
  setSwitch(body: Record<string, unknown>): Promise<void>;
  /** Restores the devserver's data set. */
  resetData(): Promise<void>;
  /** A fresh page in the same browser context (same storage), as after a restart. */
  reopen(): Promise<Page>;
  close(): Promise<void>;
}

export interface JourneyOptions {
  /** Runs in every page before the app's own scripts (seeding storage, fake providers). */
  initScript?: string;
  /** More chromium flags (a debugging port for Lighthouse, say). */
  browserArgs?: string[];
}

export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const server = await startServer({
    port: 0,
    distDir: process.env.VELLOR_DIST || path.join(root, 'dist'),
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...QUIET_FLAGS, ...(options.browserArgs ?? [])],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchSavedWrites);
  if (options.initScript) await context.addInitScript(options.initScript);
  const errors: string[] = [];
  const watch = (page: Page) => {
    page.on('console', (msg) => {
      // The backend answers refusals with 4xx statuses, which the browser reports on its own.
      if (
        msg.type() === 'error' &&
        !/^Failed to load resource: the server responded with a status of 4\d\d/.test(msg.text())
      )
        errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    return page;
  };
  const journey: Journey = {
    url: server.url,
    browser,
    context,
    page: watch(await context.newPage()),
    errors,
    async setSwitch(body) {
      await fetch(`${server.url}__devserver/switch`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
    },
    async resetData() {
      await fetch(`${server.url}__devserver/reset`, { method: 'POST' });
    },
    async reopen() {
      await journey.page.close();
      journey.page = watch(await context.newPage());
      return journey.page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return journey;
}

/** Waits until the screen of a route is on show. */
export async function onScreen(page: Page, route: string, timeout = 15000): Promise<void> {
  await page.getByTestId(`screen-${route}`).first().waitFor({ state: 'visible', timeout });
}

/**
 * Opens a sealed entry of localStorage in the page with the app's device key, kept in IndexedDB
 * (the page can use the key but not read it out). A text that is not sealed (a seed in an earlier
 * format, before the app's first write) is answered as it is; null when it is not there or does
 * not open.
 */
export async function openSealed(page: Page, entry: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    const raw = localStorage.getItem(name);
    if (raw === null || !raw.startsWith('sealed1:')) return raw;
    const key = await new Promise<CryptoKey | undefined>((resolve, reject) => {
      const open = indexedDB.open('vellorstores');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('keys')) return resolve(undefined);
        const get = db.transaction('keys').objectStore('keys').get('device');
        get.onsuccess = () => resolve(get.result as CryptoKey | undefined);
        get.onerror = () => reject(get.error);
      };
    });
    if (!key) return null;
    const bytes = Uint8Array.from(atob(raw.slice('sealed1:'.length)), (c) => c.charCodeAt(0));
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: new TextEncoder().encode(name) },
        key,
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }, entry);
}

/** Whether the saved copy in localStorage is sealed (not readable as it stands). */
export async function savedCopyIsSealed(page: Page): Promise<boolean> {
  return page.evaluate(() => localStorage.getItem('persist:root')?.startsWith('sealed1:') === true);
}

/**
 * Counts, in every page of a context, the saved copy's writes that are on their way: from the
 * seal being asked for (its label is the entry's name) to the sealed text landing in
 * localStorage. `savedRoot` waits for none to be left. `startJourney` adds it; a journey that
 * makes its own context adds it there.
 */
export function watchSavedWrites(): void {
  // No named functions in here: the page lacks the test compiler's helpers.
  const w = window as unknown as { __savesOut: number };
  w.__savesOut = 0;
  const encrypt = SubtleCrypto.prototype.encrypt;
  SubtleCrypto.prototype.encrypt = function (
    this: SubtleCrypto,
    algorithm: AlgorithmIdentifier | AesGcmParams,
    key: CryptoKey,
    data: BufferSource,
  ) {
    const label = (algorithm as Partial<AesGcmParams>).additionalData;
    const sealed = encrypt.call(this, algorithm, key, data);
    if (label === undefined || new TextDecoder().decode(label) !== 'persist:root') return sealed;
    w.__savesOut += 1;
    // A seal that fails writes nothing.
    sealed.catch(() => (w.__savesOut = Math.max(0, w.__savesOut - 1)));
    return sealed;
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
    try {
      setItem.call(this, name, value);
    } finally {
      // Not below none: a journey's seed writes the entry as it stands, with no seal.
      if (name === 'persist:root' && this === window.localStorage) {
        w.__savesOut = Math.max(0, w.__savesOut - 1);
      }
    }
  };
}

/** The saved copy as the app reads it back: opened with the device key, each slice parsed. */
export async function savedRoot(page: Page): Promise<Record<string, unknown> | null> {
  // The app writes within about a second of a change, and at once when the page is left: leave
  // it (as far as the app can tell) and wait for that write to land, so this reads what a reload
  // would find.
  await page.evaluate(async () => {
    const w = window as unknown as { __savesOut?: number };
    if (w.__savesOut === undefined) throw new Error('this page does not watch its saved writes');
    window.dispatchEvent(new Event('pagehide'));
    // Up to the seal a write is promise steps only, so by the next task it is counted; from then
    // on the count says whether one is still out.
    const until = Date.now() + 10000;
    do {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (Date.now() > until) throw new Error('the saved copy was never written');
    } while (w.__savesOut > 0);
  });
  const text = await openSealed(page, 'persist:root');
  if (!text) return null;
  const outer = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v) as unknown]));
}

/**
 * Everything the page keeps, as the browser holds it: localStorage, sessionStorage and every
 * IndexedDB record, as one text to search for what must not be kept in the clear.
 */
export async function storedText(page: Page): Promise<string> {
  // No named functions in here: the test runner's compiler would refer to a helper the page lacks.
  return page.evaluate(async () => {
    const records: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        // A CryptoKey shows what it is; its bytes cannot be read out (not extractable).
        records.push(
          ...all.map((r) =>
            r instanceof CryptoKey
              ? { key: r.type, algorithm: r.algorithm, extractable: r.extractable }
              : r,
          ),
        );
      }
      db.close();
    }
    return JSON.stringify({
      local: Object.fromEntries(Object.entries(localStorage)),
      session: Object.fromEntries(Object.entries(sessionStorage)),
      indexedDB: records,
    });
  });
}

/** Waits until the decrypted saved copy meets `test` (the app writes it a moment after a change). */
export async function waitForSaved(
  page: Page,
  test: (root: Record<string, unknown>, text: string) => boolean,
  timeout = 10000,
): Promise<Record<string, unknown>> {
  let found: Record<string, unknown> | null = null;
  await waitUntil(
    async () => {
      const root = await savedRoot(page).catch(() => null);
      if (root && test(root, JSON.stringify(root))) found = root;
      return found !== null;
    },
    'the saved copy never reached the expected state',
    timeout,
  );
  return found as unknown as Record<string, unknown>;
}

/**
 * Asks `condition` again and again, as fast as it answers, until it holds; fails with `what` once
 * `timeout` has passed. For states only the page's storage or the backend can tell.
 */
export async function waitUntil(
  condition: () => Promise<boolean>,
  what: string,
  timeout = 10000,
): Promise<void> {
  if (!(await heldWithin(condition, timeout))) throw new Error(what);
}

/** As `waitUntil`, for a journey that tells the outcome itself: whether it held in time. */
export async function heldWithin(
  condition: () => Promise<boolean>,
  timeout = 10000,
): Promise<boolean> {
  const until = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > until) return false;
    // Lets the page and the devserver run between two asks.
    await new Promise((resolve) => setImmediate(resolve));
  }
  return true;
}

/** Whether everything `locator` matches is out of view (or gone) within `timeout`. */
export async function outOfView(locator: Locator, timeout = 8000): Promise<boolean> {
  return locator
    .locator('visible=true')
    .first()
    .waitFor({ state: 'hidden', timeout })
    .then(
      () => true,
      () => false,
    );
}

/**
 * Waits until the page is at rest: no finite CSS animation or transition running, and no change
 * to the document for a few frames in a row (the app's own animations write styles every frame).
 * A loading indicator's endless turn does not count.
 */
export async function atRest(page: Page, timeout = 10000): Promise<void> {
  // No named functions in here: the page lacks the test compiler's helpers.
  await page
    .waitForFunction(
      () => {
        type Rest = { quiet: number; last: string; seen: MutationObserver };
        const w = window as unknown as { __rest?: Rest };
        if (!w.__rest) {
          const rest: Rest = {
            quiet: 0,
            last: '',
            seen: new MutationObserver((records) => {
              for (const r of records) {
                const el = r.target instanceof Element ? r.target : r.target.parentElement;
                // A loading indicator turns for as long as it is shown.
                if (el?.closest('[role="progressbar"]')) continue;
                rest.quiet = -1;
                rest.last = `${r.type} ${r.attributeName ?? ''} of ${el?.outerHTML.slice(0, 160)}`;
              }
            }),
          };
          rest.seen.observe(document, {
            subtree: true,
            attributes: true,
            childList: true,
            characterData: true,
          });
          w.__rest = rest;
          return false;
        }
        const rest = w.__rest;
        const moving = document
          .getAnimations()
          .find(
            (a) =>
              a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
          );
        if (moving) rest.last = `animation ${String((moving as CSSAnimation).animationName)}`;
        rest.quiet = moving ? 0 : rest.quiet + 1;
        if (rest.quiet < 3) return false;
        rest.seen.disconnect();
        delete w.__rest;
        return true;
      },
      null,
      { polling: 'raf', timeout },
    )
    .catch(async (err: unknown) => {
      const last = await page.evaluate(() => {
        const w = window as unknown as { __rest?: { last: string; seen: MutationObserver } };
        w.__rest?.seen.disconnect();
        const seen = w.__rest?.last;
        delete w.__rest;
        return seen;
      });
      throw new Error(`the page never came to rest (last change: ${last}): ${String(err)}`);
    });
  // Pictures and fonts the frames above did not wait for.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images)
        .filter((img) => !img.complete && img.loading !== 'lazy')
        .map(
          (img) =>
            new Promise((resolve) => {
              img.addEventListener('load', resolve);
              img.addEventListener('error', resolve);
            }),
        ),
    );
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(root, '.e2e-artifacts');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** The shopper of the devserver's data set, and the password every seeded user shares. */
export const SHOPPER = 'shopper@vellor.test';
export const PASSWORD = 'Vellor123!';
/**
 * Where the app keeps its token on the web: sealed in localStorage, never in the saved copy. An
 * earlier version kept it in the clear in sessionStorage, which the seeds still write: the app
 * takes it over at its first start.
 */
export const TOKEN_KEY = 'vellorstores.accessToken';

export type Json = Record<string, unknown>;

export interface SignedIn {
  user: Json;
  user_access_token: string;
}

/** Calls the devserver's API directly, as JSON. */
export async function api(url: string, route: string, init: RequestInit = {}): Promise<Json> {
  const reply = await fetch(`${url}api/${route}`, {
    ...init,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(init.headers as Record<string, string> | undefined),
    },
  });
  return (await reply.json()) as Json;
}

/** Signs a user in at the API; the whole reply, so a journey can check its status. */
export async function apiLogin(
  url: string,
  email = SHOPPER,
  extra: Json = {},
): Promise<{ status: unknown; data: SignedIn }> {
  return (await api(url, 'login', {
    method: 'POST',
    body: JSON.stringify({ email, password: PASSWORD, ...extra }),
  })) as { status: unknown; data: SignedIn };
}

/** The user as the app saves it: the token lives in the secure store only. */
export function withoutToken(user: Json): Json {
  const { token: _dropped, ...saved } = user;
  return saved;
}

/**
 * Seeds the saved slices (and the token, if any) at the first load only, marked by `flag`, so
 * later loads of the page keep what the app saved since. They are written as an earlier version
 * of the app saved them (in the clear, the token in sessionStorage), which the app takes over on
 * the first start of a browser it has not run in, and seals from then on.
 */
export function seedScript(slices: Json, token: string | null, flag = 'seeded'): string {
  const root: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) root[key] = JSON.stringify(value);
  root._persist = JSON.stringify({ version: -1, rehydrated: true });
  return `
    if (!localStorage.getItem(${JSON.stringify(flag)})) {
      localStorage.setItem(${JSON.stringify(flag)}, '1');
      localStorage.setItem('persist:root', ${JSON.stringify(JSON.stringify(root))});
      ${token ? `sessionStorage.setItem('${TOKEN_KEY}', ${JSON.stringify(token)});` : ''}
    }
  `;
}

/** Signs the shopper in at the API, and stops the journey if the devserver refuses. */
export async function signInShopper(url: string, extra: Json = {}): Promise<SignedIn> {
  const body = await apiLogin(url, SHOPPER, extra);
  assert.equal(body.status, 1, 'the shopper signs in');
  return body.data;
}

/** The seed of a device signed in with the login's user record as the API gave it. */
export function seedSignedIn({ user, user_access_token }: SignedIn): string {
  return seedScript({ login: { user, onboarding: false, isGuestUser: false } }, user_access_token);
}

/** The seed of a device on which `email` signed in on an earlier run, with a fresh token. */
export async function signedInSeed(
  url: string,
  { email = SHOPPER, flag = 'seeded' }: { email?: string; flag?: string } = {},
): Promise<string> {
  const { data } = await apiLogin(url, email);
  const login = { onboarding: false, isGuestUser: false, user: withoutToken(data.user) };
  return seedScript({ login }, data.user_access_token, flag);
}

/** A journey whose browser starts signed in as `email`. */
export async function signedInJourney(
  options: { email?: string; flag?: string } = {},
): Promise<Journey> {
  const j = await startJourney();
  await j.context.addInitScript(await signedInSeed(j.url, options));
  return j;
}

/** The token the app holds now (it renews the seeded one at start-up). */
export async function currentToken(page: Page): Promise<string | null> {
  return openSealed(page, TOKEN_KEY);
}

/** The items and bundles the backend holds on a list. */
export async function listContents(
  url: string,
  listId: number,
  token: string | null,
): Promise<Json> {
  const reply = await api(url, `lists/items-and-bundles?list_id=${listId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return reply.data as Json;
}

/** The first element of a testID, hidden or not. */
export const byTestId = (page: Page, id: string) => page.getByTestId(id).first();

// Every tab is built up front, so hidden screens hold elements with the same ids.
export const visible = (page: Page, id: string) =>
  page.getByTestId(id).locator('visible=true').first();

/** A device that has been through the onboarding pages once, with nobody signed in. */
export const PAGES_SEEN = seedScript(
  { login: { onboarding: false, isGuestUser: false, user: null } },
  null,
);

/** Fills and sends the Login screen's form for the shopper. */
export async function fillLogin(page: Page, password = PASSWORD): Promise<void> {
  await page.getByTestId('login-email').fill(SHOPPER);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** A new browser in which the shopper signs in through Login, as a returning shopper does. */
export async function startSignedIn(): Promise<Journey> {
  const journey = await startJourney({ initScript: PAGES_SEEN });
  const page = journey.page;
  await page.goto(journey.url);
  await onScreen(page, 'Login');
  await fillLogin(page);
  await onScreen(page, 'Home');
  return journey;
}

/** The app's toast showing `text`. */
export const toastWith = (page: Page, text: string) =>
  page.getByTestId('app-toast').filter({ hasText: text });

/**
 * A shopper who allowed location, standing in Port of Spain: Home's nearest-store line and the
 * map wait for a position.
 */
export async function inPortOfSpain(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 10.6549, longitude: -61.5019 });
}

/** Opens a tab by its key and waits for the route it shows. */
export async function openTab(page: Page, key: string, route: string): Promise<void> {
  await visible(page, `tab-${key}`).click();
  await onScreen(page, route);
}

/** The profile, from the dashboard's picture. */
export async function openProfile(page: Page): Promise<void> {
  await visible(page, 'home-profile').click();
  await onScreen(page, 'UserProfile');
}

/**
 * From the dashboard through the ordering steps of the shopper's "Weekly Groceries" (curbside
 * at Port of Spain) to the order form, with `firstName` typed into it.
 */
export async function openOrderForm(page: Page, firstName: string): Promise<void> {
  await openTab(page, 'lists', 'Lists');
  await page.getByText('Weekly Groceries', { exact: true }).first().click();
  await onScreen(page, 'ListDetail');
  await visible(page, 'list-product').waitFor();
  await orderNow(page);
  await visible(page, 'button-proceed').click();
  await onScreen(page, 'OrderServices');
  await chooseStore(page, 'Vellor Stores Port of Spain');
  await visible(page, 'button-choose-method').click();
  await visible(page, 'method-curbside').click();
  await visible(page, 'method-next').click();
  await visible(page, 'input-license').fill('PDL 1234');
  await visible(page, 'method-next').click();
  await onScreen(page, 'OrderForm');
  await visible(page, 'input-first-name').fill(firstName);
}

/**
 * Presses the list's "Order Now!" until the delivery notices open: the button ignores presses
 * until a moment after the contents were fetched, and shows nothing of it.
 */
export async function orderNow(page: Page): Promise<void> {
  const notices = page.getByTestId('screen-DeliveryNotices').first();
  await waitUntil(
    async () => {
      await visible(page, 'list-order-now').click();
      return notices
        .waitFor({ state: 'visible', timeout: 2000 })
        .then(() => true)
        .catch(() => false);
    },
    '"Order Now!" never opened the delivery notices',
    15000,
  );
}

/**
 * Picks the store on the services screen and waits for its lines; closes the stock message if
 * the check found a line out of stock. The message is mounted in the same render as the lines.
 */
export async function chooseStore(page: Page, name: string): Promise<void> {
  await visible(page, 'picker-location').selectOption({ label: name });
  await visible(page, 'order-lines').waitFor({ timeout: 5000 });
  if ((await page.getByTestId('stock-modal').count()) > 0) {
    await visible(page, 'stock-modal-ok').click();
    await page.getByTestId('stock-modal').waitFor({ state: 'detached' });
  }
}

/**
 * Drags a row's front to the left, as a finger would, and waits until its buttons show. The
 * front must be at rest and not covered where the drag starts; a row drawn a moment ago does not
 * follow a drag until it has measured its buttons, so the pointer is held until the front follows.
 */
export async function swipeLeft(page: Page, front: Locator, at = 0.9): Promise<void> {
  await front.scrollIntoViewIfNeeded();
  const box = await front.boundingBox();
  assert.ok(box, 'the row is drawn');
  // Where the drag starts, as a share of the row's width; it runs across 45% of the row.
  const from = { x: box.width * at, y: box.height / 2 };
  const distance = box.width * 0.45;
  // Waits for the front to be stable and to be what the pointer lands on.
  await front.hover({ position: from });
  const start = (await front.boundingBox()) ?? box;
  const y = start.y + from.y;
  await page.mouse.down();
  await page.mouse.move(start.x + from.x - distance, y, { steps: 12 });
  const handle = await front.elementHandle();
  assert.ok(handle, 'the row is still there');
  const followed = (x0: number) =>
    page.waitForFunction(
      ([el, x]) => (el as Element).getBoundingClientRect().x < x - 40,
      [handle, x0] as const,
      { polling: 'raf', timeout: 5000 },
    );
  await followed(start.x).catch(async (err: unknown) => {
    await page.mouse.up();
    throw new Error(`the row did not follow the drag: ${String(err)}`);
  });
  await page.mouse.up();
  // Released past half its buttons' width, the row settles open.
  await followed(start.x);
  await atRest(page);
}

/** Counts the page's requests to one API path (query left out) from now on. */
export function countRequests(page: Page, apiPath: string): { count(): number; stop(): void } {
  let seen = 0;
  const listener = (request: { url(): string }) => {
    if (new URL(request.url()).pathname === `/api/${apiPath}`) seen += 1;
  };
  page.on('request', listener);
  return { count: () => seen, stop: () => page.off('request', listener) };
}

/** The ways the fault journeys make a request fail: the devserver's switches, and offline. */
export type Fault = 'failEnvelope' | 'htmlError' | 'cutConnection' | 'offline';
// Offline last: coming back online may retry what failed.
export const FAULTS: Fault[] = ['failEnvelope', 'htmlError', 'cutConnection', 'offline'];

/** What the shopper must be told for each: the failed envelope carries code 500, as a server
 * error does, so it reads as the service failing, like an HTML page. */
export const FAULT_CAUSE: Record<Fault, string> = {
  failEnvelope: SERVICE_TEXT,
  htmlError: SERVICE_TEXT,
  cutConnection: CONNECTION_TEXT,
  offline: CONNECTION_TEXT,
};
