import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';

/** The container reference; the root component attaches it to its navigation container. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export interface NavigateTarget {
  name?: string;
  routeName?: string;
  params?: object;
}

type ScreenLike = {
  props?: {
    route?: { params?: object };
    navigation?: { state?: { params?: object } };
  };
};

/**
 * Screen changes for code that is not a screen. Calls made before the container is ready are
 * dropped: nothing is queued or reported.
 */
export const navigationService = {
  navigationRef,

  navigate(target: NavigateTarget): void {
    if (!navigationRef.isReady()) return;
    const name = target?.name || target?.routeName;
    if (!name) return;
    navigationRef.dispatch(CommonActions.navigate(name, target.params));
  },

  goBack(_ignored?: unknown): void {
    if (!navigationRef.isReady()) return;
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },

  setParams(params: object): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.setParams(params));
  },

  getParams(screen: unknown): object | undefined | null {
    try {
      const props = (screen as ScreenLike | null | undefined)?.props;
      if (!props) return null;
      const params = props.route?.params;
      if (params != null) return params;
      if (!props.navigation) return null;
      return props.navigation.state?.params;
    } catch {
      return null;
    }
  },

  /**
   * Replaces the state of the navigator that registers the route by a stack of that route alone.
   * The new stack holds one route, so its focused index is always 0; a route that no mounted
   * navigator registers changes nothing rather than resetting the focused navigator.
   */
  resetRourer(routeName: string, _index = 0): void {
    if (!navigationRef.isReady()) return;
    const target = findNavigatorState(navigationRef.getRootState(), routeName);
    if (!target) return;
    navigationRef.dispatch({
      ...CommonActions.reset({ index: 0, routes: [{ name: routeName }] }),
      target,
    });
  },

  getNavigator() {
    return navigationRef.current ?? undefined;
  },

  init(_ignored?: unknown): void {
    navigationRef.isReady();
  },

  setTopLevelNavigator(_ignored?: unknown): void {},
};

type NavState = {
  key?: string;
  routeNames?: string[];
  routes: { state?: unknown }[];
  index?: number;
};

/** Key of the mounted navigator that registers the route, searched from the top. */
function findNavigatorState(state: unknown, routeName: string): string | undefined {
  const nav = state as NavState | undefined;
  if (!nav || !Array.isArray(nav.routes)) return undefined;
  if (nav.routeNames?.includes(routeName)) return nav.key;
  for (const route of nav.routes) {
    const found = findNavigatorState(route.state, routeName);
    if (found) return found;
  }
  return undefined;
}
