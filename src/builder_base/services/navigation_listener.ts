import type { BaseActivityModel } from '../activities/base_activity_model';

export type Proceed = () => void;

/** Sees every navigation and may take one over, promising to call `proceed` itself later. */
export interface NavigationListener {
  onNavigation(model: BaseActivityModel): void;
  interceptNavigation(model: BaseActivityModel, proceed: Proceed): Promise<boolean>;
}
