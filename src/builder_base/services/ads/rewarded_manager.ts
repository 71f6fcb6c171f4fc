/*
 * Collects rewarded controllers in one shared instance built on first access, without ever loading
 * or showing them. It fits the navigation pipeline as a listener but has no effect on it.
 */
import { forgetOnTestReset } from '@/toolkit/single_instance';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';
import type { RewardedController } from './ads_init';

/** Room for rewarded placements; this app configures none, so nothing is ever requested. */
export class RewardedManager implements NavigationListener {
  private static _instance: RewardedManager | undefined;

  static get instance(): RewardedManager {
    return (RewardedManager._instance ??= new RewardedManager());
  }

  static {
    forgetOnTestReset(() => {
      RewardedManager._instance = undefined;
    });
  }

  private constructor() {}

  readonly controllers: RewardedController[] = [];

  addController(controller: RewardedController): void {
    this.controllers.push(controller);
  }

  onNavigation(_model: BaseActivityModel): void {}

  /**
   * Answers no without looking at the target, so a rewarded placement never holds back a move.
   */
  async interceptNavigation(): Promise<boolean> {
    return false;
  }
}
