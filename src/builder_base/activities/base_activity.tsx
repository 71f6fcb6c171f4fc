import type { ReactNode } from 'react';
import { useProvided } from '../../toolkit/scope';
import { AppModel } from '../models/app_model';
import type { BaseActivityModel } from './base_activity_model';

/** A card an activity contributes to a dashboard (see dashboard_elements). */
export interface DashboardWidget {
  readonly staggeredTile: { readonly crossAxisCellCount: number; readonly mainAxisCellCount: number };
}

/** A screen module: a configuration model plus the builder of its screen. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    /** Dashboard route to the card this activity shows on that dashboard. */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** The route builder registered under the model's route. */
  getActivity(): ReactNode {
    return <ActivityRouteScreen activity={this} />;
  }

  dashboardWidgetFor(dashboardRoute: string): DashboardWidget | undefined {
    return this.dashboardWidgets.get(dashboardRoute);
  }

  /** Whether a model is of this activity's kind. */
  abstract acceptsModel(model: BaseActivityModel): model is M;

  /** Builds the kind's screen for the model found in the tree's AppModel. */
  abstract buildScreen(model: M): ReactNode;
}

/** Shows the model held by the tree's AppModel, matched by route, falling back to the activity's own. */
export function resolveActivityModel<M extends BaseActivityModel>(activity: BaseActivity<M>, appModel: AppModel): M {
  const found = appModel.activityList.find((a) => a.model.route === activity.model.route) ?? activity;
  const model = found.model;
  if (!activity.acceptsModel(model)) {
    throw new TypeError(`Route ${activity.model.route} holds a ${model.typeName}, not the kind its activity builds`);
  }
  return model;
}

function ActivityRouteScreen<M extends BaseActivityModel>({ activity }: { activity: BaseActivity<M> }): ReactNode {
  const appModel = useProvided(AppModel);
  return activity.buildScreen(resolveActivityModel(activity, appModel));
}
