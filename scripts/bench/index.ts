// `npm run bench`: sizes of the web build and timings of the app in headless Chromium, printed
// as a table. It measures and reports; it passes or fails nothing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { type Browser, chromium, type Page } from 'playwright-core';

import { startServer } from '../../devserver/server';
import { chromiumPath, QUIET_FLAGS } from '../chromium';
import { signedInSeed } from '../../e2e/harness';
import { hermesRows } from './native';
import { measureScrolling } from './scroll';
import { measureTabReturns } from './tabReturn';
import { firstSkips, firstTapAnswered, LOOK_MS } from './taps';

/**
 * One line of the printed table. The value is finished text, units included, so arithmetic on
 * figures has to happen before a row is built.
 */
interface Row {
  figure: string;
  value: string;
  how: string;
}

const root = path.resolve(__dirname, '..', '..');
/**
 * A relative VELLOR_DIST is resolved against the working directory, the default against the
 * repository root.
 */
const distDir = path.resolve(process.env.VELLOR_DIST || path.join(root, 'dist'));
const VIEWPORT = { width: 390, height: 844 };
/**
 * Unset, 0 and non-numeric text all give 10, because Number() turns them into 0 or NaN and both
 * are falsy.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 10;
// Lighthouse starts chromium itself: headless, and without the sandbox only as root.
const CHROMIUM_ARGS = [
  '--headless',
  ...QUIET_FLAGS,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
/**
 * Lower case with the leading dot, the form path.extname gives once the callers have lowered it.
 */
const FONT_EXT = new Set(['.ttf', '.otf', '.woff', '.woff2']);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/**
 * Sorts a copy, so the caller's order stays, and compares as numbers, since the default sort
 * compares text. [4, 1, 3, 2] sorts to 1, 2, 3, 4 with mid 2, giving (2 + 3) / 2 = 2.5. It needs
 * at least one value: an empty list gives NaN, which medianOf guards against.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Goes down the tree depth first and returns a flat list of file paths that start with dir; the
 * directories themselves are left out.
 */
function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

function ensureBuild(): void {
  // An index.html of whatever age counts as a finished build, so after a change to the app pass
  // --build to measure the new code.
  if (fs.existsSync(path.join(distDir, 'index.html')) && !process.argv.includes('--build')) return;
  console.log('bench: building the web export first');
  // Passes the resolved directory on, so the export lands where the server and the size figures
  // look for it.
  const res = spawnSync(process.execPath, [path.join(root, 'scripts/export-web.js')], {
    cwd: root,
    env: { ...process.env, VELLOR_DIST: distDir },
    stdio: 'inherit',
  });
  // The status is null when the process was killed or could not start, and this comparison catches
  // that too.
  if (res.status !== 0) throw new Error('the web export failed');
}

/** What one cold load of the first screen fetched and how long it took to show. */
interface FirstLoad {
  /**
   * Taken from the page's performance.now(), so it counts from navigation start and leaves out the
   * time Playwright needs to notice.
   */
  visibleMs: number;
  /** Paths under the build that had arrived by the time the first screen showed. */
  loaded: string[];
}

// Notes the moment the first screen's root appears in the page, on the page's own clock.
const VISIBLE_PROBE = (testId: string) => `
  (() => {
    const sel = '[data-testid="${testId}"]';
    const seen = () => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      window.__benchVisible = performance.now();
      return true;
    };
    const start = () => {
      if (seen()) return;
      const obs = new MutationObserver(() => { if (seen()) obs.disconnect(); });
      obs.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
    };
    if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
  })();
`;

/**
 * Loads the url in a context of its own, so cache and storage start empty. The probe, the CPU rate
 * and the request listener must all be in place before goto, or the start of the load would go
 * unmeasured. The page comes back open: the caller reads what it needs and then closes its
 * context.
 */
