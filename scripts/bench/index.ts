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

/**
 * One line of the printed table. The last field tells how the figure was taken, or why it could
 * not be.
 */
interface Row {
  figure: string;
  value: string;
  how: string;
}

const root = path.resolve(__dirname, '..', '..');
/**
 * Made absolute here, so the export script, the file walks and the server all work on the same
 * folder.
 */
const distDir = path.resolve(process.env.VELLOR_DIST || path.join(root, 'dist'));
const VIEWPORT = { width: 390, height: 844 };
/**
 * An unset, zero or non-numeric BENCH_RUNS falls back to 10.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 10;
// Lighthouse starts chromium itself: headless, and without the sandbox only as root.
const CHROMIUM_ARGS = [
  '--headless',
  ...QUIET_FLAGS,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
/**
 * Lower case only, so an extension has to be lowercased before it is looked up.
 */
const FONT_EXT = new Set(['.ttf', '.otf', '.woff', '.woff2']);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/**
 * Sorts a copy, so the caller's array keeps its order. [30, 10, 20] gives 20, and [10, 20, 30, 40]
 * gives 25, the mean of the middle two. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Flat list of the full paths of the files under dir, at any depth.
 */
function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

function ensureBuild(): void {
  // An existing index.html counts as a finished build, however old it is. After changing the app,
  // pass --build or the old export is measured again.
  if (fs.existsSync(path.join(distDir, 'index.html')) && !process.argv.includes('--build')) return;
  console.log('bench: building the web export first');
  const res = spawnSync(process.execPath, [path.join(root, 'scripts/export-web.js')], {
    cwd: root,
    env: { ...process.env, VELLOR_DIST: distDir },
    stdio: 'inherit',
  });
  // The status is null when the child was killed by a signal or did not start, and that counts as
  // a failure too.
  if (res.status !== 0) throw new Error('the web export failed');
}

/** What one cold load of the first screen fetched and how long it took to show. */
interface FirstLoad {
  /**
   * Milliseconds from the page's own navigation start, so the time Node spends launching or
   * polling is not in it.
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
 * Loads the url in a new browser context, so with an empty cache and storage, and waits until the
 * element with testId has a size. The page is handed back open because callers go on to reload it
 * or tap through it; each caller must close page.context() itself, which also keeps the next load
 * cold.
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
  // Init scripts run in every new document of the context, before the page's own scripts. So they
  // run again on a reload: the seed is applied once more and the probe takes a new time.
  if (initScript) await context.addInitScript(initScript);
  await context.addInitScript(VISIBLE_PROBE(testId));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation so that the whole load is slowed. A rate of 1 is full speed, 4 is
  // four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // Arrival times are on Node's clock, counted from t0. They can be compared with the cutoff
  // below, but not with visibleMs, which is on the page's clock.
  const finished: { path: string; at: number }[] = [];
  const t0 = Date.now();
  page.on('requestfinished', (req) => {
    const u = new URL(req.url());
    // Requests to other origins are left out. Only the path is kept, without the query, so that
    // inBuild can turn it into a file.
    if (u.origin === new URL(url).origin) finished.push({ path: u.pathname, at: Date.now() - t0 });
  });
  await page.goto(url);
  // Polling every 50 ms does not blur the figure: the probe has already stored the exact time, and
  // this only waits for it to exist.
  await page.waitForFunction(() => (window as { __benchVisible?: number }).__benchVisible, null, {
    timeout: 60000,
    polling: 50,
  });
  const visibleMs = await page.evaluate(
    () => (window as { __benchVisible?: number }).__benchVisible!,
  );
  const cutoff = Date.now() - t0;
  // The set counts a file fetched twice once.
  return {
    page,
    visibleMs,
    loaded: [...new Set(finished.filter((f) => f.at <= cutoff).map((f) => f.path))],
  };
}

/**
 * Each file is compressed on its own, as it would be sent, rather than all as one stream. A path
 * that does not exist throws.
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
 * Turns a fetched path into its file in the build: /js/a%20b.js becomes js/a b.js under distDir.
 */
const inBuild = (urlPath: string) => path.join(distDir, decodeURIComponent(urlPath));

/** A second build measured in the same runs, for scale (a blank app with the same stack). */
interface Baseline {
  url: string;
}

/**
 * Above 1 means the app is slower than the baseline: 300 ms against 200 ms gives 1.50x.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

async function firstScreen(browser: Browser, url: string, baseline?: Baseline): Promise<Row[]> {
  const rows: Row[] = [];
  const how = `median of ${RUNS} cold loads (fresh context), navigation start to the boarding screen's root laid out, headless Chromium 390x844, CDP Emulation.setCPUThrottlingRate`;
  let firstLoaded: string[] = [];
  // Full speed comes first, and its first run also supplies the list of files that the size rows
  // are built from.
  for (const cpu of [1, 4]) {
    const times: number[] = [];
    const base: number[] = [];
    // Alternating runs, so that a busy moment of the machine falls on both builds alike.
    for (let i = 0; i < RUNS; i++) {
      const run = await loadOnce(browser, url, cpu, 'screen-boarding');
      times.push(run.visibleMs);
      // One unthrottled run of the app is enough for the list of fetched files; the other runs
      // only add times.
      if (cpu === 1 && i === 0) firstLoaded = run.loaded;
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
  // Fetched paths with no file in the build are dropped, because sizes would throw on them.
  const initial = sizes(initialFiles.filter((f) => fs.existsSync(f)));
  const gzHow = 'gzip -9 of each file (node zlib), summed';
  // The timing rows are already in the array, so the sizes are put in front of them. The splice at
  // index 2 further down relies on exactly two rows being added here; the table then reads JS,
  // fonts, timings.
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

/**
 * Measures a warm start. The first load only fills the cache and storage and its time is thrown
 * away; the reload in the same context is what counts. The CPU rate is 4 and the awaited screen is
 * Home. The seed is asked for anew on every run.
 */
async function reloadTimes(
  browser: Browser,
  url: string,
  runs: number,
  seed?: () => Promise<string>,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // The reload keeps the context's cache and storage, as a restart does.
    const first = await loadOnce(browser, url, 4, 'screen-Home', seed && (await seed()));
    await first.page.reload();
    // The reload made a new window object, so the value from the first load is gone and cannot end
    // this wait early.
    await first.page.waitForFunction(
      () => (window as { __benchVisible?: number }).__benchVisible,
      null,
      { timeout: 60000, polling: 50 },
    );
    times.push(
      await first.page.evaluate(() => (window as { __benchVisible?: number }).__benchVisible!),
    );
    await first.page.context().close();
  }
  return times;
}

