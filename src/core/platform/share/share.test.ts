/*
 * Checks how the browser version of shareText chooses between the share sheet and the clipboard.
 * Each test replaces the global navigator, with or without a share function, and scripts the
 * mocked clipboard's answer.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const copy = Clipboard.setStringAsync as jest.Mock;
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(share?: jest.Mock) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: share ? { share } : {},
  });
}

// The reset also drops the `false` answer a test may have set, so copying succeeds unless a test
// says otherwise.
beforeEach(() => copy.mockReset().mockResolvedValue(true));
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('sharing a list in a browser', () => {
  // The last column is the number of clipboard copies: closing the sheet ends the attempt with 0,
  // while another error falls through to 1.
  it.each([
    ['the share sheet is used', jest.fn().mockResolvedValue(undefined), 'shared', 0],
    [
      'the user closes the sheet',
      jest.fn().mockRejectedValue({ name: 'AbortError' }),
      'dismissed',
      0,
    ],
    ['the sheet is refused', jest.fn().mockRejectedValue({ name: 'NotAllowedError' }), 'copied', 1],
    ['there is no share sheet', undefined, 'copied', 1],
  ])('%s', async (_name, share, outcome, copies) => {
    browserWith(share);
    await expect(shareText({ message: 'Milk\nBread', title: 'Weekly' })).resolves.toBe(outcome);
    expect(copy).toHaveBeenCalledTimes(copies);
    if (share) expect(share).toHaveBeenCalledWith({ title: 'Weekly', text: 'Milk\nBread' });
  });

  it('fails when the text can neither be shared nor copied', async () => {
    browserWith();
    // The clipboard reports failure by resolving to false, which shareText must turn into a
    // rejection.
    copy.mockResolvedValue(false);
    await expect(shareText({ message: 'Milk' })).rejects.toThrow();
  });
});
