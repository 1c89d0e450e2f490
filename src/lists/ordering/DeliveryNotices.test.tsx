import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../../core/navigation/NavigationService';
import type { OrderRequest, User } from '../../core/store/types';
import { advance, fakeBackend, startFlow } from './__tests__/kit';

jest.mock('../../core/platform/analytics', () =>
  jest.requireActual('../../core/platform/analytics/testDouble'),
);
jest.mock('../../app/screens', () => jest.requireActual('./__tests__/screens').orderingScreens());

jest.useFakeTimers();

const analytics = jest.requireMock<typeof import('../../core/platform/analytics/testDouble')>(
  '../../core/platform/analytics',
);

const CONNECTED: User = {
  id: 101,
  is_connected: 1,
  user_info: { country: 'TT' },
  vellorcard: { card_loyalty: '741002000178', points: 1250 },
};
const NO_CARD: User = { id: 102, is_connected: 0, user_info: { country: 'TT' }, vellorcard: [] };

const ORDER: OrderRequest = {
  total_price: '',
  card_number: '',
  delivery_details: { store_id: '1', delivery_method: 'curbside' },
  products: [{ id: 11, desc: 'Whole Milk', quantity: '2', stockQuantity: '0', checkoutPrice: 7 }],
  bundles: [],
};

const settings = (required: unknown) => ({
  status: 1,
  data: {
    order_service_status: true,
    order_settings: {
      welcome_text: 'Order by noon for same-day pickup.',
      vellor_card_required: required,
    },
  },
});

const cardField = () => screen.getByTestId('input-card-number');
const proceed = () => fireEvent.press(screen.getByText('Proceed'));
const cardNumberOfOrder = (store: { getState(): { Lists: { orderRequest: unknown } } }) =>
  (store.getState().Lists.orderRequest as OrderRequest).card_number;

beforeEach(() => analytics.resetAnalytics());

describe('DeliveryNotices', () => {
  it('takes the connected card and passes it on to the order', async () => {
    const backend = fakeBackend({ 'order-service-status': () => settings(1) });
    const flow = await startFlow('DeliveryNotices', { user: CONNECTED, orderRequest: ORDER });
    await advance(0);

    expect(await screen.findByText('Order by noon for same-day pickup.')).toBeTruthy();
    expect(screen.getByTestId('points-value').props.children).toBe('1250');
    expect(cardField().props.value).toBe('741002000178');
    expect(backend.of('order-service-status')).toHaveLength(1);
    expect(analytics.loggedScreens()).toEqual(['OrderDeliveryNoticeScreen']);

    proceed();
    expect(await screen.findByTestId('screen-OrderServices')).toBeTruthy();
    expect(cardNumberOfOrder(flow.store)).toBe('741002000178');
  });

  it('refuses an emptied field while the card is required, with the short message', async () => {
    fakeBackend({ 'order-service-status': () => settings(1) });
    const flow = await startFlow('DeliveryNotices', { user: CONNECTED, orderRequest: ORDER });
    await advance(0);

    fireEvent.changeText(cardField(), '');
    proceed();
    expect(screen.getByTestId('card-error').props.children).toBe('Enter your Vellor Card number.');
    expect(flow.shown().at(-1)).toBe('DeliveryNotices');
    expect(cardNumberOfOrder(flow.store)).toBe('');
  });

  it('sends a user without a card to ConnectCard from the message and from the panel', async () => {
    fakeBackend({ 'order-service-status': () => settings(true) });
    const flow = await startFlow('DeliveryNotices', { user: NO_CARD, orderRequest: ORDER });
    await advance(0);

    expect(cardField().props.value).toBe('');
    proceed();
    expect(screen.getByTestId('card-error')).toHaveTextContent(
      "Enter your Vellor Card number. Don't have a Vellor Card? Create instant card Here",
    );
    fireEvent.press(screen.getByTestId('link-create-card'));
    expect(flow.shown()).toEqual(['app', 'HomeTab', 'ConnectCard']);
    // The lists tab keeps the notices on top for the way back.
    expect(flow.listsStack()).toEqual(['Lists', 'DeliveryNotices']);

    act(() => navigate('DeliveryNotices'));
    fireEvent.press(await screen.findByTestId('link-connect-card'));
    expect(flow.shown()).toEqual(['app', 'HomeTab', 'ConnectCard']);
  });

  it('lets an empty number through when no card is required', async () => {
    fakeBackend({ 'order-service-status': () => settings(0) });
    const flow = await startFlow('DeliveryNotices', {
      user: NO_CARD,
      orderRequest: { ...ORDER, card_number: 'left over' },
    });
    await advance(0);

    proceed();
    expect(await screen.findByTestId('screen-OrderServices')).toBeTruthy();
    expect(cardNumberOfOrder(flow.store)).toBe('');
  });

  it('works before any settings arrived: no welcome text, no card required', async () => {
    fakeBackend({ 'order-service-status': () => ({ status: 0, data: 'Service unavailable' }) });
    const flow = await startFlow('DeliveryNotices', { user: NO_CARD, orderRequest: ORDER });
    await advance(0);

    expect(screen.getByTestId('welcome-text').props.children).toBe('');
    proceed();
    expect(await screen.findByTestId('screen-OrderServices')).toBeTruthy();
    expect(flow.shown().at(-1)).toBe('OrderServices');
  });

  it('takes up the card again and hides the message on each return', async () => {
    const backend = fakeBackend({ 'order-service-status': () => settings(1) });
    const flow = await startFlow('DeliveryNotices', { user: CONNECTED, orderRequest: ORDER });
    await advance(0);

    fireEvent.changeText(cardField(), '555');
    proceed();
    await screen.findByTestId('screen-OrderServices');
    fireEvent.press(screen.getByTestId('band-back'));
    await advance(0);
    expect(flow.shown().at(-1)).toBe('DeliveryNotices');
    expect(cardField().props.value).toBe('741002000178');

    fireEvent.changeText(cardField(), '');
    proceed();
    expect(screen.getByTestId('card-error')).toBeTruthy();
    // A card connected meanwhile in the Home tab is taken up on the way back.
    act(() => {
      flow.store.dispatch({
        type: 'ADD_USER',
        user: { ...CONNECTED, vellorcard: { card_loyalty: '999000111222', points: 0 } },
      });
    });
    act(() => navigate('ConnectCard'));
    act(() => navigate('DeliveryNotices'));
    await advance(0);
    expect(cardField().props.value).toBe('999000111222');
    expect(screen.queryByTestId('card-error')).toBeNull();
    expect(screen.getByTestId('points-value').props.children).toBe('0');
    expect(backend.of('order-service-status')).toHaveLength(3);
    // The screen view is logged once per opening, not on each focus.
    expect(analytics.loggedScreens().filter((n) => n === 'OrderDeliveryNoticeScreen')).toHaveLength(
      1,
    );
  });
});
