/*
 * Drives the app in a real browser through Playwright and fails when a screen has a critical or
 * serious axe finding or, where asked for, a Lighthouse accessibility score below the limit. Most
 * checks pass through assertClean, which runs axe first and then Lighthouse over the browser's
 * debugging port. Other tests assert focus order, descriptions, spoken messages and reduced motion
 * directly. Within a describe block the tests share one journey and page, so they must run in
 * order: many begin on the screen the previous one left. Scores gather in one array and are
 * printed at the end.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  atRest,
  orderNow,
  fillLogin,
  type Journey,
  onScreen,
  PAGES_SEEN,
  signedInSeed,
  startJourney,
  toastWith,
  visible,
  inPortOfSpain,
} from './harness';

// axe ships its whole source as one file; it is put into the page, never fetched.
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * One violated rule in plain strings, since it has to cross from the page back to the test. Each
 * entry of nodes describes one offending element.
 */
interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** The critical and serious WCAG 2.1 A/AA violations axe finds on the page as it stands. */
async function audit(page: Page): Promise<Finding[]> {
  // Pictures, fonts, entry animations and toasts settle before colours are read.
  await atRest(page);
  // The global lives only as long as the document, so a page.goto removes it and the source is
  // added again; on later audits of the same document it is found and left alone.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // This callback runs inside the page, so it can't reach anything in the test module, and what it
  // returns must be plain serialisable data.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    // Limits the run to rules tagged WCAG 2.0 and 2.1, levels A and AA; axe's best-practice rules
    // are not part of the check. The cast names only the fields read below.
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    })) as {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: {
          target: unknown[];
          html: string;
          any: { data?: { fgColor?: string; bgColor?: string; fontSize?: string } | null }[];
        }[];
      }[];
    };
    // Moderate and minor findings, and those without an impact, are dropped here and can't fail a
    // test.
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: String(v.impact),
        help: v.help,
        nodes: v.nodes.map((n) => {
          // Colour checks carry the measured colours in their data. The first check that has them
          // is put in front of the element, so a contrast failure can be read from the message
          // alone; other rules give no colours.
          const colours = n.any.find((check) => check.data?.fgColor)?.data;
          const where = colours
            ? ` ${colours.fgColor} on ${colours.bgColor} at ${colours.fontSize}`
            : '';
          // Class lists are stripped before the cut to 140 characters, otherwise they could use up
          // the space and hide the test id or the text of the element.
          return `${where} ${n.html.replace(/ class="[^"]*"/g, '').slice(0, 140)}`;
        }),
      }));
  });
}

// ---- Lighthouse, on the page as the journey left it

