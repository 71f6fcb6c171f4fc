// A React hook: which routes of the stack are drawn and in which transition phase.
import { startTransition, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { clock, type TimerHandle } from '../clock';
import { animationsEnabled } from '../motion';
import type { Navigator } from './navigator';
import { timelineNow } from './page_entrance';
import type { Route } from './route';
import { exitDurationMs, type TransitionPhase } from './transitions';

export interface DisplayedRoute {
  readonly route: Route;
  readonly phase: TransitionPhase;
  /** The screen is drawn; false for a page pushed a moment ago, whose screen builds after yielding. */
  readonly built: boolean;
  /** When the page's latest entrance began (see page_entrance.ts); null when it plays none. */
  readonly enteredAt: number | null;
}

interface Tracked {
  readonly routes: readonly Route[];
  /** Routes that play their entrance (pushed while the view was shown, with animations on). */
  readonly entering: ReadonlySet<Route>;
  /** Popped routes kept on screen until their exit has played. */
  readonly exiting: readonly Route[];
  /** Pages pushed while the view was shown whose screens are not built yet. */
  readonly building: ReadonlySet<Route>;
  /** Pages' latest entrances: pushed, or uncovered by a page leaving (animations on). */
  readonly enteredAt: ReadonlyMap<Route, number>;
}

const kindOf = (route: Route) => (route.kind === 'page' ? 'page' : 'modal');

/**
 * The routes to draw: the stack plus the popped route still playing its exit, each with its
 * transition phase. Only the topmost popped route animates; the others vanish at once.
 *
 * A page pushed while the view is shown is drawn empty first, so that the push (and its
 * entrance) shows in the frame of the tap that made it; its screen is then built in a
 * transition, which React renders in slices between frames.
 */
export function useDisplayedRoutes(navigator: Navigator): readonly DisplayedRoute[] {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const read = useCallback(() => navigator.routes, [navigator]);
  const routes = useSyncExternalStore(subscribe, read, read);

  const [tracked, setTracked] = useState<Tracked>(() => ({
    routes,
    entering: new Set(),
    exiting: [],
    building: new Set(),
    enteredAt: new Map(),
  }));
  let current = tracked;
  // Derived during render (not in an effect) so that a popped route keeps its element without a remount.
  if (tracked.routes !== routes) {
    const animate = animationsEnabled();
    const removed = tracked.routes.filter((r) => !routes.includes(r));
    const added = routes.filter((r) => !tracked.routes.includes(r));
    // Only a route that was on top plays its exit; one taken from under another vanishes at once.
    const previousTop = tracked.routes[tracked.routes.length - 1];
    const top = previousTop && removed.includes(previousTop) ? previousTop : undefined;
    const exiting = animate && top ? [...tracked.exiting, top] : tracked.exiting;
    current = {
      routes,
      entering: new Set([...[...tracked.entering].filter((r) => routes.includes(r)), ...(animate ? added : [])]),
      exiting,
      // A page popped before its screen was built leaves empty.
      building: new Set([
        ...[...tracked.building].filter((r) => routes.includes(r) || exiting.includes(r)),
        ...added.filter((r) => r.kind === 'page' && !r.builtAhead),
      ]),
      enteredAt: entrances(tracked, routes, animate ? added : [], animate ? top : undefined),
    };
    setTracked(current);
  }

  useEffect(() => {
    const due = [...current.building].filter((r) => current.routes.includes(r));
    if (due.length === 0) return;
    startTransition(() =>
      setTracked((t) => ({ ...t, building: new Set([...t.building].filter((r) => !due.includes(r))) })),
    );
  }, [current.building, current.routes]);

  const timers = useRef(new Map<Route, TimerHandle>());
  useEffect(() => {
    const scheduled = timers.current;
    for (const route of current.exiting) {
      if (scheduled.has(route)) continue;
      const handle = clock().setTimeout(
        () => {
          scheduled.delete(route);
          setTracked((t) => ({
            ...t,
            exiting: t.exiting.filter((r) => r !== route),
            building: new Set([...t.building].filter((r) => r !== route)),
          }));
        },
        exitDurationMs(kindOf(route)),
      );
      scheduled.set(route, handle);
    }
  }, [current.exiting]);
  useEffect(() => {
    const scheduled = timers.current;
    return () => {
      for (const handle of scheduled.values()) clock().clearTimeout(handle);
      scheduled.clear();
    };
  }, []);

  return [
    ...current.routes.map(
      (route) =>
        ({
          route,
          phase: current.entering.has(route) ? 'entering' : 'settled',
          built: !current.building.has(route),
          enteredAt: current.enteredAt.get(route) ?? null,
        }) as const,
    ),
    ...current.exiting.map(
      (route) => ({ route, phase: 'exiting', built: !current.building.has(route), enteredAt: null }) as const,
    ),
  ];
}

/**
 * Pages enter when pushed, and again when a drawn page above them leaves (it is not drawn as it
 * goes: the page it uncovers rises in its place). A page that left before its screen was built
 * never covered anything.
 */
function entrances(
  tracked: Tracked,
  routes: readonly Route[],
  pushed: readonly Route[],
  leaving: Route | undefined,
): ReadonlyMap<Route, number> {
  const now = timelineNow();
  const next = new Map([...tracked.enteredAt].filter(([route]) => routes.includes(route)));
  if (now === null) return next;
  for (const route of pushed) if (route.kind === 'page') next.set(route, now);
  const uncovered = routes[routes.length - 1];
  if (
    leaving?.kind === 'page' &&
    !tracked.building.has(leaving) &&
    uncovered?.kind === 'page' &&
    !pushed.includes(uncovered)
  )
    next.set(uncovered, now);
  return next;
}
