/*
 * Checks the redeem screen against a faked backend: the request it sends, what it shows before and
 * after the reply, what a refusal or a failed request leaves behind, and that a second opening
 * asks afresh. The store is seeded with a user and an earlier text, so old and new information can
 * be told apart. Replies are prepared before the screen opens, because the request goes out on
 * mounting.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { FakeReply } from '../../../test/fakeFetch';
import * as T from '../../core/store/actionTypes';
import { cardBackend, cardHolder, openCard, settle } from './__tests__/cardKit';

jest.mock('../../app/screens', () => jest.requireActual('./__tests__/cardScreens'));
// `__esModule` makes the default import resolve to `default`, so `Toast.show` in this file is the
// same mock function the code under test calls.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const toasted = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);
/**
 * Returns the raw `children`, so line breaks are compared exactly. It suits a Text whose content
 * is a single string.
 */
const shownText = (testID: string) => screen.getByTestId(testID).props.children;

const EARLIER = { title: 'Points, as before', description: 'Loaded at an earlier opening.' };
const LOADED = {
  title: 'Redeeming your Vellor Points',
  description: 'Every TT$1 you spend earns 1 Vellor Point.\nAsk the cashier to redeem them.',
};

let backend: ReturnType<typeof cardBackend>;

beforeEach(() => {
  jest.useFakeTimers();
  backend = cardBackend();
  // The mock lives as long as the module, so calls from one test would otherwise show up in the
  // next.
  (Toast.show as jest.Mock).mockClear();
});

// The order matters: pending work settles and leftover timers are dropped while the fake clock is
// still in force, and the real one comes back last.
afterEach(async () => {
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const seed = [
  { type: T.ADD_USER, user: cardHolder() },
  { type: T.STORE_REDEEM_INFO, redeemInfo: EARLIER },
];

describe('CardRedeem', () => {
  it('asks for the country of the profile and shows the information in full', async () => {
    backend.routes.redemptionInfo = { json: { status: true, data: LOADED } };
    await openCard('CardRedeem', undefined, seed);
    expect(backend.paths()).toEqual(['redemptionInfo?country=TT']);
    expect(screen.getByText('Redemption Info')).toBeTruthy();
    expect(shownText('redeem-title')).toBe(LOADED.title);
    expect(shownText('redeem-description')).toBe(LOADED.description);
    // An undefined `numberOfLines` means that the text is not cut off.
    expect(screen.getByTestId('redeem-description').props.numberOfLines).toBeUndefined();
  });

  it('shows what was loaded last until the reply arrives', async () => {
    // Filled in by the promise executor when the screen calls fetch, which leaves the test in
    // charge of when the reply arrives.
    let answer: (r: Response) => void = () => undefined;
    (globalThis.fetch as jest.Mock).mockImplementationOnce(
      () => new Promise<Response>((resolve) => (answer = resolve)),
    );
    const { store } = await openCard('CardRedeem', undefined, seed);
    expect(shownText('redeem-title')).toBe(EARLIER.title);
    expect(shownText('redeem-description')).toBe(EARLIER.description);
    // `status` is 1 here and `true` in the other tests; both are expected to count as success.
    answer({ json: async () => ({ status: 1, data: LOADED }) } as Response);
    await settle();
    expect(shownText('redeem-title')).toBe(LOADED.title);
    expect(store.getState().login.redeemInfo).toEqual(LOADED);
  });

  // Each row gives a label, the reply, the expected title and description, and the toasts. Both
  // replies raise a toast, but only the refusal replaces the earlier text.
  it.each<[string, FakeReply, string, string, string[]]>([
    [
      'a refusal empties it',
      { json: { status: false, errors: { error: 'Not available in your country yet.' } } },
      '',
      'No Description Available!',
      ['Not available in your country yet.'],
    ],
    [
      'a failed request keeps it',
      { networkError: true },
      EARLIER.title,
      EARLIER.description,
      ['Something went wrong!'],
    ],
  ])('%s', async (_name, reply, title, description, toasts) => {
    backend.routes.redemptionInfo = reply;
    await openCard('CardRedeem', undefined, seed);
    expect(shownText('redeem-title')).toBe(title);
    expect(shownText('redeem-description')).toBe(description);
    expect(toasted()).toEqual(toasts);
  });

  // Starts from `CardDetail` so that the arrow has a screen to return to. Two identical paths at
  // the end show that the second opening sends its own request although the store already holds
  // the text.
  it('asks again at each opening and its arrow goes back', async () => {
    backend.routes.redemptionInfo = { json: { status: true, data: LOADED } };
    const { shown } = await openCard('CardDetail', undefined, seed);
    fireEvent.press(screen.getByTestId('card-redeem'));
    await screen.findByTestId('screen-CardRedeem');
    await settle();
    fireEvent.press(screen.getByTestId('card-back'));
    await screen.findByTestId('screen-CardDetail');
    expect(shown().at(-1)).toBe('CardDetail');
    fireEvent.press(screen.getByTestId('card-redeem'));
    await screen.findByTestId('screen-CardRedeem');
    await settle();
    expect(backend.paths()).toEqual(['redemptionInfo?country=TT', 'redemptionInfo?country=TT']);
  });
});