/** A free port for chromium's debugging endpoint, which Lighthouse drives the page through. */
async function freePort(): Promise<number> {
  // Listening on port 0 makes the system pick an unused port. The number is read before close,
  // because a closed server has no address any more, and the promise resolves only once the port
  // is released for chromium.
  return new Promise((resolve, reject) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/**
 * On the scale of 0 to 100 that lighthouseScore returns; a score of exactly this value passes.
 */
const LIGHTHOUSE_AT_LEAST = 98;
/** Every screen's Lighthouse accessibility score, printed when the journey ends. */
const scores: string[] = [];

/**
 * Only the fields of a Lighthouse audit that are needed to pick out and name the failed ones.
 */
interface LighthouseAudit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
}

/** Lighthouse's accessibility score of the page as it stands, with the audits it failed. */
async function lighthouseScore(
  port: number,
  page: Page,
): Promise<{ score: number; failed: string[] }> {
  // Both packages are loaded here, not at the top, so they are read only when a screen asks for a
  // score.
  const puppeteer = (await import('puppeteer-core')).default;
  const { snapshot } = await import('lighthouse');
  // A second client attached to the browser that Playwright already runs. The null viewport
  // matters: puppeteer would otherwise apply its own default size and change the layout under
  // test.
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${port}`,
    defaultViewport: null,
  });
  try {
    const url = page.url();
    // The two libraries don't share page objects, so the tab is recognised by its address. With
    // several tabs at one address the first would be taken.
    const target = (await browser.pages()).find((p) => p.url() === url);
    assert.ok(target, `Lighthouse finds the page at ${url}`);
    // Snapshot mode judges the page in its present state without loading it again, so open
    // dialogs, messages and typed text remain part of what is scored.
    const result = await snapshot(
      target as never,
      {
        config: {
          extends: 'lighthouse:default',
          settings: {
            onlyCategories: ['accessibility'],
            // The window stays as the journey set it: a change would lay the app out anew.
            screenEmulation: { disabled: true },
            disableFullPageScreenshot: true,
          },
        },
        flags: { logLevel: 'error' },
      } as never,
    );
    const lhr = result?.lhr as
      | {
          categories: { accessibility: { score: number | null } };
          audits: Record<string, LighthouseAudit>;
        }
      | undefined;
    assert.ok(lhr, 'Lighthouse reports');
    // Audits that don't apply or need a human check have another display mode and are left out;
    // what stays are the pass-or-fail audits with score 0, named for the failure message.
    const failed = Object.values(lhr.audits)
      .filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0)
      .map((a) => `${a.id} (${a.title})`);
    // Lighthouse scores from 0 to 1. Rounding also removes floating-point noise, as in 0.57 * 100
    // = 56.99999999999999. A null score counts as 0 and so fails the limit.
    return { score: Math.round((lhr.categories.accessibility.score ?? 0) * 100), failed };
  } finally {
    // Disconnects rather than closes: the browser belongs to the journey, and closing it here
    // would end the tests that follow. It runs in finally so that a failed assertion doesn't leave
    // the connection open.
    await browser.disconnect();
  }
}

/**
 * What assertClean needs for a screen: the running journey and the way for Lighthouse to reach its
 * browser.
 */
interface Audited {
  journey: Journey;
  /** chromium's debugging port; Lighthouse runs where there is one. */
  port?: number;
}

/** No critical or serious finding of axe; at least LIGHTHOUSE_AT_LEAST where asked for. */
async function assertClean(
  { journey, port }: Audited,
  screen: string,
  { lighthouse = false } = {},
): Promise<void> {
  // Must be called with the screen already in the wanted state, because it audits whatever is on
  // show; the screen argument is only a label for messages and the score list.
  const page = journey.page;
  const found = await audit(page);
  const report = found
    .map((f) => `${f.impact} ${f.id} (${f.help}):\n  ${f.nodes.slice(0, 6).join('\n  ')}`)
    .join('\n');
  // The report names each finding with up to six of its elements, so one rule broken across a long
  // list doesn't flood the output.
  assert.equal(found.length, 0, `${screen}:\n${report}`);
  if (lighthouse && port !== undefined) {
    const { score, failed } = await lighthouseScore(port, page);
    // Recorded before the limit is asserted, so a screen that fails still appears in the printed
    // list. Padding to three characters lines up 98 with 100.
    scores.push(`${String(score).padStart(3)}  ${screen}`);
    assert.ok(
      score >= LIGHTHOUSE_AT_LEAST,
      `${screen}: Lighthouse accessibility ${score}, failing ${failed.join(', ')}`,
    );
  }
}

// Registered outside any describe block, so it runs once after all the suites. With no scores
// collected it prints nothing.
after(() => {
  if (scores.length > 0) console.log(`Lighthouse accessibility:\n${scores.join('\n')}`);
});

async function auditedJourney(seed?: (url: string) => Promise<string>): Promise<Audited> {
  // The port has to be known before the browser starts, since it is passed on its command line.
  const port = await freePort();
  const journey = await startJourney({ browserArgs: [`--remote-debugging-port=${port}`] });
  // The seed needs the journey's address, so it can be built only after the start. An init script
  // takes effect on later page loads, which is why the callers open the app after this returns.
  if (seed) await journey.context.addInitScript(await seed(journey.url));
  return { journey, port };
}

// ---- reading the page

/** What each described control of the screen on show is told, by its test id. */
async function descriptions(page: Page, screen: Locator): Promise<Record<string, string>> {
  // Looks only at elements inside the given root, so controls on other mounted screens don't mix
  // in. The described texts themselves are searched in the whole document.
  return screen.evaluate((root) => {
    const told: Record<string, string> = {};
    root.querySelectorAll('[aria-describedby]').forEach((el) => {
      // The attribute may hold several ids; their texts are joined with a space. An id that points
      // to nothing shows up as "(no #id)", so a broken reference fails the comparison visibly
      // instead of vanishing.
      const text = (el.getAttribute('aria-describedby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent?.trim() ?? `(no #${id})`)
        .join(' ');
      // Controls are keyed by test id, or by tag name without one. Two controls with the same key
      // overwrite each other and the last one stays.
      told[el.getAttribute('data-testid') ?? el.tagName] = text;
    });
    return told;
  });
}

/** The data-testid of the focused element. */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** What the app's polite live regions hold now. */
const spoken = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-app-announcer][aria-live="polite"] p')).map(
      (p) => p.textContent,
    ),
  );

/**
 * Polls, because a message may reach the live region a moment after it is drawn. The whole text
 * must be equal, so callers trim what they read from the screen first. The text is passed as an
 * argument since the callback runs in the page.
 */
async function waitForSpoken(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[data-app-announcer][aria-live="polite"] p')).some(
        (p) => p.textContent === wanted,
      ),
    text,
  );
}

