/*
 * Keeps native ad controllers in one shared instance, built on first access, and initialises them
 * together in the order they were added. The callback registered in the static block drops the
 * instance, and its list with it.
 */
import { forgetOnTestReset } from '@/toolkit/single_instance';
import type { NativeAdController } from './ads_init';

/** Room for native placements drawn as dashboard cards; this app configures none. */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    return (NativeAdManager._instance ??= new NativeAdManager());
  }

  static {
    forgetOnTestReset(() => {
      NativeAdManager._instance = undefined;
    });
  }

  private constructor() {}

  readonly controllers: NativeAdController[] = [];

  addController(controller: NativeAdController): void {
    this.controllers.push(controller);
  }

  /**
   * Reaches only controllers added so far and keeps no record of earlier calls, so a second call
   * would run init() on each of them again.
   */
  initAll(): void {
    for (const controller of this.controllers) controller.init();
  }
}
