/*
 * Checks the two ways a guest is sent to sign in: the alert raised by askForRegister and the panel
 * drawn by GuestPrompt. Navigation and alerts are replaced by doubles, so a test presses a button
 * and then compares the complete list of navigate calls. That also catches an extra call, not just
 * a missing one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigate } from '../navigation/NavigationService';
import { lastAlert, pressAlertButton, resetAlerts } from '../platform/alert/testDouble';
import { GUEST_PROMPTS, GuestPrompt, type GuestScreen, askForRegister } from './guest';

// Jest lifts these mocks above the imports, so the guest module already receives the doubles when
// it loads.
jest.mock('../navigation/NavigationService', () => ({ navigate: jest.fn() }));
// The alert module is swapped for the double whose helpers are imported above, so lastAlert sees
// what askForRegister raised.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testDouble'));

const navigateMock = navigate as jest.Mock;

beforeEach(() => {
  // Calls are compared as whole lists, so one left over from an earlier test would fail the next.
  navigateMock.mockClear();
  resetAlerts();
});

describe('askForRegister', () => {
  it('asks with Cancel then Login, and cannot be dismissed otherwise', () => {
    askForRegister();
    const alert = lastAlert();
    expect(alert?.title).toBe('Authentication Required');
    expect(alert?.message).toBe('Please login or register to use this feature!');
    expect(alert?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Login', undefined],
    ]);
    expect(alert?.options.cancelable).toBe(false);
  });

  // Each row is a button and every navigate call it should cause; Cancel should cause none.
  it.each([
    ['Login', [['Login']]],
    ['Cancel', []],
  ])('%s', (button, navigations) => {
    askForRegister();
    pressAlertButton(button);
    expect(navigateMock.mock.calls).toEqual(navigations);
  });
});

describe('GuestPrompt', () => {
  it.each([
    ['Home', 'Register to unlock exclusive coupons, promotions and top offers!', 'Register'],
    ['SavingsPromotions', 'Register to unlock exclusive promotions and top offers!', 'Register'],
    ['SavingsDiscounts', 'Register to unlock exclusive coupons!', 'Register'],
    ['Shop', 'Register to browse categories and products!', 'Register'],
    [
      'Lists',
      'Plan your shopping, build and share your shopping lists to save time and money!',
      'Register Now!',
    ],
    [
      'Scan',
      'Scan products to plan your shopping, build and share your shopping lists to save time and money!',
      'Register',
    ],
  ] as const)('%s shows its text and a button to Login', (name, text, caption) => {
    render(<GuestPrompt screen={name} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(caption));
    expect(navigateMock.mock.calls).toEqual([['Login']]);
  });

  it('offers a way back to Home only on Scan', () => {
    // Taking the names from the table means a screen added there is checked here too.
    const screens = Object.keys(GUEST_PROMPTS) as GuestScreen[];
    for (const name of screens) {
      const { unmount } = render(<GuestPrompt screen={name} />);
      expect(screen.queryByText('Cancel...') !== null).toBe(name === 'Scan');
      // Each panel is removed before the next is drawn, or Scan's Cancel would still be found
      // while a later screen is checked.
      unmount();
    }
    render(<GuestPrompt screen="Scan" />);
    fireEvent.press(screen.getByText('Cancel...'));
    expect(navigateMock.mock.calls).toEqual([['Home']]);
  });
});