// Starts without a seed, so the app opens on its onboarding, and walks through sign-in to
// registration. Each test takes over the page as the one before left it.
describe('axe and Lighthouse on the screens of a newcomer', () => {
  let a: Audited;
  let page: Page;

  before(async () => {
    a = await auditedJourney();
    page = a.journey.page;
    await page.goto(a.journey.url);
  });
  after(async () => {
    // The optional call keeps this hook from failing as well when the setup broke before the
    // journey was assigned.
    await a?.journey.close();
  });

  it('the onboarding pages, to the last with "LET\'S GO"', async () => {
    // The first load of the app gets a longer limit than later screen changes.
    await onScreen(page, 'boarding', 20000);
    await page.getByText('Simple Shopping').waitFor();
    await assertClean(a, 'onboarding', { lighthouse: true });
    // Two steps lead to the last page, the one with the closing button. Waiting for that button
    // shows the last page was reached before the audit.
    await page.getByTestId('onboarding-next').click();
    await page.getByTestId('onboarding-next').click();
    await page.getByTestId('onboarding-done').waitFor();
    await assertClean(a, 'onboarding, last page');
  });

  it('Login, and a sign-in refused in its form', async () => {
    await page.getByTestId('onboarding-done').click();
    await onScreen(page, 'Login');
    await assertClean(a, 'Login', { lighthouse: true });
    await fillLogin(page, 'not-the-password1');
    await page.getByTestId('login-result').waitFor();
    // The expected announcement is taken from the screen instead of being written out, so the test
    // checks that what is shown and what is read out are the same text.
    const message = (await page.getByTestId('login-result').innerText()).trim();
    await waitForSpoken(page, message);
    await assertClean(a, 'Login, refused');
  });

  it('the forgotten-password dialog', async () => {
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-email').waitFor();
    // The address is emptied first, so that submitting yields the field's message whatever the
    // dialog had filled in.
    await page.getByTestId('forgot-email').fill('');
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('forgot-email-error').waitFor();
    await assertClean(a, 'forgotten password, with its message');
    await page.keyboard.press('Escape');
    // The dialog must be gone from the document before the next test clicks the sign-up link
    // behind it.
    await page.getByTestId('forgot-password-modal').waitFor({ state: 'detached' });
  });

  it('registration step 1: each message tied to its field and read out', async () => {
    await page.getByTestId('login-signup').click();
    await onScreen(page, 'RegisterStep1');
    await assertClean(a, 'registration step 1', { lighthouse: true });
    // Going on with nothing filled in brings up the messages of all four fields together.
    await page.getByTestId('register1-next').click();
    await page.getByTestId('register1-password-error').waitFor();
    const screen = visible(page, 'screen-RegisterStep1');
    // Compares the whole map, so an extra description on any other control of the screen fails as
    // well as a missing one.
    assert.deepEqual(await descriptions(page, screen), {
      'register1-first-name': 'Minimum 3 characters required',
      'register1-last-name': 'Minimum 3 characters required',
      'register1-email': 'Please enter valid email address',
      'register1-password': 'Password is required',
    });
    assert.equal(await page.getByTestId('register1-email').getAttribute('aria-invalid'), 'true');
    await waitForSpoken(page, 'Password is required');
    await assertClean(a, 'registration step 1, with its messages', { lighthouse: true });

    await page.getByTestId('register1-first-name').fill('Nadia');
    await page.getByTestId('register1-last-name').fill('Khan');
    await page.getByTestId('register1-email').fill('nadia.khan@vellor.net');
    await page.getByTestId('register1-password').fill('secret77');
    // No second submit is needed: filling the fields takes the messages away, and with them each
    // aria-describedby. The empty map proves that no reference to a removed message stays behind.
    assert.deepEqual(await descriptions(page, screen), {});
    // The attribute must be absent, not set to "false".
    assert.equal(await page.getByTestId('register1-email').getAttribute('aria-invalid'), null);
    await page.getByTestId('register1-next').click();
    await onScreen(page, 'RegisterStep2');
  });

  it('registration step 2: the named gender group, its messages and the date dialog', async () => {
    const screen = visible(page, 'screen-RegisterStep2');
    await assertClean(a, 'registration step 2', { lighthouse: true });
    // Found by role and accessible name together, so this fails if the group loses either its
    // radiogroup role or its label.
    const group = page.getByRole('radiogroup', { name: 'Gender' });
    assert.equal(await group.getByRole('radio').count(), 2);

    await page.getByTestId('register2-submit').click();
    await page.getByTestId('register2-gender-error').waitFor();
    // Checked key by key here, so other described controls on this step are allowed.
    const told = await descriptions(page, screen);
    assert.equal(told['register2-gender'], 'Please Select Gender');
    assert.equal(told['register2-country'], 'Country is required');
    assert.equal(told['register2-phone'], 'Please Enter Phone number');
    await assertClean(a, 'registration step 2, with its messages', { lighthouse: true });

    await page.getByTestId('register2-gender-female').click();
    // Choosing an option must clear the message of the group; the other messages are not looked at
    // here.
    assert.equal((await descriptions(page, screen))['register2-gender'], undefined);
    await page.getByTestId('register2-dob').click();
    await page.getByTestId('register2-dob-confirm').waitFor();
    await assertClean(a, 'registration step 2, the date dialog');
    // Cancelling leaves the form as it was, and the wait makes sure the dialog doesn't cover the
    // terms link in the next test.
    await page.getByTestId('register2-dob-cancel').click();
    await page.getByTestId('register2-dob-confirm').waitFor({ state: 'detached' });
  });

  it('Terms & Conditions opens from the keyboard, with Enter and with Space', async () => {
    // A single space is Playwright's name for the Space key. Both keys are tried because a native
    // link reacts to Enter only, while something that acts as a button should react to both.
    for (const key of ['Enter', ' ']) {
      await page.getByTestId('register2-terms').focus();
      await page.keyboard.press(key);
      await page.getByTestId('terms-modal').getByText('Governing Law').waitFor();
      // The dialog is the same for both keys, so one audit is enough.
      if (key === 'Enter') await assertClean(a, 'Terms & Conditions');
      await page.getByTestId('terms-modal-close').click();
      await page.getByTestId('terms-modal').waitFor({ state: 'detached' });
    }
  });
});

