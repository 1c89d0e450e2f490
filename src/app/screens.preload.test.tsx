import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { screens } from './screens';

const mockImport = jest.fn(() => new Promise<never>(() => undefined));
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
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'web';
  });
  afterAll(() => {
    Platform.OS = os;
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for it once the first screen has drawn and the page is idle, with no touch', () => {
    const Start = screens.boarding;
    render(<Start {...props} />);
    // The first frame is the start screen's alone.
    expect(mockImport).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(mockImport).toHaveBeenCalledTimes(1);
  });
});
