import { useEffect, useRef } from 'react';
import { useNavigator, useRouteOrNull } from './navigator_context';

/**
 * Registers a back guard for as long as the component is mounted. The guard is asked only
 * while the component's route is the current one, so a dialog above it closes first.
 */
export function useBackGuard(guard: () => boolean): void {
  const navigator = useNavigator();
  const routeInfo = useRouteOrNull();
  const route = routeInfo?.route;
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(
    () => navigator.addBackGuard(() => (route === undefined || route.isCurrent) && latest.current()),
    [navigator, route],
  );
}
