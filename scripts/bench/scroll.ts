// Scrolling the long lists to their end, as a shopper's quick flicks would, with the devserver's
// grow switch at each size: a category, a list's detail and Notifications. The page scrolls its
// own list a fixed step each frame, so a frame the page cannot draw in time holds the scroll back:
// the time to the end, the long tasks and the frames dropped are what the shopper would sit through.
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { QUIET_FLAGS } from '../chromium';
import { signedInSeed } from '../../e2e/harness';

export interface ScrollRow {
  figure: string;
  value: string;
  how: string;
}

// 100 as well: the cost per row must stay flat from a short list to the longest.
export const SCROLL_SIZES = [100, 1000, 10000];
const CPU = 4;
/** Pixels the list moves each frame: about 12,000 a second at 60 frames a second. */
const STEP_PX = 200;
// A category's 10,005 rows of about 100 px at 200 px a frame need 84 s at a full 60 frames a
// second, so 90 s left no time figure at all for a list that kept most of its frames.
const TIMEOUT_MS = 180000;
/** The end counts once the list has stopped growing there for this long. */
const SETTLED_MS = 1000;
const FRAME_MS = 1000 / 60;
/** How long past the end the pictures in view may take to come before they count as lost. */
const PICTURES_WAIT_MS = 10000;

interface ScrollResult {
  /** Null when the end was not reached in time. */
  endMs: number | null;
  elapsedMs: number;
  frames: number;
  longTasks: number[];
  rowsDrawn: number;
  /** Frames of the scroll that showed over a quarter of the list's window without rows. */
  blankFrames: number;
  /** The share of the list's window without rows, over the frames of the scroll. */
  blankShare: number;
  /** From the scroll's end until every picture in view is drawn; null without pictures. */
  picturesMs: number | null;
}

