/*
 * Runs each account, card and ordering action in a browser under each fault in turn, then once
 * more with a double tap, and collects what went wrong as rows of short problem texts. The ACTIONS
 * table says how to reach, start and judge an action, and a loop turns each entry into one test.
 * Within a test the order matters: faults off, a fresh load, the way to the action, the fault on,
 * the action, the checks. Three kinds of visitor have their own browser context, and the tests
 * share these pages and the backend's switches, so each test clears the faults before and after
 * itself. Two further tests follow an order that got no answer.
 */
import assert from 'node:assert/strict';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../src/core/api/failureText';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  outOfView,
  heldWithin,
  atRest,
  countRequests,
  type Journey,
  onScreen,
  openOrderForm,
  openProfile,
  openTab,
  PAGES_SEEN,
  PASSWORD,
  screenshot,
  seedSignedIn,
  signedInSeed,
  signInShopper,
  startJourney,
  visible,
  type Fault,
  FAULTS,
  FAULT_CAUSE,
  inPortOfSpain,
} from './harness';

// The account, card and ordering actions a shopper starts, under every way the backend or the
// network can fail on the action's own path: each says what failed (the service, or the
// connection), never reports success, keeps what was typed, and a double tap sends once.

const SERVICE = SERVICE_TEXT;
const CONNECTION = CONNECTION_TEXT;
/**
 * Expected next to the cause when an order may have reached the backend, and counted as a wrong
 * message when the browser was offline.
 */
const MAY_HAVE_GONE =
  'Your order may have gone through. Please look in Orders before you send it again.';
/** Texts that would blame the shopper's input, or report an empty result, for an outage. */
const MISLEADING = ['Code required', 'Wrong Barcode!', 'No Items Found', 'Code Does Not Match!'];

/** Where the app tells a failure: its toast and the forms' own result lines. */
const MESSAGES = [
  'app-toast',
  'connect-result',
  'card-step1-result',
  'support-result',
  'order-send-error',
]
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

const causeOf = (fault: Fault) => FAULT_CAUSE[fault];

/**
 * A shopper signed in through signInShopper, an account that can still connect or create a card,
 * and a visitor who starts at the login screen.
 */
type Who = 'shopper' | 'devon' | 'nobody';

/**
 * One row of the table below. An entry without `told` expects just the fault's cause, one without
 * `kept` has no fields read back, and one without `twice` skips the double-tap run.
 */
interface Action {
  name: string;
  who: Who;
  /** The API path the action sends to. */
  path: string;
  /** From the first screen up to the action, with the values typed. */
  reach(page: Page): Promise<void>;
  /**
   * Starts the request and returns without waiting for a result, since under a fault the next
   * screen is not supposed to come.
   */
  act(page: Page): Promise<void>;
  /** What the shopper is told; all of it must show (default: the fault's cause). */
  told?(fault: Fault): string[];
  /** What would report success had the action failed. */
  never(page: Page): Locator[];
  /** What the shopper typed, as it must still read. */
  kept?: [string, string][];
  /** A second tap while the first request is out (none: the action has no submit to repeat). */
  twice?(page: Page): Promise<void>;
  /** Before the double tap: what puts the screen where the tap repeats (a failed first try). */
  prime?(page: Page, fail: (body: Record<string, unknown>) => Promise<void>): Promise<void>;
}

/**
 * A string, because a number would lose the leading zero.
 */
const SOLO_PAPAYA = '071234000043';
const ORDER_NAME = 'Alana Marie';

/**
 * The visibility filter leaves out screens that are in the page but not on show. The locator is
 * evaluated when it is counted, so it can be built before the outcome is known.
 */
const shown = (page: Page, route: string) =>
  page.getByTestId(`screen-${route}`).locator('visible=true');
/**
 * A plain string matches any part of an element's text, ignoring case, so a sentence inside a
 * longer message is found too.
 */
const textShown = (page: Page, text: string) => page.getByText(text).locator('visible=true');

async function pressAlert(page: Page, button: string): Promise<void> {
  const alert = visible(page, 'app-alert');
  await alert.waitFor();
  await alert.getByText(button, { exact: true }).click();
}

/**
 * Stops with the number typed but not sent, which is where the card connect action begins; toCode
 * goes on from here.
 */
async function toConnect(page: Page): Promise<void> {
  await visible(page, 'points-panel').click();
  await onScreen(page, 'ConnectCard');
  await visible(page, 'connect-card-number').fill('4100200025');
}

/**
 * Needs a working connect request. That holds because start runs before the fault is switched on,
 * and the fault is then set for the activate path.
 */