async function loadOnce(
  browser: Browser,
  url: string,
  cpu: number,
  testId: string,
  initScript?: string,
  located = false,
): Promise<FirstLoad & { page: Page }> {
  // A shopper who allowed location, so no screen stops to ask for it.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    ...(located
      ? { permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } }
      : {}),
  });
  // Init scripts run before the page's own scripts, so seeded storage is there when the app first
  // reads it.
  if (initScript) await context.addInitScript(initScript);
  await context.addInitScript(VISIBLE_PROBE(testId));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The rate is a slowdown factor: 1 leaves the CPU as it is, 4 makes it four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const finished: { path: string; at: number }[] = [];
  const t0 = Date.now();
  page.on('requestfinished', (req) => {
    const u = new URL(req.url());
    // Keeps requests to the build's own origin, stored without their query so that they can be
    // mapped to files. The time is on Node's clock, like the cutoff below.
    if (u.origin === new URL(url).origin) finished.push({ path: u.pathname, at: Date.now() - t0 });
  });
  await page.goto(url);
  // The mark is undefined, hence falsy, until the probe sets it. Polling at 50 ms does not blur
  // the result, because the probe has already noted the time itself.
  await page.waitForFunction(() => (window as { __benchVisible?: number }).__benchVisible, null, {
    timeout: 60000,
    polling: 50,
  });
  const visibleMs = await page.evaluate(
    () => (window as { __benchVisible?: number }).__benchVisible!,
  );
  // Requests are timed on Node's clock, so the cutoff must be too; visibleMs belongs to the page's
  // clock and cannot be compared with them. It falls slightly after the screen showed, by the
  // polling step and the round trips.
  const cutoff = Date.now() - t0;
  return {
    page,
    visibleMs,
    loaded: [...new Set(finished.filter((f) => f.at <= cutoff).map((f) => f.path))],
  };
}

/**
 * Files are compressed one by one, as they would be sent, so the gzip sum is larger than one
 * archive of them might be.
 */
function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    raw += fs.statSync(file).size;
    gzip += gzipSize(file);
  }
  return { raw, gzip };
}

/**
 * Undoes the URL escapes before joining: /a%20b.js becomes "a b.js" inside the build directory.
 */
const inBuild = (urlPath: string) => path.join(distDir, decodeURIComponent(urlPath));

/** A second build measured in the same runs, for scale (a blank app with the same stack). */
interface Baseline {
  url: string;
}

/**
 * The app's figure goes first, so above 1 means the app's is the larger: ratio(300, 200) gives
 * 1.50x.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

/**
 * Times the cold loads at both CPU rates, then sizes the files. The rows are not made in the order
 * they are shown: timings are pushed first, the JS rows put in front of them and the font rows
 * inserted between.
 */
async function firstScreen(browser: Browser, url: string, baseline?: Baseline): Promise<Row[]> {
  const rows: Row[] = [];
  const how = `median of ${RUNS} cold loads (fresh context), navigation start to the boarding screen's root laid out, headless Chromium 390x844, CDP Emulation.setCPUThrottlingRate`;
  let firstLoaded: string[] = [];
  for (const cpu of [1, 4]) {
    const times: number[] = [];
    const base: number[] = [];
    // Alternating runs, so that a busy moment of the machine falls on both builds alike.
    for (let i = 0; i < RUNS; i++) {
      // Both builds are awaited by the same test id, so a baseline without screen-boarding times
      // out and fails this whole measurement.
      const run = await loadOnce(browser, url, cpu, 'screen-boarding');
      times.push(run.visibleMs);
      // One load is enough for the file list: the first one at full speed. The initial JS and
      // early font rows both rest on it.
      if (cpu === 1 && i === 0) firstLoaded = run.loaded;
      // Closed before the next load starts, so that pages left open do not compete for the CPU
      // being measured.
      await run.page.context().close();
      if (baseline) {
        const other = await loadOnce(browser, baseline.url, cpu, 'screen-boarding');
        base.push(other.visibleMs);
        await other.page.context().close();
      }
    }
    rows.push({ figure: `first screen visible, CPU ${cpu}x`, value: ms(median(times)), how });
    if (baseline) {
      rows.push({
        figure: `  baseline, CPU ${cpu}x (ratio)`,
        value: `${ms(median(base))} (${ratio(median(times), median(base))})`,
        how: 'the baseline build, in the same alternating runs',
      });
    }
  }

  const jsFiles = walk(distDir).filter((f) => f.endsWith('.js'));
  const total = sizes(jsFiles);
  const initialFiles = firstLoaded.filter((p) => p.endsWith('.js')).map(inBuild);
  // A path the server answered without a file of that name in the export is skipped here, since
  // statSync would throw on it.
  const initial = sizes(initialFiles.filter((f) => fs.existsSync(f)));
  const gzHow = 'gzip -9 of each file (node zlib), summed';
  rows.unshift(
    {
      figure: 'initial JS, raw / gzip',
      value: `${initialFiles.length} files, ${kb(initial.raw)} / ${kb(initial.gzip)}`,
      how: `.js files the browser had fetched when the first screen showed; ${gzHow}`,
    },
    {
      figure: 'total JS, raw / gzip',
      value: `${jsFiles.length} files, ${kb(total.raw)} / ${kb(total.gzip)}`,
      how: `every .js file of the export; ${gzHow}`,
    },
  );

  const fontFiles = walk(distDir).filter((f) => FONT_EXT.has(path.extname(f).toLowerCase()));
  const early = firstLoaded.filter((p) => FONT_EXT.has(path.extname(p).toLowerCase()));
  // Index 2 is just after the two JS rows, and the 0 removes nothing, so the timings move down.
  rows.splice(
    2,
    0,
    {
      figure: 'fonts shipped',
      value: `${fontFiles.length} files, ${kb(sizes(fontFiles).raw)}`,
      how: 'font files (.ttf .otf .woff .woff2) in the export',
    },
    {
      figure: 'fonts loaded before the first screen',
      value: `${early.length} files, ${kb(sizes(early.map(inBuild)).raw)}`,
      how: 'font files the browser had fetched when the first screen showed (CPU 1x)',
    },
  );
  return rows;
}

