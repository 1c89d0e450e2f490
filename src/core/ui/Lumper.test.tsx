/*
 * Checks which of the two indicators `Lumper` draws, and that its animation follows the reduced
 * motion setting. `Animated.loop` is replaced by a fake that records starts and stops, so motion
 * is judged by those counts and not by what is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { Lumper } from './Lumper';

// The comparison is strict: the text 'true' gets the dots, just like a missing value.
it.each([
  [true, 'lumper-spinner'],
  [false, 'lumper-dots'],
  [undefined, 'lumper-dots'],
  ['true', 'lumper-dots'],
])('lumper %p draws %s', (lumper, testID) => {
  render(<Lumper lumper={lumper} color="#fff" size={15} />);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

describe('where motion is to be reduced', () => {
  type Loop = { start: jest.Mock; stop: jest.Mock };
  let loops: Loop[];
  let settingChanged: (on: boolean) => void;

  beforeEach(() => {
    loops = [];
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(loop);
      return loop;
    });
    // The one setting the indicator listens to.
    const listen = jest.mocked(AccessibilityInfo.addEventListener) as unknown as jest.Mock;
    // Keeps the handler the indicator registers, so a test can change the setting in mid-display.
    listen.mockImplementation((_event: string, handler: (on: boolean) => void) => {
      settingChanged = handler;
      return { remove: jest.fn() };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Each time motion resumes a new loop is made, so loops are compared one by one: started once
  // and stopped never is running, started once and stopped once is not.
  const running = () => loops.filter((l) => l.start.mock.calls.length > l.stop.mock.calls.length);

  it.each([true, false])(
    'stands still, spinner %p, and moves again once the setting is off',
    async (lumper) => {
      jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
      render(<Lumper lumper={lumper} />);
      // Lets the promised answer about the setting arrive and be drawn before the loops are
      // counted.
      await act(async () => undefined);
      expect(running()).toHaveLength(0);

      act(() => settingChanged(false));
      expect(running()).toHaveLength(1);
      act(() => settingChanged(true));
      expect(running()).toHaveLength(0);
    },
  );

  it('moves where the setting is off', async () => {
    render(<Lumper lumper />);
    await act(async () => undefined);
    expect(running()).toHaveLength(1);
  });
});
