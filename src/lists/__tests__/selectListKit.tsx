// Screen-test kit of the picker, the list scan and the product search: a real store and a small
// stack in which the screen under test was opened from another screen, so going back and
// losing focus behave as in the app.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { UnknownAction } from 'redux';

import * as T from '../../core/store/actionTypes';
import type { User } from '../../core/store/types';
import { flush } from '../../../test/fakeFetch';
import { muteNonSerializableWarning, renderAboveOpener } from '../../../test/screenHarness';

export { toasted } from '../../../test/screenHarness';

// Openers hand call-backs over as route params (`onGoBack`).
muteNonSerializableWarning();

export const shopper: User = {
  id: 101,
  first_name: 'Sam',
  email: 'shopper@vellor.test',
  token: 'test-token',
  user_info: { country: 'TT' },
};

export interface ScreenSetup {
  name: string;
  component: ComponentType;
  params?: Record<string, unknown>;
  /** The signed-in user; none for a store without one. */
  user?: User | null;
  /** Actions applied to the store before the screen is drawn. */
  before?: UnknownAction[];
}

/** Renders the screen above an opener, with a restored store holding the user. */
export async function renderScreen({
  name,
  component,
  params,
  user = shopper,
  before = [],
}: ScreenSetup) {
  const signIn: UnknownAction[] = user ? [{ type: T.ADD_USER, user }] : [];
  return renderAboveOpener({ name, component, params }, [...signIn, ...before]);
}

/** The screen on show is the opener again. */
export function wentBack(): boolean {
  return screen.queryByTestId('screen-Opener') !== null;
}

/** Lets replies and timers of the fake clock run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
    await flush();
  });
}