// The app's own waits (src/account/Boarding.tsx, Login.tsx, src/home/Home.tsx): the start screen
// decides 1500 ms after it first showed, a guest's SKIP opens Home 1000 ms later, and Home shows
// its content 2000 ms after it mounted.
const START_WAIT_MS = 1500;
/**
 * Copied from the app rather than read from it, so a wait changed there must be changed here as
 * well. This one is subtracted from the guest's time to Home, to leave the work alone.
 */
const GUEST_WAIT_MS = 1000;
/**
 * Also used by heapAcrossTabs, which lets this wait pass before its first reading.
 */
const CONTENT_WAIT_MS = 2000;

// Notes, on the page's clock, the frame after each test id first showed laid out.
const SHOWN_PROBE = (testIds: string[]) => `
  (() => {
    const ids = ${JSON.stringify(testIds)};
    const at = (window.__benchShown = {});
    const look = () => {
      for (const id of ids) {
        if (at[id] !== undefined) continue;
        const el = document.querySelector('[data-testid="' + id + '"]');
        if (!el) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        at[id] = null;
        requestAnimationFrame(() => setTimeout(() => { at[id] = performance.now(); }, 0));
      }
    };
    const start = () => {
      look();
      new MutationObserver(look).observe(document.documentElement,
        { childList: true, subtree: true, attributes: true });
    };
    if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
  })();
`;

/**
 * Whichever of these shows first counts as Home's content. The empty text is among them so that a
 * Home without offers does not run into the timeout.
 */
const OFFERS = ['home-top-offers', 'home-specials', 'home-empty'];

/**
 * Times of one reload in milliseconds on the page's clock. Null means the part had not been seen
 * by the time the awaited element showed.
 */
interface Restart {
  /**
   * Read from an attribute the page sets on its root element, not from the probe.
   */
  brand: number | null;
  start: number | null;
  home: number | null;
  offers: number | null;
}

