import type { DashboardWidget } from '../builder_base/activities/base_activity';
import { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { withFields } from '../builder_base/models/model_record';
import type { AppModel } from '../builder_base/models/app_model';
import type { DashboardWidgetFactory } from './dashboard_widget_factory';

interface DashboardModelOwnFields {
  cardFactories: readonly DashboardWidgetFactory[];
  columnCount: number;
  appBarHeight: number;
  // Four switches of the framework's dashboard; nothing in this app depends on them.
  showSearch: boolean;
  showCategories: boolean;
  showRecent: boolean;
  showFavourites: boolean;
}

export class DashboardModel extends withFields<DashboardModelOwnFields>()(BaseActivityModel) {
  private cachedCards: readonly DashboardWidget[] | undefined;

  override get typeName(): string {
    return 'DashboardModel';
  }

  override get semanticsLabel(): string {
    return 'Dashboard page';
  }

  /**
   * The cards the factories name, in factory order; resolved once and reused for the
   * process. A factory that names no activity or no card is skipped.
   */
  resolveCards(appModel: AppModel): readonly DashboardWidget[] {
    if (this.cachedCards) return this.cachedCards;
    const cards: DashboardWidget[] = [];
    for (const factory of this.cardFactories) {
      const activity = appModel.activityList.find((a) => a.model.route === factory.activityRoute);
      const card = activity?.dashboardWidgetFor(factory.dashboardRoute);
      if (card) cards.push(card);
    }
    this.cachedCards = cards;
    return cards;
  }
}