async function toCode(page: Page): Promise<void> {
  await toConnect(page);
  await visible(page, 'connect-card-submit').click();
  await onScreen(page, 'CardVerification');
}

/**
 * Typing is the whole action: the app sends the code on the last digit, without a tap on "Verify".
 */
async function typeCode(page: Page): Promise<void> {
  const input = visible(page, 'verification-code-input');
  await input.click();
  await input.pressSequentially('1234', { delay: 60 });
}

async function registerCard(page: Page): Promise<void> {
  await visible(page, 'card-step1-submit').click();
  await pressAlert(page, 'OK, proceed');
}

const ACTIONS: Action[] = [
  {
    name: "registration's e-mail check",
    who: 'nobody',
    path: 'check-email',
    reach: async (page) => {
      await visible(page, 'login-signup').click();
      await onScreen(page, 'RegisterStep1');
      await visible(page, 'register1-first-name').fill('Nadia');
      await visible(page, 'register1-last-name').fill('Khan');
      await visible(page, 'register1-email').fill('nadia.khan@vellor.net');
      await visible(page, 'register1-password').fill('secret77');
    },
    act: (page) => visible(page, 'register1-next').click(),
    never: (page) => [shown(page, 'RegisterStep2')],
    kept: [
      ['register1-email', 'nadia.khan@vellor.net'],
      ['register1-password', 'secret77'],
    ],
    twice: (page) => visible(page, 'register1-next').dblclick(),
  },
  {
    name: 'card connect',
    who: 'devon',
    path: 'vellorcard/connect-advance',
    reach: toConnect,
    act: (page) => visible(page, 'connect-card-submit').click(),
    never: (page) => [shown(page, 'CardVerification')],
    kept: [['connect-card-number', '4100200025']],
    twice: (page) => visible(page, 'connect-card-submit').dblclick(),
  },
  {
    name: 'card verify',
    who: 'devon',
    path: 'vellorcard/activate',
    reach: toCode,
    act: typeCode,
    // Any one of these screens being on show counts as the code having been accepted.
    never: (page) => [
      shown(page, 'CardPickupLocation'),
      shown(page, 'CardSuccess'),
      shown(page, 'CardDetail'),
    ],
    kept: [['verification-code-input', '1234']],
    // A code that got no answer stays; "Verify" sends it again.
    prime: async (page, fail) => {
      await fail({ cutConnection: true });
      await typeCode(page);
      // Waiting for the message also means the first try is over before the requests of the double
      // tap are counted.
      await textShown(page, CONNECTION).first().waitFor({ timeout: 8000 });
    },
    twice: (page) => visible(page, 'verification-verify').dblclick(),
  },
  {
    name: 'card register',
    who: 'devon',
    path: 'vellorcard/create',
    reach: async (page) => {
      await visible(page, 'points-panel').click();
      await onScreen(page, 'ConnectCard');
      await visible(page, 'connect-create-card').click();
      await onScreen(page, 'CardStep1');
      // Differs from the account's own "Persaud", so a form refilled from the account after the
      // failure would be caught as lost input.
      await visible(page, 'card-step1-last-name').fill('Persaud-Lee');
    },
    act: registerCard,
    never: (page) => [shown(page, 'CardVerification')],
    kept: [['card-step1-last-name', 'Persaud-Lee']],
    // The number check stands between the tap and the request, so a double click on the button
    // would not repeat the sending. The whole sequence runs twice instead.
    twice: async (page) => {
      await registerCard(page);
      await registerCard(page);
    },
  },
  {
    name: 'price-check scan look-up',
    who: 'shopper',
    path: 'productsAndPromotionsByBarcode',
    reach: async (page) => {
      await openTab(page, 'Shop', 'Shop');
      await visible(page, 'shop-scan').click();
      await onScreen(page, 'Scan');
      await visible(page, 'barcode-typed-input').fill(SOLO_PAPAYA);
    },
    act: (page) => visible(page, 'barcode-typed-submit').click(),
    never: (page) => [page.getByTestId('scan-card').locator('visible=true')],
    kept: [['barcode-typed-input', SOLO_PAPAYA]],
    twice: (page) => visible(page, 'barcode-typed-submit').dblclick(),
  },
  {
    name: "a list's scan look-up",
    who: 'shopper',
    path: 'productsAndPromotionsByBarcode',
    reach: async (page) => {
      await openTab(page, 'lists', 'Lists');
      await page.getByText('Party Supplies', { exact: true }).first().click();
      await onScreen(page, 'ListDetail');
      await visible(page, 'list-scan').click();
      await onScreen(page, 'ScanList');
      await visible(page, 'barcode-typed-input').fill(SOLO_PAPAYA);
    },
    act: (page) => visible(page, 'barcode-typed-submit').click(),
    never: (page) => [page.getByTestId('scan-list-card').locator('visible=true')],
    kept: [['barcode-typed-input', SOLO_PAPAYA]],
    twice: (page) => visible(page, 'barcode-typed-submit').dblclick(),
  },
  {
    name: "a coupon's card-scan switch",
    who: 'shopper',
    path: 'coupons/update',
    // The coupon is reached through its notification, and both waits let the detail fill in before
    // the fault is switched on.
    reach: async (page) => {
      await openProfile(page);
      await visible(page, 'row-notifications').click();
      await onScreen(page, 'Notifications');
      await textShown(page, 'New coupon: 3 yoghurts for 2').first().click();
      await visible(page, 'coupon-switch').waitFor();
      await visible(page, 'eligible-product').waitFor();
    },
    act: (page) => visible(page, 'coupon-switch').click(),
    // The barcode shows while the switch is on: a change that failed goes back.
    never: (page) => [page.getByTestId('coupon-barcode').locator('visible=true')],
  },
  {
    name: 'support message',
    who: 'shopper',
    path: 'customercare/send-email',
    reach: async (page) => {
      await openProfile(page);
      await visible(page, 'row-support').click();
      await onScreen(page, 'Support');
      await visible(page, 'picker-support').selectOption('TechSupport');
      await visible(page, 'input-subject').fill('Scanning');
      await visible(page, 'input-message').fill('The scanner does not open.');
    },
    act: (page) => visible(page, 'button-send').click(),
    never: (page) => [textShown(page, 'Message sent. Thank you!')],
    kept: [
      ['input-subject', 'Scanning'],
      ['input-message', 'The scanner does not open.'],
    ],
    twice: (page) => visible(page, 'button-send').dblclick(),
  },
  {
    name: 'password change',
    who: 'shopper',
    path: 'user/password/update',
    reach: async (page) => {
      await openProfile(page);
      await visible(page, 'row-personal').click();
      await onScreen(page, 'PersonalInformation');
      await visible(page, 'row-change-password').click();
      await onScreen(page, 'ChangePassword');
      await visible(page, 'input-current-password').fill(PASSWORD);
      await visible(page, 'input-new-password').fill('Fresh2025!');
      await visible(page, 'input-confirm-password').fill('Fresh2025!');
    },
    act: (page) => visible(page, 'button-save-password').click(),
    // Success would show either as the message or as the return to the previous screen, so both
    // are ruled out.
    never: (page) => [
      textShown(page, 'Password Changed Successfully.'),
      shown(page, 'PersonalInformation'),
    ],
    kept: [
      ['input-current-password', PASSWORD],
      ['input-new-password', 'Fresh2025!'],
    ],
    twice: (page) => visible(page, 'button-save-password').dblclick(),
  },
  {
    name: 'Complete Order',
    who: 'shopper',
    path: 'order/create-advance',
    reach: (page) => openOrderForm(page, ORDER_NAME),
    act: (page) => visible(page, 'button-complete-order').click(),
    // Sent without an answer, the order may have been placed; offline nothing went out.
    told: (fault) => (fault === 'offline' ? [CONNECTION] : [causeOf(fault), MAY_HAVE_GONE]),
    never: (page) => [shown(page, 'ThankYou')],
    kept: [['input-first-name', ORDER_NAME]],
    twice: (page) => visible(page, 'button-complete-order').dblclick(),
  },
];