/** A signed-in shopper's reload (warm cache, the same storage): when each part showed. */
async function restartOnce(browser: Browser, url: string, waitOffers: boolean): Promise<Restart> {
  let seed: string | undefined;
  try {
    seed = await signedInSeed(url, { flag: 'bench-restart' });
  } catch {
    // A build without the accounts: its restart is measured as it comes.
  }
  // The same context serves both loads below. That keeps cache and storage across the reload,
  // which is what makes the restart a warm one.
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    if (seed) await context.addInitScript(seed);
    // The probe runs again on reload and starts with an empty record, so the times of the first
    // load cannot leak into the result.
    await context.addInitScript(SHOWN_PROBE(['screen-boarding', 'screen-Home', ...OFFERS]));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const shown = () =>
      page.evaluate(
        () => (window as unknown as { __benchShown: Record<string, number> }).__benchShown,
      );
    // An id is null between being laid out and the frame after it, so the test is for a number:
    // the wait ends once a time has been written, not when the element is found.
    const waitFor = (ids: string[]) =>
      page.waitForFunction(
        (names) => {
          const at = (window as unknown as { __benchShown?: Record<string, number | null> })
            .__benchShown;
          return names.some((n) => typeof at?.[n] === 'number');
        },
        ids,
        { timeout: 30000, polling: 50 },
      );
    // A blank baseline has no offers to wait for, so its run ends at Home's screen.
    const target = waitOffers ? OFFERS : ['screen-Home'];
    // This first load fills the cache and the storage; its times are not used.
    await page.goto(url);
    await waitFor(target);
    // Let the saved state be written as it is on a shopper's device before the restart.
    await page.waitForTimeout(1000);
    await page.reload();
    await waitFor(target);
    const at = await shown();
    // A missing attribute gives Number(null), which is 0, and unreadable text gives NaN. The brand
    // > 0 test below turns both into null.
    const brand = await page.evaluate(() =>
      Number(document.documentElement.getAttribute('data-start-shown')),
    );
    // The earliest time among the ids, leaving out those not seen or still waiting for their
    // frame. Without the length check, Math.min() of nothing would report Infinity.
    const first = (ids: string[]) => {
      const times = ids.map((id) => at[id]).filter((t) => typeof t === 'number');
      return times.length ? Math.min(...times) : null;
    };
    return {
      brand: brand > 0 ? brand : null,
      start: first(['screen-boarding']),
      home: first(['screen-Home']),
      offers: first(OFFERS),
    };
  } finally {
    // Runs after a timeout as well, so a baseline that fails does not leave its page open beside
    // the next run.
    await context.close();
  }
}

/**
 * Runs that did not see the part are left out rather than counted as 0: [120, null, 100] gives
 * 110. The median may thus rest on fewer runs than the row names.
 */
const medianOf = (values: (number | null)[]): number | null => {
  const known = values.filter((v): v is number => v !== null);
  return known.length ? median(known) : null;
};

async function restartToHome(browser: Browser, url: string, baseline?: Baseline): Promise<Row[]> {
  // A restart loads the app twice, so half the runs are used, rounded up and at least three: 10
  // gives 5, and 4 gives 3.
  const runs = Math.max(3, Math.ceil(RUNS / 2));
  const app: Restart[] = [];
  // A failed baseline run is kept as its Error, so the app's figures survive and the reason can be
  // shown. A failed app run is not caught here and ends this measurement.
  const base: (Restart | Error)[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await restartOnce(browser, url, true));
    if (baseline) base.push(await restartOnce(browser, baseline.url, false).catch((e: Error) => e));
  }
  // The median is taken for each field separately, so brand, start, home and offers may come from
  // different runs, and the differences printed below are differences between medians.
  const pick = (key: keyof Restart, of: Restart[] = app) => medianOf(of.map((r) => r[key]));
  const how = `median of ${runs} reloads of a signed-in shopper's app (seeded storage, warm cache), CPU 4x, 390x844; navigation start to the frame after each element first showed laid out`;
  const [brand, start, home, offers] = [pick('brand'), pick('start'), pick('home'), pick('offers')];
  const known = (v: number | null) => (v === null ? 'not seen' : ms(v));
  // Home's time is split into the fixed wait and the rest. With the brand at 400 ms and Home at
  // 2600 ms, 2600 - 400 - 1500 leaves 700 ms of work.
  const rows: Row[] = [
    {
      figure: "restart: the app's own start screen drawn",
      value: `${known(start)}${brand !== null ? ` (the page's brand at ${ms(brand)})` : ''}`,
      how: `${how}; the page's brand: when the first frame's picture loaded (data-start-shown)`,
    },
    {
      figure: 'restart: Home drawn',
      value:
        home !== null && brand !== null
          ? `${ms(home)} (the start screen's ${START_WAIT_MS} ms wait from the brand, then ${ms(home - brand - START_WAIT_MS)})`
          : known(home),
      how: `${how}; the start screen decides ${START_WAIT_MS} ms after the brand first showed, then renews the session and opens Home`,
    },
    {
      figure: "restart: Home's offers drawn",
      value:
        offers !== null && home !== null
          ? `${ms(offers)}, ${ms(offers - home)} after Home drew (Home holds its content back ${CONTENT_WAIT_MS} ms from its mount)`
          : known(offers),
      how: `${how}; the offers' section (or its empty text); Home shows its content ${CONTENT_WAIT_MS} ms after it mounted, which is before its first frame`,
    },
  ];
  if (baseline) {
    // Splits the mixed list by type: the restarts give the medians, and the first error explains a
    // baseline that was not measured.
    const measured = base.filter((r): r is Restart => !(r instanceof Error));
    const failed = base.find((r): r is Error => r instanceof Error);
    // A blank app's first screen is its Home; a copy of this app has a start screen of its own.
    const baseFirst = medianOf(measured.map((r) => r.start ?? r.home));
    const baseHome = medianOf(measured.map((r) => r.home));
    rows.push({
      figure: '  baseline restart: first screen drawn (ratio)',
      value:
        baseFirst !== null
          ? `${ms(baseFirst)}${start !== null ? ` (${ratio(start, baseFirst)})` : ''}`
          : 'not measured',
      how:
        baseFirst !== null
          ? `the baseline build in the same alternating runs, seeded with the same signed-in shopper where it has the accounts; its start screen (screen-boarding), else its screen-Home${baseHome !== null ? `; its screen-Home at ${ms(baseHome)}` : ''}`
          : `the baseline showed neither screen-boarding nor screen-Home within 30 s${failed ? ` (${failed.message.split('\n')[0]})` : ''}`,
    });
  }
  return rows;
}

