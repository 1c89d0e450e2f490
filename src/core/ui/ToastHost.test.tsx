/*
 * Raises toasts under fake timers, so the wait for a host and the time a toast has left pass only
 * as a test advances the clock. The toast that is up is kept in module state, which is how one
 * raised earlier reaches a host mounted later. Each test runs the pending timers before it
 * restores the real ones, so that a toast's timers don't outlive it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { forgetAnnouncements } from './announce';
import { ModalToastHost, ToastHost } from './ToastHost';
import { LONG_TOAST_MS, showToast } from './utils';

// The host comes up a frame after the first screen.
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

it('draws the app toast and hides it when tapped', () => {
  jest.useFakeTimers();
  const hide = jest.spyOn(Toast, 'hide');
  render(<ToastHost />);
  nextFrame();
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

  // After 500 ms there is time left, so the new host shows the toast again; one millisecond past
  // its full time the remainder is negative and the host stays empty.
  it.each([
    ['shows the toast again above itself', 500, 1],
    ['shows nothing once the toast has gone', LONG_TOAST_MS + 1, 0],
  ])('%s', (_name, after, inModal) => {
    jest.useFakeTimers();
    const view = render(<App modal={false} />);
    nextFrame();
    act(() => showToast('Products added!'));
    act(() => jest.advanceTimersByTime(after));
    view.rerender(<App modal />);
    // Searched inside the modal alone, because the root host may be drawing the same text.
    expect(within(screen.getByTestId('modal')).queryAllByText('Products added!')).toHaveLength(
      inModal,
    );
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});

it('shows a toast raised before the host came up, for the time it has left', () => {
  jest.useFakeTimers();
  render(<ToastHost />);
  act(() => showToast('Saved!'));
  // No host is mounted in this first frame, so the toast is only remembered.
  expect(screen.queryByText('Saved!')).toBeNull();
  nextFrame();
  expect(screen.getByText('Saved!')).toBeTruthy();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it("tells a phone's screen reader a toast once, though a late host and a modal draw it again", () => {
  jest.useFakeTimers();
  // The last message is module state too, and one left by an earlier test could suppress this
  // announcement.
  forgetAnnouncements();
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
  announce.mockClear();
  const view = render(<ToastHost />);
  act(() => showToast('Added to Weekly Groceries'));
  nextFrame();
  // Past the time in which a repeat of one message is dropped anyway.
  act(() => jest.advanceTimersByTime(1500));
  view.rerender(
    <>
      <ToastHost />
      <ModalToastHost />
    </>,
  );
  expect(screen.getAllByText('Added to Weekly Groceries').length).toBeGreaterThan(0);
  // The whole call list is compared, so a second announcement by either host would fail here.
  expect(announce.mock.calls).toEqual([['Added to Weekly Groceries', { queue: true }]]);
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