// One signed-in journey carries all these tests. Besides the page they share the lists: a bundle
// put on a list in one test is edited in a later one, so changing the order can break them.
describe('axe and Lighthouse on the screens of a signed-in shopper', () => {
  let a: Audited;
  let j: Journey;
  let page: Page;

  before(async () => {
    // The seed and the context setup below come before page.goto, so the first load already starts
    // signed in.
    a = await auditedJourney((url) => signedInSeed(url, { flag: 'a11y-seeded' }));
    j = a.journey;
    page = j.page;
    await inPortOfSpain(j.context);
    await page.goto(j.url);
    await onScreen(page, 'Home', 20000);
  });
  after(async () => {
    await j?.close();
  });

  // Needs the tab bar on show. From screens that hide it the tests load the app again instead.
  const toHome = async () => {
    await visible(page, 'tab-Home').click();
    await onScreen(page, 'Home');
  };

  it('Home', async () => {
    // Both parts of Home are awaited, as an audit before them would judge a half-filled screen.
    await visible(page, 'promotions-carousel').waitFor({ timeout: 10000 });
    await visible(page, 'home-top-offers').waitFor();
    await assertClean(a, 'Home', { lighthouse: true });
  });

  it('a promotion', async () => {
    await visible(page, 'promotion-page-0').click();
    await onScreen(page, 'PromotionDetails');
    await visible(page, 'promotion-product-0').waitFor();
    await assertClean(a, 'promotion', { lighthouse: true });
    await visible(page, 'title-back').click();
    await onScreen(page, 'Home');
  });

  it('both Savings tabs', async () => {
    await visible(page, 'tab-savings').click();
    await onScreen(page, 'Savings');
    await visible(page, 'savings-product-0').waitFor();
    await assertClean(a, 'Savings promotions', { lighthouse: true });
    await visible(page, 'savings-tab-coupons').click();
    await visible(page, 'savings-coupon-0').waitFor();
    // The selected tab must tell its state to assistive technology, not just look different.
    assert.equal(await visible(page, 'savings-tab-coupons').getAttribute('aria-selected'), 'true');
    await assertClean(a, 'Savings coupons');
  });

  it('Stores', async () => {
    await visible(page, 'tab-stores').click();
    await onScreen(page, 'Stores');
    await assertClean(a, 'Stores', { lighthouse: true });
  });

  it('Notifications, Profile and Personal information', async () => {
    await toHome();
    await visible(page, 'home-notifications').click();
    await onScreen(page, 'Notifications');
    await assertClean(a, 'Notifications');
    await toHome();
    await visible(page, 'home-profile').click();
    await onScreen(page, 'UserProfile');
    await assertClean(a, 'Profile', { lighthouse: true });
    await visible(page, 'row-personal').click();
    await onScreen(page, 'PersonalInformation');
    await assertClean(a, 'Personal information');
  });

  it('the card, its coupons and the card request', async () => {
    // Ends on the card screen, so the next test has to find its own way back.
    await toHome();
    await visible(page, 'points-panel').click();
    await onScreen(page, 'CardDetail');
    await assertClean(a, 'card', { lighthouse: true });
  });

  it('Lists, a row opened from the keyboard, and the new-list dialog with its message', async () => {
    // The card hides the tab bar: start again from Home.
    await page.goto(j.url);
    await onScreen(page, 'Home', 20000);
    await visible(page, 'tab-lists').click();
    await onScreen(page, 'Lists');
    await visible(page, 'list-row').waitFor();
    await assertClean(a, 'Lists', { lighthouse: true });

    const front = visible(page, 'list-row-front');
    assert.equal(await front.getAttribute('role'), 'button');
    // Follows the reference the way a screen reader would. The attribute is used as one id, so
    // this works while the row has a single description.
    const hint = await front.evaluate(
      (el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    assert.equal(
      hint,
      'Left arrow shows the EDIT and DELETE buttons; Escape or right arrow hides them.',
    );
    await front.focus();
    await page.keyboard.press('ArrowLeft');
    // The arrow key must both open the row and move the focus to the first button behind it;
    // waiting on the focus covers the two at once.
    await page.waitForFunction(() => document.activeElement?.textContent === 'EDIT');
    await assertClean(a, 'Lists, a row open', { lighthouse: true });
    await page.keyboard.press('Escape');
    // Escape must give the focus back to the row. If it fell to the body, a keyboard user would
    // have to start from the top of the page.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'list-row-front',
    );

    await visible(page, 'lists-add').click();
    await visible(page, 'new-list-modal-input').waitFor();
    // Submitted without a name to bring up the message.
    await visible(page, 'new-list-modal-submit').click();
    const error = visible(page, 'list-name-error');
    await error.waitFor();
    const message = (await error.innerText()).trim();
    await waitForSpoken(page, message);
    // Limited to the dialog, where the input must be the only described control, and its
    // description must be the very message on show.
    assert.deepEqual(await descriptions(page, visible(page, 'new-list-modal')), {
      'new-list-modal-input': message,
    });
    await assertClean(a, 'new list, with its message');
    await page.keyboard.press('Escape');
    await page.getByTestId('new-list-modal-input').waitFor({ state: 'detached' });
  });

  it('a list, a product row opened, and the order steps with their messages', async () => {
    await visible(page, 'screen-Lists').getByText('Weekly Groceries', { exact: true }).click();
    await onScreen(page, 'ListDetail');
    await visible(page, 'list-product').waitFor();
    await assertClean(a, 'list detail', { lighthouse: true });
    // The title band's white title is not large text in a narrow window.
    await page.setViewportSize({ width: 320, height: 640 });
    await assertClean(a, 'list detail, 320 px wide');
    // Restores the phone-sized window, so the tests after this one see their usual layout.
    await page.setViewportSize({ width: 390, height: 844 });

    // A row that opens nothing itself: a group named by what it shows, opened by Enter too.
    const product = visible(page, 'list-product-front');
    assert.equal(await product.getAttribute('role'), 'group');
    // Resolves aria-labelledby to its element, so the name checked is the text the row shows and
    // not a separate label that could drift from it.
    const name = await product.evaluate(
      (el) => document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent,
    );
    assert.equal(name, 'Golden Ripe Bananas');
    await product.focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.textContent === 'DELETE');
    await assertClean(a, 'list detail, a product row open');
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'list-product-front',
    );

    await orderNow(page);
    await assertClean(a, 'order: delivery notices');
    await visible(page, 'button-proceed').click();
    await onScreen(page, 'OrderServices');
    await assertClean(a, 'order: services');
    // The order lines appear after a store is chosen, so the basket can't be audited before this
    // step.
    await visible(page, 'picker-location').selectOption({ label: 'Vellor Stores Port of Spain' });
    await visible(page, 'order-lines').waitFor({ timeout: 5000 });
    // The stock message is mounted in the render that shows the lines.
    if ((await page.getByTestId('stock-modal').count()) > 0) {
      // The dialog depends on the stock of the chosen store, so it is handled only if it is there.
      // It has to be closed before the basket beneath it is audited.
      await visible(page, 'stock-modal-ok').waitFor();
      await assertClean(a, 'order: the stock dialog');
      await visible(page, 'stock-modal-ok').click();
      await page.getByTestId('stock-modal').waitFor({ state: 'detached' });
    }
    await assertClean(a, 'order: basket', { lighthouse: true });

    // The same keyboard pattern as the list rows, here with REMOVE as the button that receives the
    // focus.
    const line = visible(page, 'order-line-0-front');
    await line.focus();
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(() => document.activeElement?.textContent === 'REMOVE');
    await assertClean(a, 'order: basket, a line open');
    await page.keyboard.press('Escape');

    await visible(page, 'button-choose-method').click();
    await visible(page, 'method-modal').waitFor();
    // Going on without a choice brings the first message. Curbside then asks for a licence plate,
    // and going on without one brings the second; both states are audited before the valid entry
    // moves to the form.
    await visible(page, 'method-next').click();
    await page.getByText('Please select delivery method').waitFor();
    await assertClean(a, 'order: the method dialog, with its message');
    await visible(page, 'method-curbside').click();
    await visible(page, 'method-next').click();
    await page.getByText('license number required').waitFor();
    const told = await descriptions(page, visible(page, 'method-modal'));
    assert.equal(told['input-license'], 'license number required');
    await assertClean(a, 'order: the method dialog, with the licence plate message');
    await visible(page, 'input-license').fill('PDL 1234');
    await visible(page, 'method-next').click();
    await onScreen(page, 'OrderForm');
    await assertClean(a, 'order: form', { lighthouse: true });

    // Makes the order call fail on purpose. The switch stays on until it is reset, so the finally
    // block turns it off even when an assertion fails; otherwise later tests would meet the same
    // refusal.
    await j.setSwitch({ path: 'order/create-advance', failEnvelope: true });
    try {
      await visible(page, 'button-complete-order').click();
      await visible(page, 'order-send-error').waitFor();
      await assertClean(a, 'order: form, the order refused', { lighthouse: true });
    } finally {
      await j.setSwitch({ path: 'order/create-advance' });
      // The browser reports the refusal itself.
      j.errors.length = 0;
    }
  });

  it('a list that fails to load says so: its error state, or the notice over the lists it holds', async () => {
    // The order steps hide the tab bar: start again from Home.
    await page.goto(j.url);
    await onScreen(page, 'Home', 20000);
    // Set only after Home has loaded, so Home itself is not affected and only the reload made by
    // the Lists screen fails.
    await j.setSwitch({ path: 'lists', failEnvelope: true });
    try {
      await visible(page, 'tab-lists').click();
      await onScreen(page, 'Lists');
      // Home has loaded the lists already: the failed reload keeps them under its notice.
      await page
        .locator('[data-testid="error-state"], [data-testid="held-data-notice"]')
        .locator('visible=true')
        .first()
        .waitFor({ timeout: 8000 });
      await assertClean(a, 'Lists, failed to load', { lighthouse: true });
    } finally {
      await j.setSwitch({ path: 'lists' });
      // Emptied in place, because the journey holds this same array; the failure caused on purpose
      // must not count as an error of the app.
      j.errors.length = 0;
    }
  });

  it('Shop: the tree, the search, the quantity overlay, a toast and the dialogs', async () => {
    await visible(page, 'tab-Shop').click();
    await onScreen(page, 'Shop');
    const shop = visible(page, 'screen-Shop');
    await shop.getByText('Fresh Produce', { exact: true }).waitFor();
    await assertClean(a, 'Shop', { lighthouse: true });

    // Department rows share one test id, so the row is picked by its text.
    const produce = shop.getByTestId('shop-department').filter({ hasText: 'Fresh Produce' });
    assert.equal(await produce.getAttribute('aria-expanded'), 'false');
    await produce.click();
    assert.equal(await produce.getAttribute('aria-expanded'), 'true');
    await shop.getByText('Fruit', { exact: true }).waitFor();
    await assertClean(a, 'Shop, a department open');
    // Closed again, so the search below starts from the folded tree.
    await produce.click();

    await shop.getByTestId('shop-search-input').fill('rice');
    await shop.getByTestId('shop-search-input').press('Enter');
    const rice = shop.getByTestId('product-row').filter({ hasText: 'Basmati Rice' }).first();
    await rice.waitFor();
    const toggle = visible(page, 'active-list-toggle');
    // Expected to be folded before anything is added; the same toggle is checked again once the
    // drop-down opens, so a fixed value could not pass both.
    assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
    await assertClean(a, 'Shop, the search', { lighthouse: true });

    // The overlay takes the focus from its button; Escape hands it back.
    await rice.getByTestId('product-add').focus();
    await page.keyboard.press('Enter');
    await rice.getByTestId('product-overlay').waitFor();
    // The focus lands on the overlay itself first, and one Tab then reaches its close button.
    assert.equal(await focusedId(page), 'product-overlay');
    await page.keyboard.press('Tab');
    assert.equal(await focusedId(page), 'overlay-close');
    await assertClean(a, 'Shop, the quantity overlay');
    await page.keyboard.press('Escape');
    await rice.getByTestId('product-overlay').waitFor({ state: 'detached' });
    assert.equal(await focusedId(page), 'product-add');

    // Sent without an active list: the drop-down opens, the overlay waits.
    await page.keyboard.press('Enter');
    await rice.getByTestId('overlay-add').click();
    await visible(page, 'active-list-drop').waitFor();
    assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
    await assertClean(a, 'Shop, the list drop-down');
    // Choosing a list completes the add that was waiting, so the toast follows without another
    // press on the overlay.
    await page.getByTestId('active-list-row').filter({ hasText: 'Party Supplies' }).click();
    const toast = toastWith(page, 'Product added!');
    await toast.waitFor();
    // Read out, and no tab stop.
    await waitForSpoken(page, 'Product added!');
    assert.equal(await toast.getAttribute('tabindex'), '-1');
    // The add button has given way to another control, and the focus must have moved to it instead
    // of getting lost.
    assert.equal(await focusedId(page), 'product-added');
    await assertClean(a, 'Shop, a toast', { lighthouse: true });
    await toast.click();

    await shop.getByTestId('shop-search-input').fill('ketchup');
    await shop.getByTestId('shop-search-input').press('Enter');
    const ketchup = shop.getByTestId('product-row').filter({ hasText: 'Tomato Ketchup' }).first();
    // The SAVE mark on the row opens the dialog with the coupons of that product.
    await ketchup.getByText('SAVE').click();
    await page.getByTestId('promotion-coupon-title').first().waitFor();
    await assertClean(a, 'Shop, the promotions dialog', { lighthouse: true });
    await page.keyboard.press('Escape');
    await page.getByTestId('promotions-modal').waitFor({ state: 'detached' });

    await ketchup.getByTestId('product-view').click();
    await page.getByText('Product Details').waitFor();
    await assertClean(a, 'Shop, the product details dialog');
    await page.getByTestId('product-details-close').click();
    await page.getByText('Product Details').waitFor({ state: 'detached' });
  });

  it('the bundle screens: dimmed and faded rows, and a standard bundle scrolled by keyboard', async () => {
    await page.goto(j.url);
    await onScreen(page, 'Home', 20000);
    // Goes through Home each time and opens the first card whose text matches. The returned
    // locator is bound to the opened screen, so rows of other mounted screens are not matched by
    // mistake.
    const openCoupon = async (title: RegExp, route: string) => {
      await toHome();
      await page
        .getByTestId(/^coupon-card-/)
        .filter({ hasText: title })
        .first()
        .click();
      await onScreen(page, route);
      return visible(page, `screen-${route}`);
    };
    const back = async (s: Locator) => {
      await s.getByTestId('bundle-back').click();
      await onScreen(page, 'Home');
    };

    const pasta = await openCoupon(/Pasta Night/, 'CouponDetail');
    await pasta.getByText('*Buy any 2 product(s)').waitFor();
    await assertClean(a, 'a different-cost bundle, the free group dimmed', { lighthouse: true });
    const plus = pasta.getByTestId('bundle-row-plus');
    const minus = pasta.getByTestId('bundle-row-minus');
    // Nothing picked yet: no "-" would do anything.
    assert.equal(await minus.first().getAttribute('aria-disabled'), 'true');
    // One unit each from two different rows satisfies "Buy any 2", so the disabled state below
    // comes from the group as a whole, not from one row reaching a limit.
    await plus.nth(0).click();
    await plus.nth(1).click();
    // The buy group is met: its "+" do nothing now, and say so.
    assert.equal(await plus.nth(0).getAttribute('aria-disabled'), 'true');
    assert.equal(await plus.nth(2).getAttribute('aria-disabled'), 'true');
    // This row lies outside the buy group, and picking it gives the mixture of chosen and faded
    // rows whose colours are audited next.
    await plus.nth(4).click();
    await assertClean(a, 'a different-cost bundle, faded rows', { lighthouse: true });
    await back(pasta);

    const yoghurts = await openCoupon(/yoghurts/i, 'MnmSameProductDetail');
    await yoghurts.getByText('*Choose any 3 product(s)!').waitFor();
    await assertClean(a, 'a same-product bundle');
    // Three units of one row reach the required number of three.
    for (let tap = 0; tap < 3; tap += 1)
      await yoghurts.getByTestId('bundle-row-plus').nth(0).click();
    // The leading asterisk disappears once the condition is met. The exact match is essential: a
    // loose one would also accept the unmet text, which contains the same words.
    await yoghurts.getByText('Choose any 3 product(s)!', { exact: true }).waitFor();
    await assertClean(a, 'a same-product bundle, met with faded rows');
    // Onto a list, for its editor below.
    await yoghurts.getByTestId('bundle-add').click();
    await onScreen(page, 'SelectList');
    const picker = visible(page, 'screen-SelectList');
    await picker.getByTestId('select-list-row').filter({ hasText: 'Party Supplies' }).click();
    await assertClean(a, 'the list picker');
    await picker.getByTestId('select-list-add').click();
    await onScreen(page, 'MnmSameProductDetail');
    await toastWith(page, 'Products added!').waitFor();
    await back(yoghurts);

    const combo = await openCoupon(/Breakfast Combo/, 'StdBundleDetail');
    await combo.getByText('Quantity: 2').first().waitFor();
    await assertClean(a, 'a standard bundle', { lighthouse: true });
    const list = combo.getByTestId('bundle-scroll');
    // A scrolling area without controls inside can be reached by keyboard only if it is a tab stop
    // itself, and then it needs a name that says what it is.
    assert.equal(await list.getAttribute('tabindex'), '0');
    assert.match((await list.getAttribute('aria-label')) ?? '', /^Breakfast Combo/);
    await list.focus();
    const before = await list.evaluate((el) => el.scrollTop);
    await page.keyboard.press('PageDown');
    // Waits for movement instead of reading the position at once, as scrolling can take a few
    // frames. The element goes in as a handle because the callback runs in the page.
    await page.waitForFunction(([el, from]) => (el as HTMLElement).scrollTop > (from as number), [
      await list.elementHandle(),
      before,
    ] as const);
    await back(combo);
  });

  it('the bundle editors of a list', async () => {
    // The second pair relies on the yoghurt bundle that the previous test put on Party Supplies.
    // Every round returns to Lists, so the next one can start from the tab bar.
    for (const [list, bundle, editor] of [
      ['Weekly Groceries', /Pasta Night/, 'EditBundleDiffProducts'],
      ['Party Supplies', /yoghurts/i, 'EditBundleSameProducts'],
    ] as const) {
      await visible(page, 'tab-lists').click();
      await onScreen(page, 'Lists');
      await visible(page, 'screen-Lists').getByText(list, { exact: true }).click();
      await onScreen(page, 'ListDetail');
      const detail = visible(page, 'screen-ListDetail');
      // Bundles may be drawn after the screen itself, so the wanted one is awaited before its edit
      // button is pressed.
      await detail.getByTestId('list-bundle').filter({ hasText: bundle }).first().waitFor();
      await detail
        .getByTestId('list-bundle')
        .filter({ hasText: bundle })
        .getByTestId('list-bundle-edit')
        .click();
      await onScreen(page, editor);
      await visible(page, 'bundle-row').waitFor();
      await assertClean(a, `the editor ${editor}`);
      await visible(page, `screen-${editor}`).getByTestId('bundle-back').click();
      await onScreen(page, 'ListDetail');
      await detail.getByTestId('list-detail-back').click();
      await onScreen(page, 'Lists');
    }
  });

  it("Shop's bundle screen and its list chooser", async () => {
    await page.goto(j.url);
    await onScreen(page, 'Home', 20000);
    await visible(page, 'tab-Shop').click();
    await onScreen(page, 'Shop');
    const shop = visible(page, 'screen-Shop');
    await shop.getByTestId('shop-search-input').fill('Marinara');
    await shop.getByTestId('shop-search-input').press('Enter');
    await shop
      .getByTestId('product-row')
      .filter({ hasText: 'Marinara' })
      .first()
      .getByTestId('product-save')
      .click();
    await page
      .getByTestId('promotion-coupon')
      .filter({ hasText: /Pasta Night/ })
      .first()
      .click();
    await onScreen(page, 'MnmDifferentShop');
    const s = visible(page, 'screen-MnmDifferentShop');
    // The same row twice counts as two units, which fills the buy group; the row at index 3 then
    // supplies the other part of the bundle.
    await s.getByTestId('bundle-row-plus').nth(0).click();
    await s.getByTestId('bundle-row-plus').nth(0).click();
    await s.getByTestId('bundle-row-plus').nth(3).click();
    await assertClean(a, "Shop's bundle screen");
    await s.getByTestId('bundle-add').click();
    await page.getByTestId('list-chooser').waitFor();
    await assertClean(a, "Shop's list chooser", { lighthouse: true });
    await page.getByTestId('list-chooser-close').click();
  });

  // Last: the category hides the tab bar.
  it('a category, its strip of categories telling the one on show', async () => {
    await page.goto(j.url);
    await onScreen(page, 'Home', 20000);
    await visible(page, 'tab-Shop').click();
    await onScreen(page, 'Shop');
    const shop = visible(page, 'screen-Shop');
    // Three levels deep: the department unfolds, then the sub-department, and the category opens
    // its own screen.
    await shop.getByText('Fresh Produce', { exact: true }).click();
    await shop.getByText('Fruit', { exact: true }).click();
    await shop.getByText('Tropical Fruit', { exact: true }).click();
    await onScreen(page, 'CategoryList');
    const category = visible(page, 'screen-CategoryList');
    // The veil lies over the screen while it opens; colours measured before it is gone would not
    // be those of the rows.
    await category.getByTestId('brand-veil').waitFor({ state: 'detached', timeout: 5000 });
    await category.getByTestId('product-row').first().waitFor();
    const current = category.getByTestId('category-strip-current');
    assert.equal(await current.getAttribute('role'), 'tab');
    assert.equal(await current.getAttribute('aria-selected'), 'true');
    // Checking a second entry shows that the selected state belongs to the current category alone
    // and is not set on the whole strip.
    assert.equal(
      await category.getByTestId('category-strip-item').first().getAttribute('aria-selected'),
      'false',
    );
    await assertClean(a, 'category', { lighthouse: true });
  });
});

