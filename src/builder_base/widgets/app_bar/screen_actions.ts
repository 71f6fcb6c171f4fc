import type { BaseActivityModel } from '../../activities/base_activity_model';
import { AboutButton, aboutRoute } from './about_button';
import type { AppBarActionWidget } from './app_bar_action_widget';
import { appBarActionFromModel } from './model_app_bar_action';

/** A screen's actions: its configured ones, then the about button everywhere but on the about screen. */
export function screenActions(
  model: BaseActivityModel,
  extra: readonly AppBarActionWidget[] = [],
): AppBarActionWidget[] {
  const actions = [...model.appBarActions.map(appBarActionFromModel), ...extra];
  if (model.route !== aboutRoute) actions.push(AboutButton);
  return actions;
}
