export interface RouteStateLike {
  index?: number;
  routes: {
    name?: string;
    routeName?: string;
    state?: RouteStateLike;
  }[];
}

/** Name of the focused route, followed down through nested navigators. */
export function getActiveRouteName(state: RouteStateLike | null | undefined): string | null {
  if (!state) return null;
  const route = state.routes[state.index ?? 0];
  if (!route) return null;
  if (route.state) return getActiveRouteName(route.state);
  return route.name || route.routeName || null;
}