/**
 * Takes four heap readings on one page that stays open, so a later reading includes whatever
 * earlier screens kept. The order matters: Stores comes after the second reading, which makes the
 * third show what its map adds.
 */
async function heapAcrossTabs(browser: Browser, url: string): Promise<Row[]> {
  // Unlike restartOnce, this needs the seed to work: without it the error passes to measure, which
  // reports the heap as not measured.
  const run = await loadOnce(browser, url, 1, 'screen-Home', await signedInSeed(url), true);
  const { page } = run;
  // A set, so a prompt that comes up repeatedly is named once in the report.
  const alerts = new Set<string>();
  // A prompt a screen raises (location, sign-in) is dismissed as a shopper would.
  const dismissAlerts = async () => {
    const alert = page.getByTestId('app-alert');
    // Up to three prompts in a row are dismissed. The limit also ends the loop when a prompt does
    // not go away, since a failed click is ignored.
    for (let n = 0; n < 3 && (await alert.count()); n++) {
      alerts.add((await alert.first().innerText()).split('\n')[0]);
      await page
        .getByTestId('app-alert')
        .first()
        .getByRole('button')
        .last()
        .click({ timeout: 2000 })
        .catch(() => undefined);
      await page.waitForTimeout(200);
    }
  };
  // A visit adds one tap however many attempts it takes, and one landing if an attempt succeeds.
  // Both are printed, because a shortfall means the heap figures cover fewer switches than
  // planned.
  let taps = 0;
  let landed = 0;
  const visit = async (tabs: string[], settleMs = 300) => {
    for (const name of tabs) {
      taps++;
      const tab = page.getByTestId(`tab-${name}`);
      // Something lying over the tab bar can make the click time out. Escape may close it before
      // the next attempt; after three failures the visit is given up and the round goes on.
      for (let attempt = 0; attempt < 3; attempt++) {
        await dismissAlerts();
        try {
          await tab.click({ timeout: 3000 });
          landed++;
          break;
        } catch {
          await page.keyboard.press('Escape');
        }
      }
      await page.waitForTimeout(settleMs);
    }
  };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // Waits for running work to settle, then forces a collection, so that the reading shows what is
  // still held rather than garbage not yet cleared. A missing metric reads as 0.
  const heap = async () => {
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  try {
    // Home holds its content back at first; 2000 + 1000 ms makes sure the resting figure includes
    // it.
    await page.waitForTimeout(CONTENT_WAIT_MS + 1000);
    const rest = await heap();
    // The trip ends on Home, as do the later ones, so all four readings are taken with the same
    // screen in front.
    await visit(['savings', 'Shop', 'lists', 'Home'], 1500);
    const beforeStores = await heap();
    // A longer stay than on the other tabs, to give the map time to draw.
    await visit(['stores'], 3000);
    await visit(['Home'], 1500);
    const everyTab = await heap();
    // Home stands last, so 50 taps are ten full rounds and the final one, index 49 with 49 % 5 =
    // 4, lands on Home again.
    const cycle = ['savings', 'Shop', 'lists', 'stores', 'Home'];
    await visit(
      Array.from({ length: 50 }, (_, i) => cycle[i % cycle.length]),
      300,
    );
    const fifty = await heap();
    // Built after the last reading, because the tap counts and the dismissed prompts are complete
    // only then.
    const how = `signed-in shopper who allowed location, CPU 1x; a forced GC, then CDP Performance JSHeapUsedSize; ${landed} of ${taps} tab taps landed${alerts.size ? ` (dismissed: ${[...alerts].join(', ')})` : ''}`;
    return [
      {
        figure: 'JS heap: Home at rest',
        value: mb(rest),
        how: `${how}; Home with its content shown`,
      },
      {
        figure: 'JS heap: every tab but Stores',
        value: mb(beforeStores),
        how: `${how}; after Savings, Shop, Lists and back to Home`,
      },
      {
        figure: 'JS heap: every tab (ratio to before Stores)',
        value: `${mb(everyTab)} (${ratio(everyTab, beforeStores)})`,
        how: `${how}; then Stores (its map drawn) and back to Home`,
      },
      {
        figure: 'JS heap: after 50 more tab switches',
        value: mb(fifty),
        how: `${how}; then 50 taps round the five tabs, 300 ms apart`,
      },
    ];
  } finally {
    await page.context().close();
  }
}

/**
 * Handles its own failures by returning a row that gives the reason, so a Lighthouse that cannot
 * run does not reach the catch in measure.
 */
async function lighthouseScore(url: string): Promise<Row> {
  const how =
    "Lighthouse (mobile preset, simulated throttling), Performance category, median of 3 by score, Debian chromium; TTI is Lighthouse's Time to Interactive (not part of its score)";
  try {
    // Both packages are imported when this runs, so a machine without them can still take the
    // other figures.
    const { default: lighthouse } = (await import('lighthouse')) as {
      default: (
        url: string,
        flags: Record<string, unknown>,
      ) => Promise<{ lhr: LighthouseResult } | undefined>;
    };
    const { launch } = (await import('chrome-launcher')) as {
      launch: (opts: { chromePath: string; chromeFlags: string[] }) => Promise<{
        port: number;
        kill: () => Promise<void> | void;
      }>;
    };
    const results: LighthouseResult[] = [];
    for (let i = 0; i < 3; i++) {
      // A new browser for each pass, so nothing cached by one speeds up the next.
      const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: CHROMIUM_ARGS });
      try {
        const out = await lighthouse(url, {
          port: chrome.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
          output: 'json',
        });
        // Lighthouse may return nothing; such a pass is left out of the three.
        if (out) results.push(out.lhr);
      } finally {
        await chrome.kill();
      }
    }
    // Scores come as 0 to 1 and are shown as 0 to 100, so 0.87 becomes 87. A null score counts as
    // 0 and sorts first.
    const scored = results
      .map((r) => ({ score: Math.round((r.categories.performance?.score ?? 0) * 100), r }))
      .sort((a, b) => a.score - b.score);
    // A whole run is picked, not a median per figure, so the score and the paint times shown
    // beside it belong together. With no results, mid is undefined and reading it leads to the
    // catch below.
    const mid = scored[Math.floor(scored.length / 2)];
    const audit = (id: string) => mid.r.audits[id]?.displayValue ?? '?';
    return {
      figure: 'Lighthouse Performance, first screen',
      value: `${mid.score} (FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')}, TTI ${audit('interactive')})`,
      how,
    };
  } catch (err) {
    return {
      figure: 'Lighthouse Performance, first screen',
      value: 'not measured',
      how: `Lighthouse could not run: ${err instanceof Error ? err.message : String(err)}`,
    };
  }
}

