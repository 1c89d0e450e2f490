// Tab switches at CPU 4x as a signed-in shopper feels them: the return to Home (whose focus
// reloads redraw what their replies bring) beside a switch to Shop, in the app and, when given,
// in a baseline build, alternately.
import { type Browser, chromium, type Page } from 'playwright-core';

import { signedInSeed } from '../../e2e/harness';
import { chromiumPath, QUIET_FLAGS } from '../chromium';
import { devtoolsHook } from './devtoolsHook';

interface Row {
  figure: string;
  value: string;
  how: string;
}

const CPU = 4;
// Long enough for the focus reloads' replies to be drawn at CPU 4x.
const WINDOW_MS = 1500;

// A stand-in for the developer tools hook, which React calls after every commit: each commit
// after a tap notes the frame after it.
const COMMIT_CLOCK = `(() => {
  const at = (window.__benchCommits = { tap: 0, painted: [] });
  document.addEventListener('pointerdown', () => { at.tap = performance.now(); at.painted = []; },
    { capture: true });
  ${devtoolsHook(`() => {
    if (!at.tap) return;
    requestAnimationFrame(() => setTimeout(() => at.painted.push(performance.now()), 0));
  }`)}
})();`;

interface Switch {
  /** Tap to the frame after the first commit it caused. */
  drawn: number;
  /** Main-thread time (CDP TaskDuration) over the window after the tap. */
  busy: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function switchOnce(page: Page, tab: string, taskSeconds: () => Promise<number>) {
  const before = await taskSeconds();
  await page.getByTestId(`tab-${tab}`).click();
  await page.waitForTimeout(WINDOW_MS);
  const busy = (await taskSeconds()) - before;
  const { tap, painted } = await page.evaluate(
    () =>
      (window as unknown as { __benchCommits: { tap: number; painted: number[] } }).__benchCommits,
  );
  return { drawn: painted.length ? painted[0] - tap : NaN, busy: busy * 1000 };
}

/** One fresh signed-in session: `runs` rounds of Shop then Home, each switch measured. */
async function session(browser: Browser, url: string, runs: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 10.65, longitude: -61.5 },
  });
  const out = { home: [] as Switch[], shop: [] as Switch[] };
  try {
    await context.addInitScript(await signedInSeed(url, { flag: 'bench-tabs' }));
    await context.addInitScript(COMMIT_CLOCK);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    };
    await page.goto(url);
    await page.getByTestId('screen-Home').first().waitFor({ state: 'visible', timeout: 60000 });
    // Home's own content wait, then one round untimed so that both screens exist.
    await page.waitForTimeout(3000);
    await page.getByTestId('tab-Shop').click();
    await page.waitForTimeout(WINDOW_MS);
    await page.getByTestId('tab-Home').click();
    await page.waitForTimeout(WINDOW_MS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    for (let i = 0; i < runs; i++) {
      out.shop.push(await switchOnce(page, 'Shop', taskSeconds));
      out.home.push(await switchOnce(page, 'Home', taskSeconds));
    }
  } finally {
    await context.close();
  }
  return out;
}

export async function measureTabReturns(opts: {
  url: string;
  baselineUrl?: string;
  runs?: number;
}): Promise<Row[]> {
  const runs = opts.runs ?? 5;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: QUIET_FLAGS,
  });
  const app = { home: [] as Switch[], shop: [] as Switch[] };
  const base = { home: [] as Switch[], shop: [] as Switch[] };
  let baseFailed: string | null = opts.baselineUrl ? null : 'no baseline';
  try {
    // Sessions alternate, so that a busy moment of the machine falls on both builds alike.
    for (let i = 0; i < 3; i++) {
      const got = await session(browser, opts.url, runs);
      app.home.push(...got.home);
      app.shop.push(...got.shop);
      if (opts.baselineUrl && baseFailed === null) {
        await session(browser, opts.baselineUrl, runs).then(
          (b) => {
            base.home.push(...b.home);
            base.shop.push(...b.shop);
          },
          (e: Error) => {
            baseFailed = e.message.split('\n')[0];
          },
        );
      }
    }
  } finally {
    await browser.close();
  }
  const ms = (v: number) => `${Math.round(v)} ms`;
  const figure = (s: Switch[]) =>
    `${ms(median(s.map((x) => x.drawn).filter((v) => !Number.isNaN(v))))} drawn, ${ms(median(s.map((x) => x.busy)))} main thread`;
  const how =
    `signed-in shopper, CPU ${CPU}x, 390x844; median of ${3 * runs} taps over 3 fresh sessions ` +
    `(Shop then Home, ${runs} rounds each); drawn: the tap's pointerdown to the frame after the ` +
    `first React commit it caused (a stand-in devtools hook); main thread: CDP TaskDuration over ` +
    `the ${WINDOW_MS} ms after the tap (the focus reloads, their replies and redraws)`;
  const rows: Row[] = [
    { figure: 'return to Home from Shop, CPU 4x', value: figure(app.home), how },
    { figure: 'tab switch Home to Shop, CPU 4x', value: figure(app.shop), how },
  ];
  if (opts.baselineUrl) {
    rows.push(
      baseFailed === null
        ? {
            figure: '  baseline: return to Home / to Shop, CPU 4x',
            value: `${figure(base.home)} / ${figure(base.shop)}`,
            how: 'the baseline build, in the same alternating sessions',
          }
        : { figure: '  baseline tab switches', value: 'not measured', how: baseFailed },
    );
  }
  return rows;
}
