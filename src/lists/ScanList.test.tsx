/*
 * Drives the scanning screen through test doubles for the camera, analytics, linking and
 * reachability, with a fake fetch answering the lookups. A test queues its replies, opens the
 * screen, feeds codes through `readCode` and then checks lookups, toasts, cards, recorded events
 * and navigation. The first group covers when a code is looked up, the second what a result shows
 * and logs, the third adding a product and the ways out. The doubles and the toast mock outlive a
 * single test, so `beforeEach` has to reset them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recorded, resetAnalytics } from '../core/platform/analytics/testDouble';
import {
  readCode,
  readersShown,
  refuseCamera,
  resetBarcodeScanner,
} from '../core/platform/barcodeScanner/testDouble';
import { resetLinking, settingsOpenings } from '../core/platform/linking/testDouble';
import { resetReachability, setOnline } from '../core/platform/reachability/testDouble';
import * as T from '../core/store/actionTypes';
import { installFakeFetch } from '../../test/fakeFetch';
import { NO_IMAGE } from './productDetailsModalRules';
import { ScanList } from './ScanList';
import { renderScreen, settle, toasted, wentBack } from './__tests__/selectListKit';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
// The double replaces the real module in the registry, so the screen and this test share one
// instance and `recorded` holds what the screen logs.
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);
jest.mock('../core/platform/barcodeScanner', () =>
  jest.requireActual('../core/platform/barcodeScanner/testDouble'),
);
jest.mock('../core/platform/linking', () =>
  jest.requireActual('../core/platform/linking/testDouble'),
);
jest.mock('../core/platform/reachability', () =>
  jest.requireActual('../core/platform/reachability/testDouble'),
);

/**
 * The prices mix text and number, and the name has spaces around it. The logged event must carry
 * that name untrimmed.
 */
const BANANAS = {
  product_id: 1,
  name: '  Golden Ripe Bananas ',
  images: ['http://127.0.0.1/images/p1.png'],
  old_price: '3.95',
  new_price: 3.28,
};
const MANGOES = {
  product_id: 3,
  name: 'Julie Mangoes',
  images: [],
  old_price: 8.27,
  new_price: '7.17',
};
/**
 * Called without arguments it gives an empty `products` array, which the screen treats differently
 * from a reply that has no `products` field.
 */
const found = (...products: object[]) => ({ json: { status: 1, data: { products } } });

let api: ReturnType<typeof installFakeFetch>;
let onGoBack: jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  api = installFakeFetch();
  onGoBack = jest.fn();
  resetAnalytics();
  resetBarcodeScanner();
  resetLinking();
  // One test goes offline and another refuses the camera; without these resets that state would
  // reach the tests after them.
  resetReachability();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const open = () =>
  renderScreen({ name: 'ScanList', component: ScanList, params: { list_id: 7, onGoBack } });

const lookups = () =>
  api.sent.filter((r) => r.url.includes('productsAndPromotionsByBarcode')).map((r) => r.url);

/**
 * Reads a code and waits for its lookup to finish. Tests that need the moment between the read and
 * the reply call `readCode` in their own `act` instead.
 */
const read = async (code: string) => {
  act(() => {
    readCode(code);
  });
  await settle();
};

/**
 * Screen views land in the same record, so they are filtered out here.
 */
const events = () => recorded.filter((r) => r.kind === 'event');

