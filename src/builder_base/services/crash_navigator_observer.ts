/*
 * Turns navigator pushes and pops into crash-report breadcrumbs that name the route left and the
 * route reached.
 */
import { platform } from '../../platform';
import type { NavigatorObserver, Route } from '../../toolkit/navigator/navigator';

/**
 * An absent route, as when a push has no previous one, and a route without a name both give the
 * placeholder.
 */
function routeName(route: Route<unknown> | undefined): string {
  return route?.settings.name ?? '(unnamed)';
}

/** Leaves a navigation breadcrumb for every push and pop, so crash reports show the road taken. */
export class CrashReportingNavigatorObserver implements NavigatorObserver {
  didPush(route: Route<unknown>, previous?: Route<unknown>): void {
    platform().crashReporting.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state: 'didPush', from: routeName(previous), to: routeName(route) },
    });
  }

  /**
   * The popped route is the one being left, so the roles swap: popping a gallery over a dashboard
   * gives from gallery, to dashboard.
   */
  didPop(route: Route<unknown>, previous?: Route<unknown>): void {
    platform().crashReporting.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state: 'didPop', from: routeName(route), to: routeName(previous) },
    });
  }
}
