/*
 * Tests the Scan screen through the rendered app, with the camera, network state, analytics and
 * settings link replaced by test doubles and HTTP answered by a fake backend. A typical test sets
 * the backend's reply, opens Scan, reports a code through the scanner double, and then checks the
 * cards, toasts, requests or logged events. The doubles and the backend are shared by the tests
 * and reset before each one. Time is faked, so the wait before a code may be tried again can be
 * stepped through to the millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as analytics from '../core/platform/analytics/testDouble';
import {
  readCode,
  readersShown,
  refuseCamera,
  resetBarcodeScanner,
} from '../core/platform/barcodeScanner/testDouble';
import { resetLinking, settingsOpenings } from '../core/platform/linking/testDouble';
import * as reachability from '../core/platform/reachability/testDouble';
import * as T from '../core/store/actionTypes';
import { INTERNET_CONNECTION_ERROR } from '../core/ui/utils';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../core/api/failureText';
import {
  asGuest,
  elapse,
  installBackend,
  openShop,
  settle,
  signedIn,
  toasted,
  type OpenedShop,
} from './__tests__/kit';

// Jest lifts these mock calls above the imports, so the app gets the replacements from its first
// load. Each factory loads its module inside itself, because it runs before this file's own
// variables exist.
jest.mock('../app/screens', () => jest.requireActual('./__tests__/categoryScreens'));
// The double given to the app is the same module instance as the one imported above, so
// `setOnline` here changes what the screen sees. The same holds for the three mocks that follow.
jest.mock('../core/platform/reachability', () =>
  jest.requireActual('../core/platform/reachability/testDouble'),
);
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);
jest.mock('../core/platform/barcodeScanner', () =>
  jest.requireActual('../core/platform/barcodeScanner/testDouble'),
);
jest.mock('../core/platform/linking', () =>
  jest.requireActual('../core/platform/linking/testDouble'),
);
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * The name has spaces around it to show what is logged unchanged. The old price is text and the
 * new one a number, while LIMES has them the other way round, so both forms pass through the price
 * display.
 */
const PAPAYA = {
  product_id: 4,
  name: '  Solo Papaya ',
  images: ['http://127.0.0.1/images/p4.png'],
  old_price: '2.20',
  new_price: 1.98,
};
/**
 * Has no pictures, unlike PAPAYA, so the card is also drawn for an empty `images` array.
 */
const LIMES = { product_id: 5, name: 'Fresh Limes', images: [], old_price: 9.99, new_price: '8.5' };
const CODE = '071234000043';
const OTHER = '071234000050';

/**
 * Called without products it gives an empty list, which the screen treats differently from a reply
 * that has no list.
 */
const found = (...products: object[]) => ({ json: { status: 1, data: { products } } });

/**
 * Replaced before each test. The helpers below read it when called, so they see the current test's
 * backend.
 */
let backend: ReturnType<typeof installBackend>;

// Fake timers go in before anything is set up, so no timer starts on the real clock. Clearing the
// mocks removes the recorded toast calls of the previous test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  backend = installBackend();
  reachability.resetReachability();
  analytics.resetAnalytics();
  resetBarcodeScanner();
  resetLinking();
});

