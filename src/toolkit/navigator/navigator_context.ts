// React contexts that hand the navigator and the current route down the tree.
import { createContext, useContext } from 'react';
import type { Navigator } from './navigator';
import type { Route } from './route';

export const NavigatorContext = createContext<Navigator | null>(null);

export interface RouteInfo {
  readonly route: Route;
  /** The route is the top of its navigator (false while covered or leaving). */
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);

/** The route a subtree is drawn in, alone: unlike RouteContext it does not change when the route is covered. */
export const LayerRouteContext = createContext<Route | null>(null);

/** The nearest navigator above this component. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() was called outside a NavigatorView');
  return navigator;
}

/** The route this subtree is drawn in; re-renders when it becomes or stops being the current one. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute() was called outside a route of a NavigatorView');
  return info;
}

export function useRouteOrNull(): RouteInfo | null {
  return useContext(RouteContext);
}
