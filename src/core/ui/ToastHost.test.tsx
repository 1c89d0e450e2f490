import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ToastHost } from './ToastHost';
import { showToast } from './utils';

it('draws the app toast and hides it when tapped', () => {
  jest.useFakeTimers();
  const hide = jest.spyOn(Toast, 'hide');
  render(<ToastHost />);
  act(() => showToast('Product added!'));
  expect(screen.getByText('Product added!')).toBeTruthy();
  fireEvent.press(screen.getByTestId('app-toast'));
  expect(hide).toHaveBeenCalled();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