// Runs in the page: finds the scrolling element around the rows and scrolls it to its end.
async function scrollToEnd(args: {
  rowSelector: string;
  pictureSelector?: string;
  step: number;
  timeout: number;
  settled: number;
  picturesWait: number;
}): Promise<ScrollResult> {
  const { rowSelector, pictureSelector, step, timeout, settled, picturesWait } = args;
  const first = document.querySelector(rowSelector);
  if (!first) throw new Error(`no row ${rowSelector}`);
  let scroller: HTMLElement | null = first.parentElement;
  while (scroller) {
    const style = getComputedStyle(scroller);
    if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight + 1)
      break;
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('the rows do not scroll');
  const el = scroller;
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  // The share of the list's window that the rows' spans in it (top, bottom) leave empty.
  const blankOf = (spans: [number, number][], box: DOMRect) => {
    spans.sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reach = box.top;
    for (const [top, bottom] of spans) {
      if (bottom <= reach) continue;
      covered += bottom - Math.max(top, reach);
      reach = bottom;
    }
    return box.height > 0 ? 1 - covered / box.height : 0;
  };
  // Every picture of a row in view has come and is drawn (a waiting picture is not an image yet).
  const picturesDrawn = () => {
    if (!pictureSelector) return false;
    const box = el.getBoundingClientRect();
    for (const row of el.querySelectorAll(rowSelector)) {
      const r = row.getBoundingClientRect();
      if (r.bottom <= box.top || r.top >= box.bottom) continue;
      const picture = row.querySelector(pictureSelector);
      if (!(picture instanceof HTMLImageElement) || !picture.complete || !picture.naturalWidth)
        return false;
    }
    return true;
  };
  const seen = new Set<string>();
  const start = performance.now();
  return new Promise((resolve) => {
    let frames = 0;
    let endAt: number | null = null;
    let endHeight = 0;
    let endFrames = 0;
    let endTasks = 0;
    let picturesAt: number | null = null;
    let blankFrames = 0;
    let blankSum = 0;
    let scrolled = 0;
    const finish = (reached: boolean, now: number) => {
      observer.disconnect();
      resolve({
        endMs: reached && endAt !== null ? endAt - start : null,
        elapsedMs: (reached && endAt !== null ? endAt : now) - start,
        frames: reached ? endFrames : frames,
        longTasks: reached ? longTasks.slice(0, endTasks) : longTasks,
        rowsDrawn: seen.size,
        blankFrames,
        blankShare: scrolled ? blankSum / scrolled : 0,
        picturesMs: reached && endAt !== null && picturesAt !== null ? picturesAt - endAt : null,
      });
    };
    const tick = (now: number) => {
      frames++;
      // What the frame just shown had of rows in the list's window: a list that lets the page
      // scroll on while its rows come shows blanks instead.
      const box = el.getBoundingClientRect();
      const spans: [number, number][] = [];
      for (const row of el.querySelectorAll(rowSelector)) {
        seen.add(row.textContent ?? '');
        const r = row.getBoundingClientRect();
        if (r.bottom > box.top && r.top < box.bottom) {
          spans.push([Math.max(r.top, box.top), Math.min(r.bottom, box.bottom)]);
        }
      }
      const max = el.scrollHeight - el.clientHeight;
      // A row drawn in the bottom part of the list's window: the end is not a blank.
      const rowsAtBottom = spans.some(([, bottom]) => bottom > box.bottom - box.height / 3);
      if (el.scrollTop >= max - 1 && rowsAtBottom) {
        if (endAt === null || el.scrollHeight !== endHeight) {
          endAt = now;
          endHeight = el.scrollHeight;
          endFrames = frames;
          endTasks = longTasks.length;
          picturesAt = null;
        }
        if (picturesAt === null && picturesDrawn()) picturesAt = now;
        if (
          now - endAt >= settled &&
          (picturesAt !== null || !pictureSelector || now - endAt >= settled + picturesWait)
        ) {
          finish(true, now);
          return;
        }
      } else {
        endAt = null;
        const blank = blankOf(spans, box);
        scrolled++;
        blankSum += blank;
        if (blank > 0.25) blankFrames++;
        el.scrollTop = Math.min(max, el.scrollTop + step);
      }
      if (now - start > timeout) {
        finish(false, now);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

interface ListUnderTest {
  name: string;
  rowSelector: string;
  /** A row's picture, for a list whose rows have one. */
  pictureSelector?: string;
  /** Rows the grow switch adds to what the data set already has. */
  extra: number;
  open(page: Page): Promise<void>;
  close(page: Page): Promise<void>;
}

const screen = (page: Page, route: string) => page.getByTestId(`screen-${route}`).first();

const LISTS: ListUnderTest[] = [
  {
    name: 'a category',
    rowSelector: '[data-testid="product-row"]',
    pictureSelector: '[data-testid="product-picture"]',
    extra: 5,
    async open(page) {
      await page.getByTestId('tab-Shop').click();
      const shop = screen(page, 'Shop');
      await shop.waitFor();
      if ((await shop.getByText('Tropical Fruit', { exact: true }).count()) === 0) {
        await shop.getByText('Fresh Produce', { exact: true }).click();
        await shop.getByText('Fruit', { exact: true }).click();
      }
      await shop.getByText('Tropical Fruit', { exact: true }).click();
    },
    async close(page) {
      await page.goBack().catch(() => undefined);
    },
  },
  {
    name: "a list's detail",
    rowSelector: '[data-testid="list-product"]',
    extra: 0,
    async open(page) {
      await page.getByTestId('tab-lists').click();
      await screen(page, 'Lists')
        .getByTestId('list-row-front')
        .filter({ hasText: 'Big Shop' })
        .click({ timeout: 30000 });
    },
    async close(page) {
      await page.getByTestId('list-detail-back').click();
    },
  },
  {
    name: 'Notifications',
    rowSelector: '[data-testid="notification-read"], [data-testid="notification-unread"]',
    extra: 5,
    async open(page) {
      await page.getByTestId('tab-Home').click();
      await screen(page, 'Home').waitFor();
      await page.getByTestId('home-notifications').first().click();
    },
    async close(page) {
      await page.goBack().catch(() => undefined);
    },
  },
];

// Plain memoised rows: what the other lists are measured against.
const REFERENCE = LISTS[LISTS.length - 1];

async function post(url: string, body: unknown): Promise<void> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as { status?: number; data?: unknown };
  if (json.status !== 1) throw new Error(`${url}: ${JSON.stringify(json.data)}`);
}

const fmt = (n: number) => n.toLocaleString('en-US');

function rowsFor(list: ListUnderTest, size: number, result: ScrollResult | Error): ScrollRow[] {
  const label = `${list.name}, ${fmt(size + list.extra)} rows`;
  if (result instanceof Error) {
    return [{ figure: `scroll ${label}`, value: 'not measured', how: result.message }];
  }
  const long = result.longTasks.filter((d) => d > 100);
  const total = long.reduce((n, d) => n + d, 0);
  const expected = Math.max(1, Math.round(result.elapsedMs / FRAME_MS));
  const dropped = Math.max(0, expected - result.frames);
  const reached = result.endMs !== null;
  const time = reached
    ? `${(result.endMs! / 1000).toFixed(1)} s`
    : `end not reached in ${TIMEOUT_MS / 1000} s (${fmt(result.rowsDrawn)} rows drawn)`;
  const perRow = reached
    ? `, ${((result.endMs! / (size + list.extra)) * 1).toFixed(1)} ms a row`
    : '';
  return [
    {
      figure: `scroll ${label}: to the end`,
      value: `${time}${perRow}`,
      how: `grow switch at ${fmt(size)}; CPU ${CPU}x, 390x844; the page moves the list ${STEP_PX} px each frame (requestAnimationFrame) from its first rows until a row shows at the bottom of the fully scrolled list and it has stopped growing for ${SETTLED_MS} ms; a row's cost is the time to the end over the rows`,
    },
    ...(list.pictureSelector && reached
      ? [
          {
            figure: `scroll ${label}: pictures in view after it stops`,
            value:
              result.picturesMs === null ? 'not all came' : `${Math.round(result.picturesMs)} ms`,
            how: 'from the frame the list stopped at its end until the picture of every row in view had loaded (rows flung past show their pictures once the list slows down)',
          },
        ]
      : []),
    {
      figure: `scroll ${label}: long tasks over 100 ms`,
      value: `${long.length} (${(total / 1000).toFixed(1)} s, longest ${Math.round(Math.max(0, ...long))} ms)`,
      how: 'PerformanceObserver longtask entries over 100 ms during the scroll, their total and the longest',
    },
    {
      figure: `scroll ${label}: blank while scrolling`,
      value: `${fmt(result.blankFrames)} frames over a quarter blank; ${(100 * result.blankShare).toFixed(0)}% of the window on average`,
      how: "the frames of the scroll whose list window had over a quarter without rows (rows still to come), and the share of the window without rows over all of them; the list's header counts as blank",
    },
    {
      figure: `scroll ${label}: frames dropped`,
      value: `${fmt(dropped)} of ${fmt(expected)} (${((100 * dropped) / expected).toFixed(0)}%)`,
      how: 'frames a 60 Hz display would have shown over the scroll less the animation frames the page ran',
    },
  ];
}

async function openList(page: Page, list: ListUnderTest): Promise<void> {
  await list.open(page);
  await page.locator(list.rowSelector).first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
}

async function measureSize(
  browser: Browser,
  url: string,
  size: number,
): Promise<Map<ListUnderTest, ScrollResult | Error>> {
  await post(`${url}__devserver/grow`, { on: true, count: size });
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 10.65, longitude: -61.5 },
  });
  const out = new Map<ListUnderTest, ScrollResult | Error>();
  try {
    // The bench runs through tsx, whose output names inner functions with a helper of its own.
    await context.addInitScript('globalThis.__name ??= (f) => f;');
    await context.addInitScript(await signedInSeed(url, { flag: `scroll-${size}` }));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await screen(page, 'Home').waitFor({ timeout: 60000 });
    for (const list of LISTS) {
      try {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
        await openList(page, list);
        out.set(
          list,
          await page.evaluate(scrollToEnd, {
            rowSelector: list.rowSelector,
            pictureSelector: list.pictureSelector,
            step: STEP_PX,
            timeout: TIMEOUT_MS,
            settled: SETTLED_MS,
            picturesWait: PICTURES_WAIT_MS,
          }),
        );
      } catch (error) {
        out.set(list, error instanceof Error ? error : new Error(String(error)));
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await list.close(page).catch(() => undefined);
        await page.waitForTimeout(500);
      }
    }
  } finally {
    await context.close();
  }
  return out;
}

/** The scroll figures of each list at each size. */
export async function measureScrolling(opts: {
  url: string;
  chromiumPath: string;
  sizes?: number[];
}): Promise<ScrollRow[]> {
  const url = opts.url.endsWith('/') ? opts.url : `${opts.url}/`;
  const browser = await chromium.launch({
    executablePath: opts.chromiumPath,
    headless: true,
    args: QUIET_FLAGS,
  });
  const results = new Map<number, Map<ListUnderTest, ScrollResult | Error>>();
  try {
    for (const size of opts.sizes ?? SCROLL_SIZES) {
      results.set(size, await measureSize(browser, url, size));
    }
  } finally {
    await browser.close();
    await post(`${url}__devserver/grow`, { on: false }).catch(() => undefined);
  }
  const rows: ScrollRow[] = [];
  for (const list of LISTS) {
    for (const [size, byList] of results) {
      const result = byList.get(list) ?? new Error('not run');
      rows.push(...rowsFor(list, size, result));
      if (list !== REFERENCE) {
        rows.push(...againstReference(list, size, result, byList.get(REFERENCE)));
      }
    }
  }
  return rows;
}

// The machine's speed moves from run to run; the same size of the reference list, scrolled in the
// same browser moments later, moves with it.
function againstReference(
  list: ListUnderTest,
  size: number,
  result: ScrollResult | Error,
  reference: ScrollResult | Error | undefined,
): ScrollRow[] {
  if (result instanceof Error || !reference || reference instanceof Error) return [];
  if (result.endMs === null || reference.endMs === null) return [];
  return [
    {
      figure: `scroll ${list.name}, ${fmt(size + list.extra)} rows: × ${REFERENCE.name}' time`,
      value: `${(result.endMs / reference.endMs).toFixed(2)}×`,
      how: `the time to the end over ${REFERENCE.name}' at the same size of the grow switch, in the same browser session`,
    },
  ];
}
