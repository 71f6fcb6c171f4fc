import type { DashboardWidget } from '../builder_base/activities/base_activity';
import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { AppModel } from '../builder_base/models/app_model';
import type { DashboardWidgetFactory } from './dashboard_widget_factory';

export interface DashboardModelFields extends BaseActivityModelFields {
  cardFactories: readonly DashboardWidgetFactory[];
  columnCount: number;
  appBarHeight: number;
  showSearch: boolean;
  showCategories: boolean;
  showRecent: boolean;
  showFavourites: boolean;
}

export class DashboardModel extends BaseActivityModel {
  readonly cardFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly appBarHeight: number;
  // Four switches of the framework's dashboard; nothing in this app depends on them.
  readonly showSearch: boolean;
  readonly showCategories: boolean;
  readonly showRecent: boolean;
  readonly showFavourites: boolean;
  private cachedCards: readonly DashboardWidget[] | undefined;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.cardFactories = fields.cardFactories;
    this.columnCount = fields.columnCount;
    this.appBarHeight = fields.appBarHeight;
    this.showSearch = fields.showSearch;
    this.showCategories = fields.showCategories;
    this.showRecent = fields.showRecent;
    this.showFavourites = fields.showFavourites;
  }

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