async function restartToHome(browser: Browser, url: string, baseline?: Baseline): Promise<Row[]> {
  // Half of RUNS, rounded up, but at least 3: 10 gives 5, and 4 gives 3.
  const runs = Math.max(3, Math.ceil(RUNS / 2));
  // A shopper who signed in before: the start screen waits its 1500 ms, renews the token and
  // opens Home.
  const times: number[] = [];
  const base: number[] = [];
  // One run of each build per turn, so that a busy spell of the machine falls on both.
  for (let i = 0; i < runs; i++) {
    times.push(...(await reloadTimes(browser, url, 1, () => signedInSeed(url))));
    if (baseline) base.push(...(await reloadTimes(browser, baseline.url, 1)));
  }
  // Takes the fixed wait out of the median: 2300 ms is reported as 800 ms. The 1500 has to follow
  // the start screen's real wait, or the figure shifts by the difference. The baseline's median is
  // used whole in the ratio below.
  const value = median(times) - 1500;
  const rows: Row[] = [
    {
      figure: 'restart to Home minus the 1500 ms wait, CPU 4x',
      value: ms(value),
      how: `median of ${runs} reloads of a signed-in shopper's app (warm cache), navigation start to Home's root laid out, less the start screen's 1500 ms`,
    },
  ];
  if (baseline) {
    rows.push({
      figure: '  baseline restart, CPU 4x (ratio)',
      value: `${ms(median(base))} (${ratio(value, median(base))})`,
      how: 'reloads of the baseline build (warm cache) to its first screen, alternating with the above',
    });
  }
  return rows;
}

