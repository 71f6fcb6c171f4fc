import type { Navigator, Route } from '../../toolkit/navigator/navigator';
import { forgetOnTestReset } from '../../toolkit/single_instance';
import { platform } from '../../platform';
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { NavigationListener, Proceed } from './navigation_listener';
import { navigationTypeName } from './navigation_type';

/**
 * The one road for moves between activities: logs the move, lets listeners see it or take
 * it over (an interstitial first), and never loses a move to a failure.
 */
export class NavigationController {
  private static _instance: NavigationController | undefined;

  static get instance(): NavigationController {
    return (NavigationController._instance ??= new NavigationController());
  }

  static {
    forgetOnTestReset(() => {
      NavigationController._instance = undefined;
    });
  }

  private constructor() {}

  private readonly _listeners: NavigationListener[] = [];

  get listeners(): readonly NavigationListener[] {
    return this._listeners;
  }

  addListener(listener: NavigationListener): void {
    this._listeners.push(listener);
  }

  /** Opens the activity of `model` by pushing its route. */
  navigateTo(model: BaseActivityModel, navigator: Navigator): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  }

  /**
   * The drawer's variant: closes the drawer first. Only a drawer still on top counts, so a
   * second tap on a drawer already closing neither pops the page below nor navigates twice.
   */
  async navigateFromDrawer(model: BaseActivityModel, navigator: Navigator, drawerRoute: Route<unknown>): Promise<void> {
    if (!navigator.popRoute(drawerRoute)) return;
    await this.navigateTo(model, navigator);
  }

  /** Pushes a ready-made page route (the photo pager) through the pipeline. */
  navigateWith(model: BaseActivityModel, navigator: Navigator, route: Route<unknown>): Promise<void> {
    return this.navigate(model, () => {
      void navigator.push(route);
    });
  }

  /** The pipeline itself: every listener is asked in order, then the move proceeds unless one took it. */
  async navigate(model: BaseActivityModel, action: () => void): Promise<void> {
    // A move happens at most once: a listener holding `proceed` while the pipeline recovers
    // from another listener's failure must not open the screen a second time. A move whose
    // action failed may be tried again (the pipeline's second, unprotected call).
    let moved = false;
    const proceed: Proceed = () => {
      if (moved) return;
      void platform().eventAnalytics.logEvent('v3-navigation', { to: model.typeName });
      // One listener's failure neither silences the others nor loses the move; it is rethrown after.
      let listenerError: { error: unknown } | undefined;
      for (const listener of this._listeners) {
        try {
          listener.onNavigation(model);
        } catch (error) {
          listenerError ??= { error };
        }
      }
      action();
      moved = true;
      if (listenerError) throw listenerError.error;
    };
    try {
      let intercepted = false;
      for (const listener of [...this._listeners]) {
        if (await listener.interceptNavigation(model, proceed)) intercepted = true;
      }
      if (!intercepted) proceed();
    } catch (error) {
      await platform().crashReporting.captureException(error, {
        exception: `Error when navigating to ${navigationTypeName(model)}`,
      });
      // Deliberately outside the guard: a second failure is left to the global error capture.
      proceed();
    }
  }
}