// Uses a journey of its own without a debugging port, since no audit runs here.
describe('the keyboard on Home', () => {
  let j: Journey;

  before(async () => {
    j = await startJourney();
    await j.context.addInitScript(await signedInSeed(j.url, { flag: 'keyboard-seeded' }));
    await j.page.goto(j.url);
    await onScreen(j.page, 'Home', 20000);
    // Every tab has been shown once, so the hidden screens hold controls of their own.
    for (const tab of ['tab-Shop', 'tab-savings', 'tab-Home']) await visible(j.page, tab).click();
    await onScreen(j.page, 'Home');
    await visible(j.page, 'home-top-offers').waitFor({ timeout: 10000 });
  });
  after(async () => {
    await j?.close();
  });

  it('tabs from the first control to the tab bar through the screen on show only', async () => {
    const stops: string[] = [];
    await j.page.locator('body').focus();
    // The limit keeps a focus trap from looping forever. Reaching the tab bar ends the test early;
    // running out of turns fails it.
    for (let i = 0; i < 120; i++) {
      await j.page.keyboard.press('Tab');
      const stop = await j.page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return { where: 'nowhere', name: '', outline: '' };
        // Home's own screen; the screens of the other tabs sit under aria-hidden.
        const shown = document.querySelector('[data-testid="screen-Home"]');
        const tab = el.closest('[data-testid^="tab-"]');
        // The tab bar is tested first, then Home. Everything else counts as elsewhere, which
        // includes controls of the hidden screens that should not take the focus.
        const where = tab ? 'tab bar' : shown?.contains(el) ? 'Home' : 'elsewhere';
        const name = `${el.getAttribute('data-testid') ?? el.tagName} "${(el.getAttribute('aria-label') ?? el.innerText ?? '').slice(0, 30)}"`;
        const style = getComputedStyle(el);
        return { where, name, outline: `${style.outlineStyle} ${style.outlineColor}` };
      });
      // Added before the assertions, so the printed trail includes the stop that broke the rule.
      stops.push(`${stop.where}: ${stop.name}`);
      assert.notEqual(stop.where, 'elsewhere', `left the screen on show:\n${stops.join('\n')}`);
      assert.notEqual(stop.where, 'nowhere', `the focus got lost:\n${stops.join('\n')}`);
      // The app's own focus mark, not the browser's.
      assert.equal(stop.outline, 'solid rgb(0, 53, 95)', stop.name);
      if (stop.where === 'tab bar') return;
    }
    assert.fail(`never reached the tab bar:\n${stops.join('\n')}`);
  });
});