/**
 * Just the parts of Lighthouse's report that are read here.
 */
interface LighthouseResult {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { displayValue?: string } | undefined>;
}

/**
 * Parallel lists with one entry per completed run, filled by tapsOnce.
 */
interface Taps {
  /**
   * Counted from navigation start, so it includes loading the page; latency counts from the tap
   * itself.
   */
  answered: number[];
  latency: number[];
  login: number[];
  home: number[];
}

/**
 * Both measurements finish before anything is stored, so a run that fails halfway adds nothing and
 * the four lists stay equally long. A tap at 900 ms painted at 960 ms is stored as 960 answered
 * and 60 latency.
 */
async function tapsOnce(browser: Browser, url: string, into: Taps): Promise<void> {
  const tap = await firstTapAnswered(browser, url, 4);
  const skips = await firstSkips(browser, url, 4);
  into.answered.push(tap.paintedAt);
  into.latency.push(tap.paintedAt - tap.tapAt);
  into.login.push(skips.login);
  into.home.push(skips.home);
}

async function tapRows(browser: Browser, url: string, baseline?: Baseline): Promise<Row[]> {
  const app: Taps = { answered: [], latency: [], login: [], home: [] };
  const base: Taps = { answered: [], latency: [], login: [], home: [] };
  // A baseline without the onboarding pages and Login (a blank app) is left out after one try.
  let baseFailed: string | null = baseline ? null : 'no baseline';
  for (let i = 0; i < RUNS; i++) {
    await tapsOnce(browser, url, app);
    if (baseline && baseFailed === null) {
      await tapsOnce(browser, baseline.url, base).catch((e: Error) => {
        baseFailed = e.message.split('\n')[0];
      });
    }
  }
  const how = `median of ${RUNS} cold first starts (fresh context), CPU 4x, 390x844; a tap is timed from its pointerdown to the frame after its answer showed`;
  // Adds the baseline's figure and ratio to a value, or nothing once a baseline run has failed,
  // even if earlier runs had succeeded.
  const beside = (values: (t: Taps) => number[], format: (v: number) => string) =>
    baseline && baseFailed === null && base.answered.length
      ? ` (baseline ${format(median(values(base)))}, ${ratio(median(values(app)), median(values(base)))})`
      : '';
  // Takes the fixed wait off each time, 1350 ms becoming 350 ms. Left in, it would pull the ratio
  // between the two builds towards 1 and hide a difference in their work.
  const guest = (t: Taps) => t.home.map((v) => v - GUEST_WAIT_MS);
  const rows: Row[] = [
    {
      figure: 'first screen answers a tap, CPU 4x',
      value: `${ms(median(app.answered))}, the tap's own answer ${ms(median(app.latency))}${beside((t) => t.answered, ms)}`,
      how: `${how}; NEXT tapped as soon as the app's own first page takes a tap (Playwright's click), navigation start to the next page's dot lit`,
    },
    {
      figure: 'first SKIP: onboarding to Login drawn, CPU 4x',
      value: `${ms(median(app.login))}${beside((t) => t.login, ms)}`,
      how: `${how}; SKIP tapped ${LOOK_MS} ms after the first page showed, to Login's screen laid out`,
    },
    {
      figure: 'SKIP on Login: Home drawn as a guest, CPU 4x',
      value: `${ms(median(app.home))}: the ${GUEST_WAIT_MS} ms guest wait, then ${ms(median(guest(app)))}${beside(guest, ms)}`,
      how: `${how}; SKIP on Login tapped ${LOOK_MS} ms after Login showed, to Home's screen laid out; Login opens Home ${GUEST_WAIT_MS} ms after the tap`,
    },
  ];
  // The check on baseline keeps the "no baseline" text out of the table when none was asked for.
  if (baseline && baseFailed !== null) {
    rows.push({ figure: '  baseline taps', value: 'not measured', how: baseFailed });
  }
  return rows;
}

