import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import CryptoJS from 'crypto-js';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { startServer } from '../devserver/server';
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
}

export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const server = await startServer({
    port: 0,
    distDir: process.env.VELLOR_DIST || path.join(root, 'dist'),
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: QUIET_FLAGS,
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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

/** Where the web app keeps the saved copy's key: the session store, beside the token. */
export const STATE_KEY = 'vellorstores.stateKey';

/**
 * The saved copy as the app reads it back: each slice decrypted with the key the page keeps in
 * its session store (a slice still in the clear is read as it is).
 */
export async function savedRoot(page: Page): Promise<Record<string, unknown> | null> {
  // The app writes at most about once a second, and at once when the page is left: leave it
  // first (as far as the app can tell), so this reads what a reload would find.
  const { raw, key } = await page.evaluate((name) => {
    window.dispatchEvent(new Event('pagehide'));
    return {
      raw: window.localStorage.getItem('persist:root'),
      key: window.sessionStorage.getItem(name),
    };
  }, STATE_KEY);
  if (!raw) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(outer)) {
    const slice: unknown = JSON.parse(v);
    out[k] =
      typeof slice === 'string' && key
        ? JSON.parse(CryptoJS.AES.decrypt(slice, key).toString(CryptoJS.enc.Utf8))
        : slice;
  }
  return out;
}

/** Waits until the decrypted saved copy meets `test` (the app writes it a moment after a change). */
export async function waitForSaved(
  page: Page,
  test: (root: Record<string, unknown>, text: string) => boolean,
  timeout = 10000,
): Promise<Record<string, unknown>> {
  const until = Date.now() + timeout;
  for (;;) {
    const root = await savedRoot(page).catch(() => null);
    if (root && test(root, JSON.stringify(root))) return root;
    if (Date.now() > until) throw new Error('the saved copy never reached the expected state');
    await page.waitForTimeout(100);
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(root, '.e2e-artifacts');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** The shopper of the devserver's data set, and the password every seeded user shares. */
export const SHOPPER = 'shopper@vellor.test';
export const PASSWORD = 'Vellor123!';
/** Where the app keeps its token on the web: the session store, never the saved copy. */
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
 * later loads of the page keep what the app saved since.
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
  return page.evaluate((key) => sessionStorage.getItem(key), TOKEN_KEY);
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
  // "Order Now!" works from 1000 ms after the fetch of the contents began.
  await page.waitForTimeout(1200);
  await visible(page, 'list-order-now').click();
  await onScreen(page, 'DeliveryNotices');
  await visible(page, 'button-proceed').click();
  await onScreen(page, 'OrderServices');
  await visible(page, 'picker-location').selectOption({ label: 'Vellor Stores Port of Spain' });
  await visible(page, 'order-lines').waitFor();
  await page.waitForTimeout(300);
  const ok = page.getByTestId('stock-modal-ok');
  if (await ok.isVisible()) await ok.click();
  await visible(page, 'button-choose-method').click();
  await visible(page, 'method-curbside').click();
  await visible(page, 'method-next').click();
  await visible(page, 'input-license').fill('PDL 1234');
  await visible(page, 'method-next').click();
  await onScreen(page, 'OrderForm');
  await visible(page, 'input-first-name').fill(firstName);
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