// The order matters: pending work is settled while the fake clock is still in place, then leftover
// timers are dropped, and then the real clock returns. A timer left over could otherwise reach
// into the next test.
afterEach(async () => {
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The default seed is evaluated on each call, so each opening gets its own signed-in state. Scan
 * is reached by navigation from the opened app, not rendered alone.
 */
async function openScan(seed = signedIn()): Promise<OpenedShop> {
  const opened = await openShop(seed);
  await opened.go('Scan');
  return opened;
}

/**
 * Filters by path, so requests made by other screens do not affect the counts.
 */
const lookups = () => backend.paths().filter((p) => p.startsWith('productsAndPromotionsByBarcode'));
/**
 * Returning an empty array for other records drops them, and the check on `kind` and `name`
 * narrows the type before `params` is read.
 */
const scanned = () =>
  analytics.recorded.flatMap((r) =>
    r.kind === 'event' && r.name === 'ProductScanned' ? [r.params] : [],
  );
/**
 * Reports a code as the camera would, then waits for the lookup and its renders, so a test can
 * check the outcome straight after it.
 */
const read = async (code: string) => {
  act(() => {
    readCode(code);
  });
  await settle();
};

describe('Scan for a guest', () => {
  it('shows only the register prompt, whose buttons lead to Login and Home', async () => {
    const { shown, go } = await openScan(asGuest);
    expect(
      screen.getByText(
        'Scan products to plan your shopping, build and share your shopping lists to save time and money!',
      ),
    ).toBeTruthy();
    // A guest must not start the camera, so no reader may be mounted behind the prompt.
    expect(readersShown()).toBe(0);
    fireEvent.press(screen.getByText('Cancel...'));
    await settle();
    expect(shown().at(-1)).toBe('Home');

    await go('Scan');
    fireEvent.press(screen.getByText('Register'));
    await settle();
    expect(shown().at(-1)).toBe('Login');
  });
});

describe('Scan reading codes', () => {
  it('looks a code held in view up once and logs one scan', async () => {
    backend.set('productsAndPromotionsByBarcode', found(PAPAYA));
    await openScan();
    expect(analytics.loggedScreens()).toEqual(['ProductScanScreen']);
    await read(CODE);
    // The camera keeps reporting a code that stays in view. The second report must add neither a
    // request nor an event.
    await read(CODE);
    expect(lookups()).toEqual([`productsAndPromotionsByBarcode?barcode=${CODE}&country_code=TT`]);
    expect(scanned()).toEqual([{ name: '  Solo Papaya ' }]);
  });

  it('shows a single product at its regular price, and hands it to the list picker', async () => {
    backend.set('productsAndPromotionsByBarcode', found(PAPAYA));
    const { shown, params } = await openScan();
    await read(CODE);
    const card = screen.getByTestId('scan-card');
    expect(within(card).getByText('$2.20')).toBeTruthy();
    // A lone product shows `old_price` and leaves the promotion price out; the next test expects
    // both prices when there are several products.
    expect(within(card).queryByText('$1.98')).toBeNull();
    expect(within(card).getByText('  Solo Papaya ')).toBeTruthy();

    fireEvent.press(within(card).getByText('Add To List'));
    await settle();
    expect(shown().at(-1)).toBe('SelectList');
    // Just the id is handed over, not the whole product.
    expect(params('SelectList')).toEqual({ productData: { product_id: 4 } });
  });

  it('shows several products side by side with both prices', async () => {
    backend.set('productsAndPromotionsByBarcode', found(PAPAYA, LIMES));
    await openScan();
    await read(CODE);
    const cards = screen.getAllByTestId('scan-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('$1.98')).toBeTruthy();
    expect(within(cards[0]).getByText('$2.20')).toBeTruthy();
    expect(within(cards[0]).getByText('Solo Papaya')).toBeTruthy();
    expect(within(cards[1]).getByText('$8.5')).toBeTruthy();
  });

  // The last two columns are whether the not-found text appears and how many scans are logged. A
  // reply without a list names the code, an empty list shows nothing, and neither logs an event.
  it.each([
    ['no product list', { json: { status: 1, data: {} } }, true, 0],
    ['an empty product list', found(), false, 0],
  ])('with %s, tells the code or shows nothing', async (_name, reply, tells, events) => {
    backend.set('productsAndPromotionsByBarcode', reply);
    await openScan();
    await read(CODE);
    expect(screen.queryAllByTestId('scan-card')).toHaveLength(0);
    const notFound = screen.queryByTestId('scan-not-found');
    // The text is absent in one case, so a missing element is turned into null before it is
    // compared.
    expect(notFound?.props.children ?? null).toBe(tells ? `No Items Found against\n${CODE}` : null);
    expect(scanned()).toHaveLength(events);
  });

  // A reply with a code of its own is a refusal with its own wording, 419 being singled out. A
  // lost connection, a 500 inside the reply and an HTML page with status 502 are failures to
  // answer, and must not blame the barcode.
  it.each([
    [
      'a 419 reply',
      { json: { status: 0, code: 419 } },
      'Please enable location to search products in your country.',
    ],
    [
      'any other refusal',
      { json: { status: 0, code: 404, data: 'No product' } },
      'Wrong Barcode! Please Scan Again',
    ],
    // No answer is no wrong barcode.
    ['no reply', { networkError: true as const }, CONNECTION_TEXT],
    ['a server error', { json: { status: 0, code: 500, data: 'Server fault' } }, SERVICE_TEXT],
    ['an error page', { html: '<h1>502</h1>', status: 502 }, SERVICE_TEXT],
  ])(
    'after %s, toasts, shows nothing and does not try the code again at once',
    async (_name, reply, toast) => {
      backend.set('productsAndPromotionsByBarcode', reply);
      await openScan();
      await read(CODE);
      expect(toasted()).toEqual([toast]);
      expect(screen.queryByTestId('scan-not-found')).toBeNull();
      expect(screen.queryAllByTestId('scan-card')).toHaveLength(0);
      // The code is still in view right after the failure. Without this pause each camera report
      // would send another request and show another toast.
      await read(CODE);
      expect(lookups()).toHaveLength(1);
    },
  );

  it('offline, toasts and counts the code as read', async () => {
    reachability.setOnline(false);
    await openScan();
    await read(CODE);
    // The second report must be silent: one toast, and no request at all while offline.
    await read(CODE);
    expect(toasted()).toEqual([INTERNET_CONNECTION_ERROR]);
    expect(lookups()).toEqual([]);
  });

  // Each row supplies a function, not a value, because the backend does not exist until the test
  // is running.
  it.each<[string, () => void]>([
    ['offline', () => reachability.setOnline(false)],
    [
      'without an answer',
      () => backend.set('productsAndPromotionsByBarcode', { networkError: true }),
    ],
  ])('a code looked up %s is tried again when read 2 s later', async (_name, fail) => {
    fail();
    await openScan();
    await read(CODE);
    reachability.setOnline(true);
    backend.set('productsAndPromotionsByBarcode', found(PAPAYA));
    // One millisecond short of the wait, the code still counts as read, although the connection
    // and the reply are good by now.
    await elapse(1999);
    await read(CODE);
    expect(screen.queryAllByTestId('scan-card')).toHaveLength(0);
    // The refused report at 1999 ms does not restart the wait: one more millisecond is enough.
    await elapse(1);
    await read(CODE);
    expect(screen.getAllByTestId('scan-card')).toHaveLength(1);
    // A refusal is an answer: that code stays read.
    backend.set('productsAndPromotionsByBarcode', { json: { status: 0, code: 404 } });
    await read(OTHER);
    await elapse(2000);
    // Counted here because the rows differ: offline the first read sent nothing, so two lookups
    // have been made, while the row without an answer has made three.
    const asked = lookups().length;
    await read(OTHER);
    expect(lookups()).toHaveLength(asked);
  });

  it('leaves a code read during a lookup for its next report', async () => {
    let answer: (reply: Response) => void = () => undefined;
    const fetch = globalThis.fetch as jest.Mock;
    // Fetched before the override, so the backend's normal answering function can still be called
    // from it.
    const answered = fetch.getMockImplementation()!;
    // Holds back the next answer. The call still goes through the backend so that its path is
    // recorded, but that reply is discarded and the test resolves the promise itself. Later calls
    // are answered normally.
    fetch.mockImplementationOnce((url: string, init?: RequestInit) => {
      void answered(url, init);
      return new Promise<Response>((resolve) => (answer = resolve));
    });
    // The two codes get different products, so the price on screen tells whose answer is shown:
    // $2.20 for the held lookup, $9.99 for the second.
    backend.set('productsAndPromotionsByBarcode', found(LIMES));
    await openScan();
    await read(CODE);
    await read(OTHER);
    // The other code is passed over while a lookup is running. It must not be marked as read
    // either, or the later report would be ignored.
    expect(lookups()).toHaveLength(1);

    // A minimal response with just `json`, cast to the full type, because this lookup needs no
    // more of it.
    act(() => answer({ json: async () => found(PAPAYA).json } as Response));
    await settle();
    expect(screen.getByText('$2.20')).toBeTruthy();
    await read(OTHER);
    expect(lookups()).toEqual([
      `productsAndPromotionsByBarcode?barcode=${CODE}&country_code=TT`,
      `productsAndPromotionsByBarcode?barcode=${OTHER}&country_code=TT`,
    ]);
    expect(screen.getByText('$9.99')).toBeTruthy();
  });

  it('shows the last result on return and looks the same code up afresh', async () => {
    backend.set('productsAndPromotionsByBarcode', found(PAPAYA));
    const { go } = await openScan();
    await read(CODE);
    // Leaving takes the reader off the screen and forgets the code, while the result stays in the
    // store. That is why the price is back on return and the same code causes a second lookup and
    // a second event.
    await go('Home');
    expect(readersShown()).toBe(0);

    await go('Shop');
    await go('Scan');
    expect(readersShown()).toBe(1);
    expect(screen.getByText('$2.20')).toBeTruthy();
    await read(CODE);
    expect(lookups()).toHaveLength(2);
    expect(scanned()).toHaveLength(2);
    // Returning does not count as a new screen.
    expect(analytics.loggedScreens()).toEqual(['ProductScanScreen']);
  });

  it('never shows a result stored before it opened', async () => {
    const opened = await openShop(signedIn());
    // Puts a result in the store before Scan has been opened, as an earlier visit would leave it.
    act(() => {
      opened.store.dispatch({
        type: T.BARCODE_PRODUCT_DETAILS,
        barcodeProductDetails: { products: [PAPAYA] },
      });
    });
    await opened.go('Scan');
    expect(screen.queryByTestId('scan-card')).toBeNull();
    // The store is checked too: the old result must be removed, not just hidden.
    expect(opened.store.getState().barcode.barcodeProductDetails).toBeNull();
  });
});

describe('Scan without the camera', () => {
  it('offers the settings page and Home, and no close control', async () => {
    // Must come before the screen opens, so the scanner finds the permission refused when it
    // mounts.
    refuseCamera();
    const { shown } = await openScan();
    expect(screen.getByText('Your Camera is Disabled!')).toBeTruthy();
    expect(screen.queryByTestId('scan-close')).toBeNull();
    fireEvent.press(screen.getByText('Enable From Settings'));
    await settle();
    expect(settingsOpenings()).toBe(1);
    fireEvent.press(screen.getByTestId('scan-home'));
    await settle();
    expect(shown().at(-1)).toBe('Home');
  });

  it('goes back by its close control', async () => {
    const { shown } = await openScan();
    fireEvent.press(screen.getByTestId('scan-close'));
    await settle();
    // Scan was reached from Shop, so going back ends there and not on Home, where the other view's
    // button leads.
    expect(shown().at(-1)).toBe('Shop');
  });
});
