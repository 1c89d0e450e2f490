/*
 * Runs the browser's `showAlert` and the real modal together through the shared queue, checking
 * what is on screen and which callbacks fire.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearAlerts } from './alertQueue';
import { AlertHost, showAlert } from './index.web';

// The queue is module state and outlives an unmounted host, so a leftover alert would show up in
// the next test. `act` covers the re-render that clearing causes in a host still mounted.
afterEach(() => act(() => clearAlerts()));

describe('the in-app alert of the browser', () => {
  it('shows the alert, runs the pressed button and closes', () => {
    const onLogin = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Authentication Required', 'Please login or register to use this feature!', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Login', onPress: onLogin },
      ]),
    );
    expect(screen.getByText('Authentication Required')).toBeTruthy();
    expect(screen.getByText('Please login or register to use this feature!')).toBeTruthy();
    fireEvent.press(screen.getByText('Login'));
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Authentication Required')).toBeNull();
  });

  // Columns after the name: `cancelable`, expected `onDismiss` calls, and whether the title
  // remains after the tap.
  it.each([
    ['a cancelable alert closes on a tap outside', true, 1, false],
    ['any other alert stays', false, 0, true],
  ])('%s', (_name, cancelable, dismissals, stays) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Please Enable Location', undefined, [{ text: 'Cancel' }], {
        cancelable,
        onDismiss,
      }),
    );
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    expect(screen.queryByText('Please Enable Location') !== null).toBe(stays);
  });

  // Both alerts are queued in one `act`, yet only First may be visible; pressing its OK brings up
  // Second.
  it('shows alerts one after the other, and gives a buttonless alert an OK', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  // No listener exists yet, so the alert just waits in the queue, and the host reads it on its
  // first render.
  it('shows an alert raised before the host was mounted', () => {
    act(() => showAlert('Early'));
    render(<AlertHost />);
    expect(screen.getByText('Early')).toBeTruthy();
  });
});
