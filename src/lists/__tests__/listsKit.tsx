// Screen-test kit of the lists screen and the list detail: a restored store, a small stack in
// which the screen was opened from another one, and the routes the screen asked to open.
//
// The screens' navigation hook is replaced in each test file with
//   jest.mock('../../core/navigation/useAppNavigation', () => ({
//     useAppNavigation: () => jest.requireActual('./listsKit').useRecordedNavigation(),
//   }));
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { UnknownAction } from 'redux';

import type { AppNavigation } from '../../core/navigation/useAppNavigation';
import * as T from '../../core/store/actionTypes';
import type { User } from '../../core/store/types';
import { flush } from '../../../test/fakeFetch';
import { renderAboveOpener } from '../../../test/screenHarness';

export const shopper: User = {
  id: 101,
  first_name: 'Sam',
  email: 'shopper@vellor.test',
  token: 'test-token',
  user_info: { country: 'TT' },
};

export interface Opened {
  name: string;
  params?: Record<string, unknown>;
}

/** Every route a screen asked to open, in order. */
export const opened: Opened[] = [];

/** The app's navigation hook, recording what is opened; going back is real. */
export function useRecordedNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return {
    navigate: (...[name, params]) => {
      opened.push(
        params === undefined ? { name } : { name, params: params as Record<string, unknown> },
      );
    },
    goBack: () => navigation.goBack(),
    canGoBack: () => navigation.canGoBack(),
    setParams: (params) => navigation.setParams(params),
    reset: (state) => navigation.reset(state),
    tabParams: undefined,
  };
}

export interface ScreenSetup {
  name: string;
  component: ComponentType;
  params?: Record<string, unknown>;
  /** The signed-in user; null for nobody. */
  user?: User | null;
  guest?: boolean;
  /** Actions applied to the store before the screen shows. */
  seed?: { type: string; [key: string]: unknown }[];
}

/** Renders the screen above an opener, over a restored store. */
export async function renderScreen({
  name,
  component,
  params,
  user = shopper,
  guest = false,
  seed = [],
}: ScreenSetup) {
  opened.length = 0;
  const actions: UnknownAction[] = [];
  if (user) actions.push({ type: T.ADD_USER, user });
  if (guest) actions.push({ type: T.IS_GUEST_USER, isGuestUser: true });
  return renderAboveOpener({ name, component, params }, [...actions, ...seed]);
}

/** Lets the replies queued on the fake fetch arrive. */
export const settle = () => act(flush);

/** Moves the fake clock on (the test must use fake timers that leave setImmediate alone). */
export const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
