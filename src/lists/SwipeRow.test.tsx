/*
 * Checks the swipe row from outside: what its front offers a screen reader, and which touches or
 * events make it mount the gesture handler. The real Swipeable is replaced by a subclass that
 * writes into mockHandler, which the tests share and which is reset before each one. Tests send
 * events to the front or the frame, then read the counters and the visible captions. An opening
 * reaches the handler only after measure(), which has to follow the event that opened the row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeRow } from './SwipeRow';

// The gesture handler's row, recording each mount and each time it is told to open. It learns
// the row's width and where the buttons start as it mounts, unless told to wait.
const mockHandler = {
  mounts: 0,
  opened: 0,
  measuresAtOnce: true,
  instance: null as null | { setState(state: object): void },
};
// Jest lifts this call above the imports, and lets the factory name an outer variable only because
// it starts with "mock". mockHandler is read inside the methods, so it is already set when a row
// mounts.
jest.mock('react-native-gesture-handler/Swipeable', () => {
  const Actual = jest.requireActual('react-native-gesture-handler/Swipeable').default;
  class RecordedSwipeable extends Actual {
    componentDidMount() {
      mockHandler.mounts += 1;
      mockHandler.instance = this as unknown as typeof mockHandler.instance;
      // SwipeRow polls these two state fields before it opens. 390 - 190 leaves 200 for the
      // buttons, the width that measure() reports in its layout event.
      if (mockHandler.measuresAtOnce) this.setState({ rowWidth: 390, rightOffset: 190 });
    }
    /**
     * An instance field, set after the parent's constructor has run, so it also replaces a parent
     * field of the same name. It only counts: the row does not slide here.
     */
    openRight = () => {
      mockHandler.opened += 1;
    };
  }
  return { __esModule: true, default: RecordedSwipeable };
});
beforeEach(() => {
  mockHandler.mounts = 0;
  mockHandler.opened = 0;
  mockHandler.measuresAtOnce = true;
  mockHandler.instance = null;
});

function renderRow() {
  const edit = jest.fn();
  const remove = jest.fn();
  render(
    <SwipeRow
      actions={[
        { label: 'EDIT', color: 'blue', onPress: edit },
        { label: 'DELETE', color: 'red', onPress: remove },
      ]}
      onPress={() => undefined}
      testID="row"
    >
      <Text>Weekly Groceries</Text>
    </SwipeRow>,
  );
  return { edit, remove };
}

/**
 * Looked up again on each call: arming the row moves the front under the handler, and an element
 * kept from before would be the unmounted one.
 */
const front = () => screen.getByTestId('row-front');
const runAction = (actionName: string) =>
  fireEvent(front(), 'accessibilityAction', { nativeEvent: { actionName } });

describe('a swipe row under a screen reader', () => {
  it.each([
    ['closed', [], 'showActions', []],
    ['opened', ['showActions'], 'hideActions', ['EDIT', 'DELETE']],
    ['opened and closed again', ['showActions', 'hideActions'], 'showActions', []],
  ])(
    '%s, offers its actions on the element it focuses and shows the buttons only while open',
    (_state, before, toggle, buttons) => {
      renderRow();
      before.forEach(runAction);
      // VoiceOver and TalkBack focus an accessibility element only: the actions must sit on it.
      expect(front().props.accessible).toBe(true);
      expect((front().props.accessibilityActions as { name: string }[]).map((a) => a.name)).toEqual(
        [toggle, 'edit', 'delete'],
      );
      // Hidden elements are left out: a closed row's buttons are out of a screen reader's reach.
      expect(screen.queryAllByText(/^(EDIT|DELETE)$/).map((t) => t.props.children)).toEqual(
        buttons,
      );
    },
  );

  it('runs a button by its name without opening the row', () => {
    const { edit, remove } = renderRow();
    runAction('delete');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();
    expect(screen.queryByText('DELETE')).toBeNull();
  });
});

describe('a swipe row mounts the gesture handler only when it is used', () => {
  const frame = () => screen.getByTestId('row');
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  // What the responder system does with a touch that starts on the front and moves.
  const drag = (dx: number, dy: number) => {
    fireEvent(frame(), 'startShouldSetResponderCapture', at(300, 100));
    // fireEvent returns what the handler returned, so the grant is sent only for a claimed move.
    // With (-40, 6), 40 to the left outweighs 6 down and the row claims it; with (-8, 60), 8 is
    // less than 60 and it does not.
    const claimed = fireEvent(frame(), 'moveShouldSetResponderCapture', at(300 + dx, 100 + dy));
    if (claimed) fireEvent(frame(), 'responderGrant', at(300 + dx, 100 + dy));
  };
  // The handler has laid the row out: an opening asked for before can now happen.
  const measure = () => {
    // Matches only while the row counts as open, as aria-hidden is the opposite of shown; on a
    // closed row this lookup throws.
    const actions = screen.UNSAFE_getByProps({ 'aria-hidden': false });
    fireEvent(actions, 'layout', { nativeEvent: { layout: { width: 200, height: 40 } } });
    act(() => jest.runOnlyPendingTimers());
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => void]>([
    ['a tap', () => fireEvent.press(front())],
    ['a vertical drag, the start of a scroll', () => drag(-8, 60)],
    ['a drag to the right', () => drag(40, 0)],
  ])('stays plain after %s', (_what, use) => {
    renderRow();
    use();
    expect(mockHandler.mounts).toBe(0);
    expect(screen.queryByText('DELETE')).toBeNull();
  });

  it('a drag to the left mounts it and the same drag opens the row', () => {
    const { remove } = renderRow();
    drag(-40, 6);
    expect(mockHandler.mounts).toBe(1);
    // The buttons are offered at once; the row slides once the handler knows its width.
    expect(screen.getByText('DELETE')).toBeTruthy();
    expect(mockHandler.opened).toBe(0);
    measure();
    expect(mockHandler.opened).toBe(1);
    fireEvent.press(screen.getByText('DELETE'));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('waits to slide until the handler itself has measured the row', () => {
    mockHandler.measuresAtOnce = false;
    renderRow();
    drag(-40, 6);
    measure();
    expect(mockHandler.opened).toBe(0);
    act(() => mockHandler.instance!.setState({ rowWidth: 390, rightOffset: 190 }));
    // The first check ran at 0 ms and found no width, so the next is due 16 ms later; advancing 20
    // ms reaches it, now that the state is set.
    act(() => jest.advanceTimersByTime(20));
    expect(mockHandler.opened).toBe(1);
  });

  it('a keyboard focus mounts it without opening the row', () => {
    renderRow();
    fireEvent(front(), 'focus', { target: { matches: () => true } });
    expect(mockHandler.mounts).toBe(1);
    expect(mockHandler.opened).toBe(0);
    expect(screen.queryByText('DELETE')).toBeNull();
  });

  it('a screen reader opening the row mounts it and opens it once measured', () => {
    renderRow();
    runAction('showActions');
    expect(mockHandler.mounts).toBe(1);
    measure();
    expect(mockHandler.opened).toBe(1);
  });

  it('opened by the screen, mounts it and opens it', () => {
    render(
      <SwipeRow actions={[{ label: 'DELETE', color: 'red', onPress: jest.fn() }]} open testID="row">
        <Text>Milk</Text>
      </SwipeRow>,
    );
    // The row arms itself during its first render because open is set; its effect then leaves the
    // opening pending until measure().
    expect(mockHandler.mounts).toBe(1);
    measure();
    expect(mockHandler.opened).toBe(1);
  });
});
