import type { NavigatorObserver } from '@/toolkit/navigator/navigator';
import type { Route } from '@/toolkit/navigator/route';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/**
 * Gives the interstitial manager its chance when the user goes back from an activity page:
 * the pipeline runs for the page that was left, with nothing left to do but ask.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private readonly routes = new Map<string, BaseActivityModel>();
  lastPoppedRouteName: string | undefined;

  constructor(
    private readonly navigationController: NavigationController,
    activityList: readonly BaseActivity[],
  ) {
    for (const activity of activityList) this.routes.set(activity.model.route, activity.model);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.settings.name !== undefined) this.lastPoppedRouteName = route.settings.name;
    const model = this.lastPoppedRouteName === undefined ? undefined : this.routes.get(this.lastPoppedRouteName);
    if (previousRoute && model && route.kind === 'page') {
      void this.navigationController.navigate(model, () => {});
    }
  }
}
