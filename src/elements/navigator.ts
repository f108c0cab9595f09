import { CommonActions, StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useMemo } from 'react';

import {
  DIRECT_SCREEN,
  type AppNavigator,
  type DirectPage,
  type DirectParams,
  type RouteParams,
} from '../controllers/app_navigator';
import type { RouteName } from '../models/route_argument';

/** What both a screen's navigation object and the navigator's container ref offer. */
interface NavigationHandle {
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  getState(): { routes: readonly { name: string }[]; index: number } | undefined;
  /** Only the container's ref has these two. */
  isReady?(): boolean;
  getCurrentRoute?(): { name: string } | undefined;
}

// The argument travels wrapped: the navigator's web code reads params as an object, and the
// tab number of "/Pages" is none.
const params = (argument: unknown): RouteParams | undefined => (argument === undefined ? undefined : { argument });

/** Named-route navigation over a React Navigation stack. */
export function navigatorFrom(handle: NavigationHandle): AppNavigator {
  const ready = () => handle.isReady?.() ?? true;
  return {
    pushNamed: (name: RouteName, argument?: unknown) => handle.dispatch(StackActions.push(name, params(argument))),
    pushReplacementNamed: (name: RouteName, argument?: unknown) =>
      handle.dispatch(StackActions.replace(name, params(argument))),
    pushNamedAndRemoveAll: (name: RouteName, argument?: unknown) =>
      handle.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params(argument) }] })),
    pushDirect: (page: DirectPage, argument?: unknown) => {
      const direct: DirectParams = { page, argument };
      handle.dispatch(StackActions.push(DIRECT_SCREEN, direct));
    },
    pop: () => {
      if (handle.canGoBack()) handle.dispatch(StackActions.pop());
    },
    canPop: () => ready() && handle.canGoBack(),
    currentRouteName: () => {
      if (!ready()) return undefined;
      if (handle.getCurrentRoute) return handle.getCurrentRoute()?.name;
      const state = handle.getState();
      return state?.routes[state.index]?.name;
    },
  };
}

/** The navigator of the screen this view is on. */
export function useNavigator(): AppNavigator {
  const navigation = useNavigation();
  return useMemo(() => navigatorFrom(navigation as unknown as NavigationHandle), [navigation]);
}
