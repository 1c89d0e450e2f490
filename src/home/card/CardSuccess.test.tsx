/*
 * Checks which text the success screen shows and where its button leads. Both tests seed a user,
 * open the screen through a list of routes and read the text by its test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import * as T from '../../core/store/actionTypes';
import { settle } from '../../../test/dashboardKit';
import { SUCCESS_TEXTS } from './register/pickupRules';
import { devon, openFlow } from './__tests__/registerKit';

jest.mock('../../app/screens', () => jest.requireActual('./__tests__/registerScreens'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

/**
 * Listed from the bottom up, with `CardSuccess` on top. The three routes beneath it give
 * "Continue" something to clear, so a bare `Home` at the end is a real result.
 */
const CONNECTED_PATH = ['ConnectCard', 'CardVerification', 'CardPickupLocation', 'CardSuccess'];

// The connect flag and a card status of `true` are both set, which shows that the flag decides the
// wording.
it('words a connected card whatever its physical card, and "Continue" returns to a bare Home', async () => {
  const flow = await openFlow(CONNECTED_PATH, [
    { type: T.ADD_USER, user: devon({ vellorcard: { crd_em_status: true } }) },
    { type: T.IS_CONNECT_CARD_REQUEST, isConnectCardRequest: true },
  ]);
  expect(screen.getByText('Congratulations!')).toBeTruthy();
  expect(screen.getByTestId('card-success-text').props.children).toBe(SUCCESS_TEXTS.connected);

  fireEvent.press(screen.getByTestId('card-success-continue'));
  await settle();
  expect(flow.store.getState().login.isConnectCardRequest).toBe(false);
  expect(flow.shown().at(-1)).toBe('Home');
  expect(flow.homeStack()).toEqual(['Home']);
});

it('follows the stored card while it is shown', async () => {
  const flow = await openFlow(['CardSuccess'], [{ type: T.ADD_USER, user: devon() }]);
  // Rules out the ordered wording first, so that finding it later proves that the dispatch changed
  // it.
  expect(screen.getByTestId('card-success-text').props.children).not.toBe(SUCCESS_TEXTS.ordered);
  act(() => {
    flow.store.dispatch({
      type: T.SET_EMBOSED_STATUS,
      payload: { crd_em_status: 1, crd_pickup_location: 'Vellor Stores Linden' },
    });
  });
  await settle();
  expect(screen.getByTestId('card-success-text').props.children).toBe(SUCCESS_TEXTS.ordered);
});