/**
 * The shape expected of a module that is loaded by its path at run time, where the compiler cannot
 * check it.
 */
type MeasureLists = (opts: { url: string; chromiumPath: string }) => Promise<Row[]>;

/** The list figures come from their own module when it is there. */
async function listRows(url: string): Promise<Row[]> {
  const file = path.join(__dirname, 'lists.ts');
  // No module means no rows at all, not a "not measured" row.
  if (!fs.existsSync(file)) return [];
  // import() takes a module specifier, not a file path, so the path is turned into a file URL; a
  // Windows drive letter would otherwise be read as a URL scheme.
  const mod = (await import(pathToFileURL(file).href)) as { measureLists?: MeasureLists };
  if (typeof mod.measureLists !== 'function') return [];
  return mod.measureLists({ url, chromiumPath: chromiumPath() });
}

/**
 * Pads the first two columns to their longest entry. The headings count towards the widths, so the
 * table prints properly even without rows. The last column is left unpadded because its texts are
 * long.
 */
function printTable(rows: Row[]): void {
  const w1 = Math.max(...rows.map((r) => r.figure.length), 'figure'.length);
  const w2 = Math.max(...rows.map((r) => r.value.length), 'value'.length);
  const line = (a: string, b: string, c: string) => `| ${a.padEnd(w1)} | ${b.padEnd(w2)} | ${c} |`;
  console.log(line('figure', 'value', 'how'));
  console.log(line('-'.repeat(w1), '-'.repeat(w2), '---'));
  for (const r of rows) console.log(line(r.figure, r.value, r.how));
}