describe('the loading indicator and reduced motion', () => {
  let j: Journey;

  before(async () => {
    // The init script makes the app open on Login instead of the onboarding.
    j = await startJourney({ initScript: PAGES_SEEN });
    await j.page.goto(j.url);
    await onScreen(j.page, 'Login', 20000);
  });
  after(async () => {
    // Clears a delay that a failed test may have left behind, before the journey is closed.
    await j.setSwitch({});
    await j?.close();
  });

  /** How the spinner on the sign-in button looks, sampled over a second. */
  async function spinnerLooks(page: Page): Promise<Set<string>> {
    const spinner = page.getByTestId('lumper-spinner').first();
    await spinner.waitFor();
    const looks = new Set<string>();
    for (let i = 0; i < 10; i += 1) {
      // The set keeps each distinct transform once: a spinner at rest leaves one entry after ten
      // samples, a turning one leaves several.
      looks.add(await spinner.evaluate((el) => getComputedStyle(el).transform));
      // Samples a turn in time: whether it moves is the point.
      await page.waitForTimeout(100);
    }
    return looks;
  }

  // The same steps run for both settings. The moving case guards the other one: without it, a
  // spinner that stands still for everybody would pass unnoticed.
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    it(`${reducedMotion === 'reduce' ? 'stands still' : 'moves'} with prefers-reduced-motion: ${reducedMotion}`, async () => {
      const page = j.page;
      await page.emulateMedia({ reducedMotion });
      // The reply is held back for 2.5 seconds, well over the roughly one second of sampling, so
      // the spinner is still there for the last sample.
      await j.setSwitch({ delayMs: 2500 });
      await fillLogin(page, 'not-the-password1');
      const looks = await spinnerLooks(page);
      // Takes the delay off for later requests; the pending sign-in still needs time to finish,
      // hence the long wait for its result.
      await j.setSwitch({});
      await page.getByTestId('login-result').waitFor({ timeout: 8000 });
      if (reducedMotion === 'reduce') assert.equal(looks.size, 1, [...looks].join(' | '));
      else assert.ok(looks.size > 2, [...looks].join(' | '));
      // Whether or not the spinner moves, something must have been announced by the time the
      // result is on show.
      assert.deepEqual(await spoken(page).then((s) => s.length > 0), true);
    });
  }
});
