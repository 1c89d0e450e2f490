import fs from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { startServer } from '../devserver/server';

const root = path.resolve(__dirname, '..');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (fs.existsSync(p)) return p;
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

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
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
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

export async function savedRoot(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate(() => window.localStorage.getItem('persist:root'));
  if (!raw) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(outer)) out[k] = JSON.parse(v);
  return out;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(root, '.e2e-artifacts');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}
