import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeRow } from './SwipeRow';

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
