/*
 * Follows a failed load from its outcome to what the shopper sees. failureOf reduces an outcome to
 * a failure or null, ErrorState shows that failure with a way to retry, and HeldData decides
 * between the full error state and a notice above content it already has. The connection is a
 * double that the tests switch by hand, and its count of listeners shows whether a component is
 * still waiting for a reconnect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { SERVICE_TEXT } from '../api/failureText';

import * as reachability from '../platform/reachability/testDouble';
import {
  ErrorState,
  failureOf,
  HeldData,
  REFUSED_TEXT,
  UNREACHABLE_TEXT,
  type LoadFailure,
} from './ErrorState';

// The factory loads the same double the tests import, so switching it in a test also switches what
// the components see.
jest.mock('../platform/reachability', () =>
  jest.requireActual('../platform/reachability/testDouble'),
);

// The double keeps its state at module level; without this, an outage set in one test would carry
// into the next.
beforeEach(() => reachability.resetReachability());

describe('failureOf', () => {
  it.each([
    [{ ok: true as const, reply: {} }, null],
    [{ ok: false as const, cause: 'skipped' as const }, null],
    [{ ok: false as const, cause: 'transport' as const }, { cause: 'transport' }],
    [{ ok: false as const, cause: 'refused' as const, reply: {} }, { cause: 'refused' }],
    [
      { ok: false as const, cause: 'refused' as const, reply: {}, message: 'Closed' },
      { cause: 'refused', message: 'Closed' },
    ],
  ])('%j is %j', (outcome, failure) => {
    // toEqual ignores keys that hold undefined, so the refusal without a message passes whether
    // that key is missing or undefined.
    expect(failureOf(outcome)).toEqual(failure);
  });
});

describe('ErrorState', () => {
  // A refusal's own message takes the place of REFUSED_TEXT, which appears only when none came.
  it.each<[LoadFailure, string]>([
    [{ cause: 'transport' }, UNREACHABLE_TEXT],
    [{ cause: 'refused' }, REFUSED_TEXT],
    [{ cause: 'refused', message: 'Lists are resting' }, 'Lists are resting'],
  ])('names the cause of %j and tries again on a tap', (failure, text) => {
    const retry = jest.fn();
    render(<ErrorState failure={failure} onRetry={retry} />);
    expect(screen.getByTestId('error-state-text')).toHaveTextContent(text);
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('after an outage, tries again by itself once the connection is back', () => {
    const retry = jest.fn();
    // Set before rendering, so the component mounts during the outage and the later switch counts
    // as a reconnect.
    reachability.setOnline(false);
    const { unmount } = render(<ErrorState failure={{ cause: 'transport' }} onRetry={retry} />);
    reachability.setOnline(true);
    expect(retry).toHaveBeenCalledTimes(1);
    unmount();
    // A listener surviving the unmount would call retry for a screen that is gone.
    expect(reachability.reconnectListeners()).toBe(0);
  });

  it('a refusal does not wait for the connection', () => {
    render(<ErrorState failure={{ cause: 'refused' }} onRetry={jest.fn()} />);
    expect(reachability.reconnectListeners()).toBe(0);
  });
});

describe('HeldData', () => {
  let mounts = 0;
  function Rows() {
    // The empty dependency list makes this run once per mount, so a rerender leaves the count
    // alone and a rebuild raises it.
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text testID="rows">rows</Text>;
  }
  const view = (failure: LoadFailure | null, held: boolean) => (
    <HeldData failure={failure} held={held} onRetry={jest.fn()}>
      <Rows />
    </HeldData>
  );
  beforeEach(() => {
    mounts = 0;
  });

  it.each<[LoadFailure, string]>([
    [{ cause: 'transport' }, UNREACHABLE_TEXT],
    [{ cause: 'service' }, SERVICE_TEXT],
    [{ cause: 'refused', message: 'Resting' }, 'Resting'],
  ])('over held rows, a notice of %j comes and goes without rebuilding them', (failure, text) => {
    const { rerender } = render(view(null, true));
    // The failure goes from null to set and back to null. If either step moved the rows to another
    // place in the tree, React would mount them anew and the count would pass 1.
    rerender(view(failure, true));
    expect(screen.getByTestId('held-data-notice-text')).toHaveTextContent(text);
    expect(screen.getByTestId('rows')).toBeTruthy();
    expect(screen.queryByTestId('error-state')).toBeNull();
    rerender(view(null, true));
    expect(screen.queryByTestId('held-data-notice')).toBeNull();
    expect(mounts).toBe(1);
  });

  it('with nothing held, the error state stands in for the content', () => {
    // The same failure as in the first case above; only held differs, and that alone swaps the
    // notice for the full state.
    render(view({ cause: 'transport' }, false));
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(screen.queryByTestId('rows')).toBeNull();
    expect(screen.queryByTestId('held-data-notice')).toBeNull();
  });

  it('the notice, too, tries again by itself once the connection is back', () => {
    const retry = jest.fn();
    reachability.setOnline(false);
    render(
      <HeldData failure={{ cause: 'transport' }} held onRetry={retry}>
        <Rows />
      </HeldData>,
    );
    reachability.setOnline(true);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
