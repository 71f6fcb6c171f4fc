import type { NativeAdController } from './ads_init';

/** Room for native placements drawn as dashboard cards; this app configures none. */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    return (NativeAdManager._instance ??= new NativeAdManager());
  }

  static resetForTests(): void {
    NativeAdManager._instance = undefined;
  }

  readonly controllers: NativeAdController[] = [];

  addController(controller: NativeAdController): void {
    this.controllers.push(controller);
  }

  initAll(): void {
    for (const controller of this.controllers) controller.init();
  }
}
