/*
 * Follows the start screen from its first frame to the idle moments in which the other screens'
 * code is run. The test holds the import open through mockArrive, then steps the fake timers and
 * reads the order from a list.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { screens } from './screens';
import { asBrowserWithIdleCallbacks } from '../../test/browserIdle';

let mockArrive: (code: unknown) => void = () => undefined;
const mockImport = jest.fn(() => new Promise((resolve) => (mockArrive = resolve)));
jest.mock('./importScreens', () => ({ importScreens: () => mockImport() }));
jest.mock('../account/Boarding', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Boarding: () => <View testID="screen-boarding" /> };
});

const props = {
  route: { key: 'k', name: 'boarding' },
  navigation: {},
} as unknown as NativeStackScreenProps<ParamListBase>;

describe("the start screen and the other screens' code", () => {
  asBrowserWithIdleCallbacks();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for it once the first screen has drawn and the page is idle, with no touch, then readies the screens one idle moment at a time', async () => {
    const Start = screens.boarding;
    // Without a store provider StartScreen finds no store, so loginNext is false and no login
    // branch is preloaded.
    render(<Start {...props} />);
    // The first frame is the start screen's alone.
    expect(mockImport).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(mockImport).toHaveBeenCalledTimes(1);

    const ran: string[] = [];
    const screenCode = Object.fromEntries(
      ['Orders', 'Login', 'Shop', 'Home', 'RegisterStep1'].map((name) => [
        name,
        () => {
          ran.push(name);
          return () => null;
        },
      ]),
    );
    // screenPrep is left out; readyScreens skips it when undefined.
    await act(async () => mockArrive({ screenCode }));
    expect(ran).toEqual([]);
    // Runs the callbacks already waiting but not those they set, so one step readies one screen.
    act(() => jest.runOnlyPendingTimers());
    expect(ran).toEqual(['Login']);
    act(() => jest.runOnlyPendingTimers());
    expect(ran).toEqual(['Login', 'Home']);
    act(() => jest.runAllTimers());
    // The three FIRST_NEEDED names lead; Orders and Shop follow in the key order of screenCode.
    expect(ran).toEqual(['Login', 'Home', 'RegisterStep1', 'Orders', 'Shop']);
  });
});
