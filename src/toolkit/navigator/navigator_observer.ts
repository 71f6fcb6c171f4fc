// The route observer interface: told of every push and pop of the stack.
import type { Route } from './route';

/** Told of every change of a navigator's stack, with the route below the one that moved. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}
