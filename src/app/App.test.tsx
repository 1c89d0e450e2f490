import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);

// The root component makes the store on import; redux-persist's restore timer needs fake timers.
jest.useFakeTimers();

describe('root component', () => {
  it('opens on boarding once restored, logging "app connected" once and first', async () => {
    const analytics = jest.requireMock<typeof import('../core/platform/analytics/testDouble')>(
      '../core/platform/analytics',
    );
    const App = (jest.requireActual('./App') as { default: React.ComponentType }).default;
    render(<App />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(await screen.findByTestId('screen-boarding')).toBeTruthy();
    expect(analytics.recorded.map((r) => r.kind).slice(0, 2)).toEqual([
      'purchaseReporting',
      'event',
    ]);
    expect(analytics.loggedEvents().filter((e) => e === 'app connected')).toHaveLength(1);
  });
});
