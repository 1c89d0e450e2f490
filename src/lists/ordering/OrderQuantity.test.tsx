/*
 * Runs the quantity step inside a started flow and checks that Next is held back until a quantity
 * has been entered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeBackend, startFlow } from './__tests__/kit';

// Jest hoists these mocks above the imports, so each factory loads its double inside itself
// instead of using an imported name.
jest.mock('../../core/platform/analytics', () =>
  jest.requireActual('../../core/platform/analytics/testDouble'),
);
jest.mock('../../app/screens', () => jest.requireActual('./__tests__/screens').orderingScreens());

jest.useFakeTimers();

describe('OrderQuantity', () => {
  it('asks for a quantity until one has been entered, then opens the delivery notices', async () => {
    fakeBackend({});
    const flow = await startFlow('OrderQuantity', { user: { id: 101 } });
    const next = () => fireEvent.press(screen.getByTestId('button-next'));

    next();
    expect(screen.getByText('Please enter quantity')).toBeTruthy();
    // Leaving a field empty enters nothing.
    fireEvent(screen.getByTestId('sample-quantity-0'), 'endEditing', { nativeEvent: { text: '' } });
    // The blank entry must not count, so OrderQuantity has to remain the last screen shown.
    next();
    expect(flow.shown().at(-1)).toBe('OrderQuantity');

    fireEvent(screen.getByTestId('sample-quantity-1'), 'endEditing', {
      nativeEvent: { text: '2' },
    });
    next();
    expect(await screen.findByTestId('screen-DeliveryNotices')).toBeTruthy();
  });
});
