// A React hook: a back-press handler while the component is mounted.
import { useEffect, useRef } from 'react';
import { useNavigator, useRouteOrNull } from './navigator_context';

/**
 * Registers a back guard while the component is mounted and `active` holds. The guard is
 * asked only while the component's route is the current one, so a dialog above it closes
 * first. A guard that only acts some of the time should say when through `active`: at the
 * first route a registered guard keeps a spare browser history entry.
 */
export function useBackGuard(guard: () => boolean, active = true): void {
  const navigator = useNavigator();
  const routeInfo = useRouteOrNull();
  const route = routeInfo?.route;
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(
    () =>
      active ? navigator.addBackGuard(() => (route === undefined || route.isCurrent) && latest.current()) : undefined,
    [navigator, route, active],
  );
}