describe('ScanList reading codes', () => {
  it('looks a code held in view up once, with the user’s country', async () => {
    api.reply(found(BANANAS));
    await open();
    // Both reads happen inside one `act`, before the screen can render again, so a repeat check
    // based on rendered state would miss the second. The third read comes after the reply; all
    // three together make one lookup.
    act(() => {
      readCode('071234000011');
      readCode('071234000011');
    });
    await read('071234000011');
    expect(lookups()).toEqual([
      expect.stringMatching(
        /\/api\/productsAndPromotionsByBarcode\?barcode=071234000011&country_code=TT$/,
      ),
    ]);
  });

  it('does not try a failed code again until another code was read', async () => {
    // In order: 999 is refused, the other code is refused with 419, which has its own toast, and
    // 999 finds the bananas on its second lookup.
    api.reply(
      { json: { status: 0, data: 'No product has this barcode.' } },
      { json: { status: 0, code: 419 } },
      found(BANANAS),
    );
    await open();
    await read('999');
    expect(toasted()).toEqual(['Wrong Barcode! Please Scan Again']);
    expect(screen.queryByTestId('scan-list-not-found')).toBeNull();
    // 999 is still the last code read, so its failure is not retried and the count stays at 1.
    await read('999');
    expect(lookups()).toHaveLength(1);

    await read('071234000011');
    expect(toasted()[1]).toBe('Please enable location to search products in your country.');
    // The code in between ended the run of 999, so it is looked up again, as the third request.
    await read('999');
    expect(lookups()).toHaveLength(3);
  });

  it('records a code read during a lookup without looking it up', async () => {
    // The fake fetch stores its resolver here and leaves the promise pending, which keeps the
    // lookup running until the test answers it.
    let answer: (reply: Response) => void = () => undefined;
    api.fetch.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { store } = await open();
    await read('071234000011');
    expect(store.getState().ui.isLoading).toBe(true);
    // This code arrives while the first lookup is loading. It is not sent, but it does become the
    // last code read.
    await read('071234000035');
    expect(api.fetch).toHaveBeenCalledTimes(1);

    answer({ json: async () => found(BANANAS).json } as Response);
    await settle();
    expect(screen.getByText('$3.95')).toBeTruthy();
    // The second code is the last one now: holding it in view starts nothing.
    await read('071234000035');
    expect(api.fetch).toHaveBeenCalledTimes(1);
  });

  it('clears the last result as soon as a new code is read', async () => {
    api.reply(found(BANANAS), found(MANGOES));
    const { store } = await open();
    await read('071234000011');
    expect(screen.getByText('$3.95')).toBeTruthy();
    // There is no `settle` here on purpose: the old price must be gone before the reply for the
    // new code arrives.
    act(() => {
      readCode('071234000035');
    });
    expect(screen.queryByText('$3.95')).toBeNull();
    await settle();
    expect(store.getState().barcode.barcodeProductDetails).toEqual({ products: [MANGOES] });
  });

  it('offline, toasts and counts the code as read', async () => {
    setOnline(false);
    await open();
    await read('071234000011');
    // The same code offline a second time brings no second toast, because the first read already
    // counted as the last code.
    await read('071234000011');
    expect(toasted()).toEqual(['Please check your internet connection and try again!!!']);
    expect(lookups()).toEqual([]);
  });

  it('ignores an empty code but lets it end the run of the code before', async () => {
    api.reply(found(BANANAS), found(BANANAS));
    await open();
    await read('071234000011');
    // The empty code is not looked up, but it replaces the last code and clears the card. The
    // bananas' code then counts as new, which makes two lookups.
    await read('');
    expect(screen.queryByTestId('scan-list-card')).toBeNull();
    await read('071234000011');
    expect(lookups()).toHaveLength(2);
  });
});

