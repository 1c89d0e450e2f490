import {
  NavigationContainerRefContext,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';

import { navigateOn, preloadOn } from './NavigationService';
import type { NavigableName, NavigateArgs } from './paramList';
import type { SwitchRouteName } from './routes';
import { TabRouteContext } from './TabRouteContext';

type ResetState = Parameters<NavigationProp<ParamListBase>['reset']>[0];

export interface AppNavigation {
  /** Opens a route by name, resolved as the navigation service does. */
  navigate<N extends NavigableName>(...args: NavigateArgs<N>): void;
  /** Closes this screen; does nothing where there is nowhere to go back to. */
  goBack(): void;
  canGoBack(): boolean;
  /** Merges params into this screen's own route. */
  setParams(params: Record<string, unknown>): void;
  /** Replaces the routes of this screen's own stack. */
  reset(state: ResetState): void;
  /** Params of the tab route this screen sits in; undefined outside the tab bar. */
  tabParams: Readonly<Record<string, unknown>> | undefined;
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const container = useContext(NavigationContainerRefContext);
  const tab = useContext(TabRouteContext);

  return useMemo(
    () => ({
      navigate: <N extends NavigableName>(...args: NavigateArgs<N>) => {
        // Checked where it is called; a generic tuple cannot be spread as it stands.
        if (container) navigateOn(container, ...(args as NavigateArgs<NavigableName>));
      },
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      canGoBack: () => navigation.canGoBack(),
      setParams: (params: Record<string, unknown>) => navigation.setParams(params),
      reset: (state: ResetState) => navigation.reset(state),
      tabParams: tab?.params,
    }),
    [navigation, container, tab],
  );
}

/** Draws a branch hidden ahead of a move to it (see NavigationService.preloadOn). */
export function useBranchPreload(): (branch: SwitchRouteName) => void {
  const container = useContext(NavigationContainerRefContext);
  return useCallback(
    (branch: SwitchRouteName) => {
      if (container) preloadOn(container, branch);
    },
    [container],
  );
}

export default useAppNavigation;
