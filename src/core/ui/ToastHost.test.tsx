import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ModalToastHost, ToastHost } from './ToastHost';
import { LONG_TOAST_MS, showToast } from './utils';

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

describe('a modal opened while a toast is up', () => {
  function App({ modal }: { modal: boolean }) {
    return (
      <>
        <ToastHost />
        {modal ? (
          <View testID="modal">
            <ModalToastHost />
          </View>
        ) : null}
      </>
    );
  }

  it.each([
    ['shows the toast again above itself', 500, 1],
    ['shows nothing once the toast has gone', LONG_TOAST_MS + 1, 0],
  ])('%s', (_name, after, inModal) => {
    jest.useFakeTimers();
    const view = render(<App modal={false} />);
    act(() => showToast('Products added!'));
    act(() => jest.advanceTimersByTime(after));
    view.rerender(<App modal />);
    expect(within(screen.getByTestId('modal')).queryAllByText('Products added!')).toHaveLength(
      inModal,
    );
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