describe('ScanList results', () => {
  // A single product shows its old price alone, while several show both prices. The event names
  // the first product. A missing `products` field gives the not-found text with the code in it; an
  // empty list gives neither text nor card.
  it.each([
    {
      result: 'one product',
      reply: found(BANANAS),
      shows: ['$3.95', '  Golden Ripe Bananas '],
      hides: ['$3.28'],
      cards: 1,
      event: '  Golden Ripe Bananas ',
    },
    {
      result: 'two products',
      reply: found(BANANAS, MANGOES),
      shows: ['$3.28', '$3.95', 'Golden Ripe Bananas', '$7.17', '$8.27', 'Julie Mangoes'],
      hides: [],
      cards: 2,
      event: '  Golden Ripe Bananas ',
    },
    {
      result: 'no products field',
      reply: { json: { status: 1, data: { promotions: [] } } },
      shows: ['No Items Found against\n4800001'],
      hides: [],
      cards: 0,
      event: null,
    },
    {
      result: 'an empty product list',
      reply: found(),
      shows: [],
      hides: ['No Items Found against\n4800001'],
      cards: 0,
      event: null,
    },
  ])('with $result', async ({ reply, shows, hides, cards, event }) => {
    api.reply(reply);
    await open();
    await read('4800001');
    for (const text of shows) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hides) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryAllByTestId('scan-list-card')).toHaveLength(cards);
    expect(events()).toEqual(
      event === null ? [] : [{ kind: 'event', name: 'ListScanner', params: { name: event } }],
    );
  });

  it('strikes the old price through on the cards of several products', async () => {
    api.reply(found(BANANAS, MANGOES));
    await open();
    await read('4800001');
    const [first] = screen.getAllByTestId('scan-list-card');
    // The search is limited to the first card, which belongs to the bananas because cards follow
    // the order of the reply.
    const old = within(first).getByText('$3.95');
    expect(old).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it('shows the no-image picture for a product without pictures', async () => {
    api.reply(found(MANGOES));
    await open();
    await read('4800001');
    const [picture] = screen.UNSAFE_getAllByProps({ testID: 'scan-list-picture' });
    expect(picture.props.source).toBe(NO_IMAGE);
  });

  it('logs the scan event again only for a result of other content', async () => {
    api.reply(found(BANANAS), found(BANANAS));
    const { store } = await open();
    await read('071234000011');
    // The same record arriving again changes nothing worth reporting.
    act(() => {
      // The wrapper object is new but its content equals the last result, so comparing by identity
      // would wrongly log a second event here.
      store.dispatch({
        type: T.BARCODE_PRODUCT_DETAILS,
        barcodeProductDetails: { products: [BANANAS] },
      });
    });
    // A new code clears the shown result first, so the same bananas arriving again count as a new
    // result. That gives two events in all, not three.
    await read('071234000012');
    expect(events()).toHaveLength(2);
    expect(events().map((e) => e.kind === 'event' && e.params)).toEqual([
      { name: BANANAS.name },
      { name: BANANAS.name },
    ]);
  });
});

describe('ScanList adding and leaving', () => {
  it('adds the product with quantity "1", calls the opener back once and returns', async () => {
    api.reply(found(BANANAS));
    await open();
    await read('071234000011');
    fireEvent.press(screen.getByText('Add To List'));
    // Checked before `settle`: the opener is called and the screen left right at the press,
    // without waiting for the reply to the addition.
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(wentBack()).toBe(true);
    await settle();
    const added = api.sent.filter((r) => r.url.endsWith('/lists/items'));
    expect(added.map((r) => r.body)).toEqual([
      { list_id: 7, product_id: 1, product_quantity: '1' },
    ]);
  });

  it('closes without calling the opener back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('scan-list-close'));
    await settle();
    expect(wentBack()).toBe(true);
    expect(onGoBack).not.toHaveBeenCalled();
  });

  it('reports the screen once and clears a lookup left from before', async () => {
    const { store } = await renderScreen({
      name: 'ScanList',
      component: ScanList,
      params: { list_id: 7, onGoBack },
      before: [{ type: T.BARCODE_PRODUCT_DETAILS, barcodeProductDetails: { products: [BANANAS] } }],
    });
    expect(screen.queryByTestId('scan-list-card')).toBeNull();
    // The whole record is compared, so this also shows that the leftover product logged no scan
    // event.
    expect(recorded).toEqual([{ kind: 'screen', name: 'ListScanScreen' }]);
    expect(store.getState().barcode.barcodeProductDetails).toBeNull();
  });

  it('draws the camera only while it has focus, and keeps the last code', async () => {
    api.reply(found(BANANAS));
    const { navigation } = await open();
    await read('071234000011');
    expect(readersShown()).toBe(1);
    // The screen stays mounted under the new one. Its reader goes, but the last code is kept, so
    // the same code read after the return starts no lookup.
    act(() => navigation.navigate('Elsewhere'));
    await settle();
    expect(readersShown()).toBe(0);
    act(() => navigation.goBack());
    await settle();
    expect(readersShown()).toBe(1);
    await read('071234000011');
    expect(lookups()).toHaveLength(1);
  });

  it('with the camera refused, offers the settings and a way back', async () => {
    // The refusal must be in place before the screen opens, since the view is chosen while it is
    // drawn.
    refuseCamera();
    await open();
    expect(screen.getByText('Your Camera is Disabled!')).toBeTruthy();
    expect(
      screen.getByText('Vellor Stores requires your permission to access your camera.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Enable From Settings'));
    await settle();
    expect(settingsOpenings()).toBe(1);
    fireEvent.press(screen.getByText('Back'));
    await settle();
    expect(wentBack()).toBe(true);
    expect(onGoBack).not.toHaveBeenCalled();
  });
});
