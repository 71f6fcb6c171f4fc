// A React component: what a route shows when its screen throws while drawing.
import { FailureScreen } from '../failure_screen';
import type { Route } from './route';

export interface RouteFailureLabels {
  readonly message: string;
  /** The way back to the navigator's first screen (or, when that one failed, to draw it again). */
  readonly backToStart: string;
}

export const defaultRouteFailureLabels: RouteFailureLabels = {
  message: 'Something went wrong',
  backToStart: 'Back to the start',
};

/** What stands in for a screen that failed to build: a plain message and the way back to the first screen. */
export function RouteFailureView({
  route,
  retry,
  labels,
}: {
  route: Route;
  retry: () => void;
  labels: RouteFailureLabels;
}) {
  const navigator = route.navigator;
  const backToStart = (): void => {
    const first = navigator?.routes[0];
    if (navigator && first && first !== route) navigator.popUntil((r) => r === first);
    else retry();
  };
  return <FailureScreen message={labels.message} action={{ label: labels.backToStart, onPress: backToStart }} />;
}
