import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { preloadScreens, screens } from './screens';

type Props = NativeStackScreenProps<ParamListBase>;

// The screens' code stands in as one screen that counts taps, so a remount shows as a reset count.
// It arrives when the test says so.
let mockArrive: () => void = () => undefined;
jest.mock('./importScreens', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  function Counter({ route }: { route: { params?: { label?: string } } }) {
    const [taps, setTaps] = React.useState(0);
    return React.createElement(
      Label,
      { onPress: () => setTaps((n: number) => n + 1), testID: 'counter' },
      `${route.params?.label ?? ''} ${taps}`,
    );
  }
  const code = { screenCode: { Home: () => Counter, Login: () => Counter } };
  return {
    importScreens: () =>
      new Promise((resolve) => {
        mockArrive = () => resolve(code);
      }),
  };
});

const props = (label: string) =>
  ({ route: { key: 'k', name: 'Home', params: { label } }, navigation: {} }) as unknown as Props;

// The code's arrival is remembered for the whole run, so the cases go in the order a start does.
describe('screens whose code comes later', () => {
  it('shows the loading view until the code is in, and keeps its state when the code has come', async () => {
    const Home = screens.Home;
    const view = render(<Home {...props('first')} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => mockArrive());
    await screen.findByText('first 0');
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('first 1')).toBeTruthy();
    // A redraw once the code is in must not swap the screen for a fresh copy.
    view.rerender(<Home {...props('again')} />);
    expect(screen.getByText('again 1')).toBeTruthy();
  });

  it('draws a screen at once when its code was fetched ahead', async () => {
    preloadScreens();
    await act(async () => mockArrive());
    const Login = screens.Login;
    render(<Login {...props('now')} />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('now 0')).toBeTruthy();
  });
});
