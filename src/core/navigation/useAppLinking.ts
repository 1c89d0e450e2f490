// React Navigation's linking for the app's container, kept behind the start-up screen: an address
// never opens a screen before the start-up decision, and never for someone who is signed out. An
// address opened before the sign-in waits through the onboarding pages and Login, and opens once
// the shopper is in (signed in or as a guest).
import type {
  LinkingOptions,
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { useMemo, useRef } from 'react';

import {
  addressOf,
  homeState,
  isHomeAddress,
  linkingConfig,
  stateForAddress,
  type LinkState,
} from './linking';

/** Who is using the app, read when an address is opened. */
export interface LinkSession {
  signedIn: boolean;
  guest: boolean;
  /** The signed-in shopper's card is connected. */
  cardConnected?: boolean;
}

/** The app's URL scheme (app.config.ts) on phones. */
export const LINK_PREFIXES = ['vellorstores://'];

const APP_BRANCHES = ['app', 'lists'];

function shownBranch(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index ?? 0]?.name;
}

type Navigator = NavigationContainerRef<ParamListBase>;

/**
 * The linking options, and the container's state hook that opens an address held back at
 * start once the start-up screen has let the shopper into the app.
 */
export function useAppLinking(
  navigationRef: Navigator,
  session: (() => LinkSession) | undefined,
): { linking: LinkingOptions<ParamListBase> | undefined; onStateChange: () => void } {
  // The address the app was opened at, until the start-up decision is known.
  const held = useRef<string | null>(null);

  return useMemo(() => {
    if (!session) return { linking: undefined, onStateChange: () => {} };
    const who = session;
    const config = linkingConfig();

    const getStateFromPath = (path: string) => {
      const branch = navigationRef.isReady()
        ? shownBranch(navigationRef.getRootState())
        : undefined;
      const { signedIn, guest, cardConnected } = who();
      if (branch && APP_BRANCHES.includes(branch) && (signedIn || guest)) {
        const options = { guest: !signedIn && guest, card: cardConnected === true };
        return (stateForAddress(path, options) ?? homeState()) as never;
      }
      // Start-up (or sign-in) is shown: it decides, and the address waits for the app.
      held.current = path;
      return undefined;
    };

    const reset = (state: LinkState) =>
      navigationRef.resetRoot(state as unknown as PartialState<NavigationState>);

    const onStateChange = () => {
      const branch = shownBranch(navigationRef.getRootState());
      const { signedIn, guest, cardConnected } = who();
      if (!branch || !APP_BRANCHES.includes(branch)) return;
      // The browser's Back can replay a screen of the app after a sign-out: sign in first.
      if (!signedIn && !guest) {
        held.current = null;
        reset({ routes: [{ name: 'login' }] });
        return;
      }
      const path = held.current;
      held.current = null;
      // Home is where the app goes in anyway: the common start, kept off the tap that goes in.
      if (path === null || isHomeAddress(path)) return;
      const target = stateForAddress(path, { guest: !signedIn, card: cardConnected === true });
      if (target && addressOf(target) !== addressOf(homeState())) reset(target);
    };

    const linking: LinkingOptions<ParamListBase> = {
      prefixes: LINK_PREFIXES,
      config,
      getStateFromPath,
      getPathFromState: (state) => addressOf(state as unknown as LinkState),
    };
    return { linking, onStateChange };
  }, [navigationRef, session]);
}