/**
 * One row for each fault of an action, plus one for its double tap; an empty `problems` means it
 * passed.
 */
interface Row {
  action: string;
  fault: Fault | 'double tap';
  problems: string[];
}

describe('the actions of the account, the card and ordering under faults', () => {
  let j: Journey;
  const pages = new Map<Who, { context: BrowserContext; page: Page }>();
  const rows: Row[] = [];

  before(async () => {
    j = await startJourney();
    const seeds: Record<Who, string> = {
      shopper: seedSignedIn(await signInShopper(j.url)),
      devon: await signedInSeed(j.url, { email: 'devon@vellor.test', flag: 'devon-seeded' }),
      nobody: PAGES_SEEN,
    };
    for (const who of ['shopper', 'devon', 'nobody'] as Who[]) {
      // The shopper uses the journey's own context and page. The others get new contexts, so that
      // stored sign-ins stay apart.
      const context =
        who === 'shopper'
          ? j.context
          : await j.browser.newContext({ viewport: { width: 390, height: 844 } });
      await inPortOfSpain(context);
      // Registered before start first loads the app, so the seed is in place when the app's
      // scripts run.
      await context.addInitScript(seeds[who]);
      pages.set(who, { context, page: who === 'shopper' ? j.page : await context.newPage() });
    }
  });

  after(async () => {
    // Math.max of no values is -Infinity, so the table is skipped when no row was recorded.
    if (rows.length > 0) {
      const width = Math.max(...rows.map((r) => r.action.length));
      // One line per row with the columns aligned; 13 is the length of "cutConnection".
      const lines = rows.map(
        (r) => `${r.action.padEnd(width)}  ${r.fault.padEnd(13)}  ${r.problems.join(', ') || 'ok'}`,
      );
      console.log(`\n${lines.join('\n')}\n`);
    }
    await j?.close();
  });

  async function switchesOff(action: Action): Promise<void> {
    // Puts all contexts back online, not just the action's own, so a test that broke off while
    // offline does not spoil a later one.
    for (const { context } of pages.values()) await context.setOffline(false);
    await j.setSwitch({});
    await j.setSwitch({ path: action.path });
  }

  // Call switchesOff first: the load and the way to the action need a working backend. The fresh
  // load also drops what the previous fault left on screen.
  async function start(action: Action): Promise<Page> {
    const page = pages.get(action.who)!.page;
    await page.goto(j.url);
    await onScreen(page, action.who === 'nobody' ? 'Login' : 'Home', 20000);
    await action.reach(page);
    return page;
  }

  /**
   * Waits until every text shows; meanwhile notes what the app did say (a toast is gone again
   * before the wait is over), to tell a wrong message from none.
   */
  async function whatIsTold(
    page: Page,
    texts: string[],
  ): Promise<{ told: boolean; said: string[] }> {
    // A set, because the same toast is met on many polls and should be reported once.
    const said = new Set<string>();
    // All texts must be on show in the same poll; one that appears after another has gone does not
    // count. Messages are noted on the polls that fall short, until 8 seconds have passed.
    const told = await heldWithin(async () => {
      let all = true;
      for (const text of texts) if ((await textShown(page, text).count()) === 0) all = false;
      if (all) return true;
      const shownNow = await page.locator(MESSAGES).locator('visible=true').allInnerTexts();
      for (const text of shownNow) if (text.trim() !== '') said.add(text.trim());
      return false;
    }, 8000);
    return { told, said: [...said] };
  }

  /** "silent", or the wrong message the app gave, when it did not say `texts`. */
  async function untold(page: Page, texts: string[]): Promise<string[]> {
    // With the service text expected and a connection toast seen, the result is one "wrong cause"
    // entry quoting the toast; with no message at all it is "silent".
    const { told, said } = await whatIsTold(page, texts);
    if (told) return [];
    return said.length === 0 ? ['silent'] : [`wrong cause ("${said.join('" / "')}")`];
  }

  // The message is awaited first because a toast goes away by itself. Wrong texts, success signs
  // and fields are read after the loaders are down and the screen is at rest, when nothing is
  // about to change them.
  async function check(page: Page, action: Action, fault: Fault): Promise<string[]> {
    const problems: string[] = [];
    problems.push(...(await untold(page, action.told?.(fault) ?? [causeOf(fault)])));
    // Whatever changes the failure makes on screen has happened once the loaders are down.
    if (!(await outOfView(page.getByRole('progressbar')))) problems.push('loader left up');
    await atRest(page);
    // The two causes exclude each other: for a service fault the connection text is wrong, and the
    // other way round.
    const wrong = [causeOf(fault) === SERVICE ? CONNECTION : SERVICE, ...MISLEADING];
    if (fault === 'offline') wrong.push(MAY_HAVE_GONE);
    for (const text of wrong) {
      if ((await textShown(page, text).count()) > 0) problems.push(`wrong cause ("${text}")`);
    }
    for (const success of action.never(page)) {
      if ((await success.count()) > 0) problems.push('reads as success');
    }
    // A field that cannot be read within 2 seconds becomes null, which differs from every expected
    // string, so a vanished field is reported as lost instead of breaking off the check.
    for (const [id, value] of action.kept ?? []) {
      const now = await visible(page, id)
        .inputValue({ timeout: 2000 })
        .catch(() => null);
      if (now !== value) problems.push(`${id} lost`);
    }
    return problems;
  }

  // The tests are registered while the suite is being defined, one per action; the faults run one
  // after another inside each.
  for (const action of ACTIONS) {
    it(action.name, async () => {
      for (const fault of FAULTS) {
        await switchesOff(action);
        const page = await start(action);
        // Being offline is a state of the browser context; the other faults are switches on the
        // backend. For failEnvelope the e-mail check sends { path: 'check-email', failEnvelope:
        // true }.
        if (fault === 'offline') await pages.get(action.who)!.context.setOffline(true);
        else await j.setSwitch({ path: action.path, [fault]: true });
        await action.act(page);
        const problems = await check(page, action, fault);
        // Problems are recorded rather than asserted here, so one bad fault does not keep the
        // remaining ones from being tried.
        rows.push({ action: action.name, fault, problems });
        // Runs of other characters become one hyphen: "registration's e-mail check" gives
        // "registration-s-e-mail-check".
        await screenshot(page, `fault-action-${action.name.replace(/\W+/g, '-')}-${fault}`);
      }

      if (action.twice) {
        await switchesOff(action);
        const page = await start(action);
        const fail = (body: Record<string, unknown>) => j.setSwitch({ path: action.path, ...body });
        // Has three outcomes: true or false when the entry has a `prime`, and undefined when it
        // has none, because the optional call skips the `then` as well. Only false is reported
        // below.
        const primed = await action.prime?.(page, fail).then(
          () => true,
          () => false,
        );
        // The first request is still out when the second tap comes.
        await fail({ delayMs: 1500, failEnvelope: true });
        // The screen settled (a toast in, a screen's slide over) before the taps land on it.
        await atRest(page);
        // Counting starts after the way to the action and the priming, so their requests are left
        // out.
        const requests = countRequests(page, action.path);
        await action.twice(page);
        // An order is expected to show the service text and the may-have-gone text here; other
        // actions show the service text alone.
        const problems = await untold(page, action.told?.('failEnvelope') ?? [SERVICE]);
        if (primed === false) problems.unshift('the first try was not told');
        requests.stop();
        // Catches zero as well as two: taps that sent nothing do not pass as a single send.
        if (requests.count() !== 1) problems.push(`${requests.count()} requests`);
        rows.push({ action: action.name, fault: 'double tap', problems });
      }
      await switchesOff(action);

      // The rows are shared by all tests, so this one picks out its own. Comparing with an empty
      // list prints each failing fault with its problems.
      const failed = rows.filter((r) => r.action === action.name && r.problems.length > 0);
      assert.deepEqual(
        failed.map((r) => `${r.fault}: ${r.problems.join(', ')}`),
        [],
        `${action.name} under faults`,
      );
    });
  }

  it('an order that got no answer points to Orders', async () => {
    const order = ACTIONS.find((a) => a.path === 'order/create-advance')!;
    await switchesOff(order);
    const page = await start(order);
    // Set after start, so the form opens normally and the order request is the one cut.
    await j.setSwitch({ path: order.path, cutConnection: true });
    await order.act(page);
    await textShown(page, MAY_HAVE_GONE).first().waitFor({ timeout: 8000 });
    await visible(page, 'order-see-orders').click();
    await onScreen(page, 'Orders');
    await switchesOff(order);
  });

  it('an order that got no answer is looked for in Orders before it is sent again', async () => {
    const order = ACTIONS.find((a) => a.path === 'order/create-advance')!;
    await switchesOff(order);
    const page = await start(order);
    await j.setSwitch({ path: order.path, cutConnection: true });
    await order.act(page);
    await textShown(page, MAY_HAVE_GONE).first().waitFor({ timeout: 8000 });
    await screenshot(page, 'fault-action-order-unanswered');

    await switchesOff(order);
    // Recording begins after the cut first try, so the list holds just what the second tap causes.
    const sent: string[] = [];
    const listener = (request: { url(): string }) => {
      // The path without its query, so parameters on the orders request do not matter.
      const path = new URL(request.url()).pathname;
      if (path === '/api/user/orders' || path === '/api/order/create-advance') sent.push(path);
    };
    page.on('request', listener);
    // The same form is submitted again without a reload: the app has to remember that the earlier
    // try got no answer.
    await order.act(page);
    // The cut order never reached the backend: nothing like it is in Orders, so it goes out.
    await onScreen(page, 'ThankYou');
    page.off('request', listener);
    // Checks the order as well as the number: one look in Orders, then one send.
    assert.deepEqual(sent, ['/api/user/orders', '/api/order/create-advance']);
  });
});