async function heapAfterTabSwitches(browser: Browser, url: string): Promise<Row> {
  const run = await loadOnce(browser, url, 1, 'screen-Home', await signedInSeed(url), true);
  const { page } = run;
  // Ten taps go round these five tabs twice and so end on Home, where the page also started.
  const tabs = ['savings', 'Shop', 'lists', 'stores', 'Home'];
  const alerts = new Set<string>();
  // A prompt a screen raises (location, sign-in) is dismissed as a shopper would.
  const dismissAlerts = async () => {
    const alert = page.getByTestId('app-alert');
    // Closes up to three prompts, one after another, with the last button of each. A click that
    // fails is ignored, and the next pass looks again. The first line of each prompt is kept for
    // the table.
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
  let done = 0;
  for (let i = 0; i < 10; i++) {
    const tab = page.getByTestId(`tab-${tabs[i % tabs.length]}`);
    // A tap gets three tries. After a failed one, Escape is pressed in case something covers the
    // tab bar. A tab that fails all three is skipped, and the row shows it as, say, 9 of 10
    // landed.
    for (let attempt = 0; attempt < 3; attempt++) {
      await dismissAlerts();
      try {
        await tab.click({ timeout: 3000 });
        done++;
        break;
      } catch {
        await page.keyboard.press('Escape');
      }
    }
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  // Collect first, so that the figure is memory still held and not garbage waiting to be freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  await page.context().close();
  return {
    figure: 'JS heap after 10 tab switches',
    value: `${(used / 1024 / 1024).toFixed(1)} MB`,
    how: `signed-in shopper who allowed location, on Home, ${done} of 10 taps through the tabs landed${alerts.size ? ` (dismissed: ${[...alerts].join(', ')})` : ''}, then a forced GC; CDP Performance JSHeapUsedSize`,
  };
}

async function lighthouseScore(url: string): Promise<Row> {
  const how =
    'Lighthouse (mobile preset, simulated throttling), Performance category, median of 3, Debian chromium';
  try {
    // Loaded here inside the try and not at the top, so a missing package costs only this row and
    // the other measurements still run.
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
      // Every run gets its own Chrome, and the finally stops it even when Lighthouse throws. Such
      // an error also ends the loop, and the whole figure becomes "not measured".
      const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: CHROMIUM_ARGS });
      try {
        const out = await lighthouse(url, {
          port: chrome.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
          output: 'json',
        });
        if (out) results.push(out.lhr);
      } finally {
        await chrome.kill();
      }
    }
    // Scores come as 0 to 1, so 0.87 becomes 87; a missing or null score counts as 0.
    const scored = results
      .map((r) => ({ score: Math.round((r.categories.performance?.score ?? 0) * 100), r }))
      .sort((a, b) => a.score - b.score);
    // The paint and blocking times shown are those of the run with the middle score, not medians
    // of their own. If no run gave a result, mid is undefined and reading it throws into the catch
    // below.
    const mid = scored[Math.floor(scored.length / 2)];
    const audit = (id: string) => mid.r.audits[id]?.displayValue ?? '?';
    return {
      figure: 'Lighthouse Performance, first screen',
      value: `${mid.score} (FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')})`,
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
 * Only the parts of Lighthouse's result that are read here.
 */
interface LighthouseResult {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { displayValue?: string } | undefined>;
}

/**
 * What lists.ts has to export as measureLists. It gets the path to Chromium, not the browser
 * opened in main.
 */
type MeasureLists = (opts: { url: string; chromiumPath: string }) => Promise<Row[]>;

/** The list figures come from their own module when it is there. */
async function listRows(url: string): Promise<Row[]> {
  const file = path.join(__dirname, 'lists.ts');
  // Without the file, or without the function in it, there are no rows and no error.
  if (!fs.existsSync(file)) return [];
  const mod = (await import(pathToFileURL(file).href)) as { measureLists?: MeasureLists };
  if (typeof mod.measureLists !== 'function') return [];
  return mod.measureLists({ url, chromiumPath: chromiumPath() });
}

function printTable(rows: Row[]): void {
  // The heading's own length is in the maximum, so a column is at least as wide as its title. The
  // last column is not padded.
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
    for (const row of Array.isArray(got) ? got : [got]) {
      rows.push(row);
      console.log(`bench: ${row.figure}: ${row.value}`);
    }
  } catch (err) {
    // Only the first line of the message, since a line break would split the table row.
    const message = err instanceof Error ? err.message.split('\n')[0] : String(err);
    rows.push({ figure, value: 'not measured', how: message });
    console.log(`bench: ${figure}: not measured (${message})`);
  }
}

/** `-- --only first,restart,heap,lists,lighthouse` runs just those; all by default. */
function wanted(name: string): boolean {
  // Names must match exactly, with commas and no spaces between them. With --only and nothing
  // after it, no measurement runs.
  const at = process.argv.indexOf('--only');
  if (at < 0) return true;
  return (process.argv[at + 1] ?? '').split(',').includes(name);
}

async function main(): Promise<void> {
  ensureBuild();
  // Port 0 asks for any free port, so the address has to be read from server.url.
  const server = await startServer({ port: 0, distDir });
  // BENCH_BASELINE: the export of another app (a blank one with the same stack) to set the first
  // screen and restart figures against. Its first screen must carry the test ids the probes wait for.
  const baseDir = process.env.BENCH_BASELINE;
  const baseServer = baseDir
    ? await startServer({ port: 0, distDir: path.resolve(baseDir) })
    : undefined;
  const baseline = baseServer && { url: baseServer.url };
  // The measurements below share this browser, one after another; separate contexts keep their
  // caches and storage apart.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: QUIET_FLAGS,
  });
  const rows: Row[] = [];
  try {
    if (wanted('first'))
      await measure(rows, 'first screen and sizes', () =>
        firstScreen(browser, server.url, baseline),
      );
    if (wanted('restart'))
      await measure(rows, 'restart to Home', () => restartToHome(browser, server.url, baseline));
    if (wanted('heap'))
      await measure(rows, 'JS heap after 10 tab switches', () =>
        heapAfterTabSwitches(browser, server.url),
      );
    if (wanted('lists')) await measure(rows, 'lists', () => listRows(server.url));
  } finally {
    // Closed before Lighthouse, which starts a Chrome of its own, so that the two do not compete
    // for the processor.
    await browser.close();
  }
  try {
    if (wanted('lighthouse')) await measure(rows, 'Lighthouse', () => lighthouseScore(server.url));
    if (wanted('lighthouse') && baseline)
      await measure(rows, 'baseline Lighthouse', async () => ({
        ...(await lighthouseScore(baseline.url)),
        figure: '  baseline Lighthouse',
      }));
  } finally {
    // The servers outlive the browser because Lighthouse still loads pages from them.
    await server.close();
    await baseServer?.close();
  }
  console.log(`\nbench: ${distDir} served by the devserver at ${server.url}\n`);
  printTable(rows);
}

// A failed build or browser launch ends up here, while a failed measurement is only a row in the
// table. The explicit exit matters because a server that is still listening would keep the process
// alive.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
  process.exit(1);
});
