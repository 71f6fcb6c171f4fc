import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';

/** Chooses the banner placement of each bottom strip. Placements arrive with the ads start-up. */
export class BannerManager implements NavigationListener {
  private static _instance: BannerManager | undefined;

  static get instance(): BannerManager {
    return (BannerManager._instance ??= new BannerManager());
  }

  static resetForTests(): void {
    BannerManager._instance = undefined;
  }

  /** The banner element for a screen, or null when it gets none. */
  bannerFor(_model: BaseActivityModel): ReactNode | null {
    return null;
  }

  onNavigation(_model: BaseActivityModel): void {}

  async interceptNavigation(): Promise<boolean> {
    return false;
  }
}
