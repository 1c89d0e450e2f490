/*
 * Walks a signed-in user along a path of routes to the pickup location screen, then tests its
 * picker, the order for a physical card and the link at the bottom. User and locations are in the
 * store before the screen opens, because the picker takes its items only once. Tests act through
 * press and choose, which wait for pending work, then read the requests, the route stack and the
 * stored card. The path matters as well as the screen: it decides whether the link cancels or
 * skips.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import * as reachability from '../../core/platform/reachability/testDouble';
import * as T from '../../core/store/actionTypes';
import { INTERNET_CONNECTION_ERROR } from '../../core/ui/utils';
import { installBackend, settle } from '../../../test/dashboardKit';
import { SUCCESS_TEXTS } from './register/pickupRules';
import { devon, openFlow } from './__tests__/registerKit';

jest.mock('../../app/screens', () => jest.requireActual('./__tests__/registerScreens'));
// The double lets a test go offline without a real network check; the screen and the test share
// its state.
jest.mock('../../core/platform/reachability', () =>
  jest.requireActual('../../core/platform/reachability/testDouble'),
);
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * Headlines of the toasts in call order.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => t.text1 as string);

/**
 * The vrid is what the order sends, so each location needs its own: choosing Linden must post 906,
 * not its position in the list.
 */
const LOCATIONS = [
  { location: 'Vellor Stores Georgetown', vrid: 905, selected: false },
  { location: 'Vellor Stores Linden', vrid: 906, selected: false },
];

/**
 * The route of a new card, with the screen under test last.
 */
const FROM_VERIFICATION = ['ConnectCard', 'CardStep1', 'CardVerification', 'CardPickupLocation'];