/** Runs one measurement; a failure becomes a row saying so rather than ending the run. */
async function measure(
  rows: Row[],
  figure: string,
  run: () => Promise<Row | Row[]>,
): Promise<void> {
  try {
    const got = await run();
    // Logged as soon as it is known, since the table itself comes at the very end of a long run.
    for (const row of Array.isArray(got) ? got : [got]) {
      rows.push(row);
      console.log(`bench: ${row.figure}: ${row.value}`);
    }
  } catch (err) {
    // Playwright's messages go on with a call log over several lines, which would break the table,
    // so the first line is kept.
    const message = err instanceof Error ? err.message.split('\n')[0] : String(err);
    rows.push({ figure, value: 'not measured', how: message });
    console.log(`bench: ${figure}: not measured (${message})`);
  }
}

/** `-- --only first,taps,restart,heap,tabs,lists,lighthouse,native` runs just those; all by default (`lists` includes `tabs`). */
function wanted(name: string): boolean {
  const at = process.argv.indexOf('--only');
  if (at < 0) return true;
  // Names must match exactly and be joined by commas without spaces. With --only and no list, the
  // empty text matches no name and nothing is measured.
  return (process.argv[at + 1] ?? '').split(',').includes(name);
}

async function main(): Promise<void> {
  ensureBuild();
  // Port 0 asks the system for a free port, which lets two servers run side by side; the address
  // is then read from server.url.
  const server = await startServer({ port: 0, distDir });
  // BENCH_BASELINE: the export of another app (a blank one with the same stack) to set the first
  // screen and restart figures against. Its first screen must carry the test ids the probes wait for.
  const baseDir = process.env.BENCH_BASELINE;
  const baseServer = baseDir
    ? await startServer({ port: 0, distDir: path.resolve(baseDir) })
    : undefined;
  // Stays undefined without a baseline, which the measurements take as nothing to compare with.
  const baseline = baseServer && { url: baseServer.url };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: QUIET_FLAGS,
  });
  const rows: Row[] = [];
  try {
    // The measurements are awaited one after another, so that they do not slow each other down.
    if (wanted('first'))
      await measure(rows, 'first screen and sizes', () =>
        firstScreen(browser, server.url, baseline),
      );
    if (wanted('restart'))
      await measure(rows, 'restart to Home', () => restartToHome(browser, server.url, baseline));
    if (wanted('taps'))
      await measure(rows, 'taps on the first screens', () =>
        tapRows(browser, server.url, baseline),
      );
    if (wanted('heap')) await measure(rows, 'JS heap', () => heapAcrossTabs(browser, server.url));
    // The scrolling and list figures below need "lists" itself, while the tab switches run for
    // either name.
    if (wanted('lists') || wanted('tabs'))
      await measure(rows, 'tab switches', () =>
        measureTabReturns({ url: server.url, baselineUrl: baseline?.url }),
      );
    if (wanted('lists')) {
      await measure(rows, 'lists', () => listRows(server.url));
      await measure(rows, 'scrolling', () =>
        measureScrolling({ url: server.url, chromiumPath: chromiumPath() }),
      );
    }
  } finally {
    // Closed before Lighthouse starts browsers of its own, so the two do not share the CPU. The
    // servers stay up, as Lighthouse still loads from them.
    await browser.close();
  }
  try {
    if (wanted('lighthouse')) await measure(rows, 'Lighthouse', () => lighthouseScore(server.url));
    // The score comes back labelled as the app's, so the label is replaced after the spread; the
    // other way round, the spread would overwrite it.
    if (wanted('lighthouse') && baseline)
      await measure(rows, 'baseline Lighthouse', async () => ({
        ...(await lighthouseScore(baseline.url)),
        figure: '  baseline Lighthouse',
      }));
  } finally {
    await server.close();
    await baseServer?.close();
  }
  // Needs neither browser nor server, so it runs after both are closed. An empty variable is
  // passed on as undefined, like an unset one.
  if (wanted('native'))
    await measure(rows, 'Hermes bundle', async () =>
      hermesRows(root, process.env.BENCH_BASELINE_NATIVE || undefined),
    );
  console.log(`\nbench: ${distDir} served by the devserver at ${server.url}\n`);
  printTable(rows);
}

// Reached by failures outside measure, such as the build, a server or the browser launch. A figure
// that could not be measured leaves the exit code at 0.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
  process.exit(1);
});