// One test goes offline, and that state lives in a module, so it is reset here before the next
// test sends anything.
beforeEach(() => {
  jest.useFakeTimers();
  reachability.resetReachability();
  (Toast.show as jest.Mock).mockClear();
});
// Drops the navigator of the finished test, so that a later navigation call cannot reach an
// unmounted tree.
afterEach(() => {
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

/**
 * Locations are unknown so that a test can store an empty list or another value; the path defaults
 * to that of a new card.
 */
function open(path: string[] = FROM_VERIFICATION, locations: unknown = LOCATIONS) {
  return openFlow(path, [
    { type: T.ADD_USER, user: devon() },
    { type: T.STORE_PICKUP_LOCATIONS, locations },
  ]);
}

/**
 * Waiting after each press lets the picker's opening, a request or a navigation finish before the
 * next step looks for its result.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
// Under jest the picker is the iPhone wheel: open it, turn it, "Done".
const optionLabels = async () => {
  // The items are read while the wheel is open, and "Done" follows without a turn, so listing the
  // options chooses nothing.
  await press('card-pickup-location-open');
  const items = screen.getByTestId('card-pickup-location').props.items as { label: string }[];
  await press('card-pickup-location-done');
  return items.map((i) => i.label);
};
/**
 * Finds the item by its label but sends its value, as a turn of the wheel does. The choice counts
 * for the tests once "Done" has closed the wheel.
 */
const choose = async (label: string) => {
  await press('card-pickup-location-open');
  const picker = screen.getByTestId('card-pickup-location');
  const items = picker.props.items as { label: string; value: string }[];
  const item = items.find((i) => i.label === label);
  // A mistyped label stops the test here instead of surfacing later as a missing location.
  if (!item) throw new Error(`no item ${label}`);
  fireEvent(picker, 'valueChange', item.value);
  await press('card-pickup-location-done');
};
const errorShown = () => screen.queryByTestId('card-pickup-error') !== null;

describe('the picker', () => {
  it('offers the stored locations in their order after the placeholder', async () => {
    await open();
    expect(await optionLabels()).toEqual([
      'Select...',
      'Vellor Stores Georgetown',
      'Vellor Stores Linden',
    ]);
  });

  // An empty list leaves the screen usable: the wheel holds one entry, and a submit shows the
  // error without sending a request.
  it('with nothing stored offers the placeholder only; a submit asks for a location', async () => {
    const backend = installBackend();
    await open(FROM_VERIFICATION, []);
    expect(await optionLabels()).toEqual(['Select...']);
    await press('card-pickup-submit');
    expect(errorShown()).toBe(true);
    expect(backend.paths()).toEqual([]);
  });

  // Three entries remain, the placeholder and two locations, although the stored list is empty by
  // then.
  it('is built once: a later change of the stored list does not reach it', async () => {
    const flow = await open();
    act(() => flow.store.dispatch({ type: T.STORE_PICKUP_LOCATIONS, locations: [] }));
    await settle();
    expect(await optionLabels()).toHaveLength(3);
  });
});

describe('SET PICKUP LOCATION', () => {
  // The first submit has no location and must only raise the error; the single path expected at
  // the end proves that it sent nothing.
  it('orders the physical card for the chosen location and shows the success screen', async () => {
    const backend = installBackend();
    const flow = await open();
    await press('card-pickup-submit');
    expect(errorShown()).toBe(true);

    await choose('Vellor Stores Linden');
    // The placeholder afterwards keeps the item.
    await press('card-pickup-location-open');
    fireEvent(screen.getByTestId('card-pickup-location'), 'valueChange', '');
    await press('card-pickup-location-done');

    await press('card-pickup-submit');
    expect(errorShown()).toBe(false);
    // The card number comes from the seeded user. The picker's values are strings, yet the order
    // must carry the vrid as the number 906.
    expect(backend.sent.map((s) => [s.method, s.body])).toEqual([
      ['POST', { card: '741003001234', vridLoc: 906 }],
    ]);
    expect(backend.paths()).toEqual(['vellorcard/request-embossed-card']);
    expect(flow.shown().at(-1)).toBe('CardSuccess');
    // The stored card knows at once, before any reload of the user.
    expect(flow.store.getState().login.user?.vellorcard).toMatchObject({
      crd_em_status: true,
      crd_pickup_location: 'Vellor Stores Linden',
    });
    expect(screen.getByTestId('card-success-text').props.children).toBe(SUCCESS_TEXTS.ordered);
  });

  // The refusal has a status of 0 and a code of 422. Neither a toast nor a move follows, and the
  // stored flag stays false, so the card does not count as ordered.
  it('stays put without a message when the request is refused', async () => {
    installBackend({
      'vellorcard/request-embossed-card': {
        json: { status: 0, data: 'No', errors: { error: 'No' }, code: 422 },
      },
    });
    const flow = await open();
    await choose('Vellor Stores Georgetown');
    await press('card-pickup-submit');
    expect(flow.shown().at(-1)).toBe('CardPickupLocation');
    expect(toasts()).toEqual([]);
    expect(screen.getByText('SET PICKUP LOCATION')).toBeTruthy();
    expect(flow.store.getState().login.user?.vellorcard).toMatchObject({ crd_em_status: false });
  });

  it('sends nothing offline and says so', async () => {
    const backend = installBackend();
    await open();
    await choose('Vellor Stores Georgetown');
    // Switched off only after the choice, so the submit passes the location check and it is the
    // missing connection that stops it.
    reachability.setOnline(false);
    await press('card-pickup-submit');
    expect(toasts()).toEqual([INTERNET_CONNECTION_ERROR]);
    expect(backend.paths()).toEqual([]);
  });
});

// CardDetail comes right before this screen in both the first and the last row, yet the links
// differ, so looking one route back is not enough to tell them apart.
describe('the bottom link', () => {
  it.each([
    ['the card itself', ['CardDetail', 'CardPickupLocation'], 'cancel'],
    ['a connected card', ['ConnectCard', 'CardVerification', 'CardPickupLocation'], 'skip'],
    ['a new card', FROM_VERIFICATION, 'skip'],
    [
      'the card opened from the profile',
      ['UserProfile', 'CardDetail', 'CardPickupLocation'],
      'skip',
    ],
  ])('coming from %s reads %s', async (_name, path, link) => {
    await open(path);
    expect(screen.queryByTestId(`card-pickup-${link}`)).not.toBeNull();
    // The other link is looked up as well, since showing both at once would pass the first check.
    expect(screen.queryByTestId(`card-pickup-${link === 'skip' ? 'cancel' : 'skip'}`)).toBeNull();
  });

  it('"Cancel" goes back to the card without a request', async () => {
    const backend = installBackend();
    const flow = await open(['CardDetail', 'CardPickupLocation']);
    expect(screen.getByText('Cancel')).toBeTruthy();
    await press('card-pickup-cancel');
    // The stack shows that the pickup screen was removed, not that a second card screen was put on
    // top.
    expect(flow.homeStack()).toEqual(['Home', 'CardDetail']);
    expect(backend.paths()).toEqual([]);
  });

  // Skipping reaches the same success screen as ordering, but with the text for a connected card
  // and its waiting time, because no physical card was ordered.
  it('"SKIP..." opens the success screen of a new card without a request', async () => {
    const backend = installBackend();
    const flow = await open();
    expect(screen.getByText('SKIP...')).toBeTruthy();
    await press('card-pickup-skip');
    expect(flow.shown().at(-1)).toBe('CardSuccess');
    expect(backend.paths()).toEqual([]);
    expect(screen.getByTestId('card-success-text').props.children).toBe(
      `${SUCCESS_TEXTS.connected} \n Your card will be ready to use in approximately two(2) hours.`,
    );
  });
});
