import type { ReactNode } from 'react';
import { platform } from '@/platform';
import { forgetOnTestReset } from '@/toolkit/single_instance';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';
import { AdmobBannerWidget } from './admob/admob_banner_widget';
import type { BannerController, BannerListener } from './ads_init';

export const bannerNetworkName = 'adMobBanner';

/** Chooses the banner placement of each bottom strip. Placements arrive with the ads start-up. */
export class BannerManager implements NavigationListener, BannerListener {
  private static _instance: BannerManager | undefined;

  static get instance(): BannerManager {
    return (BannerManager._instance ??= new BannerManager());
  }

  static {
    forgetOnTestReset(() => {
      BannerManager._instance = undefined;
    });
  }

  private constructor() {}

  readonly controllers: BannerController[] = [];

  addController(controller: BannerController): void {
    this.controllers.push(controller);
  }

  /** The banner element for a screen, or null when it gets none; a fresh random pick each call. */
  bannerFor(model: BaseActivityModel, random: () => number = Math.random): ReactNode | null {
    if (this.controllers.length === 0 || model.bannerEnabled !== true) return null;
    const candidates = model.bannerNetworks.includes(bannerNetworkName) ? [...this.controllers] : [];
    if (candidates.length === 0) return null;
    shuffle(candidates, random);
    const chosen = candidates[0]!;
    return <AdmobBannerWidget adUnitId={chosen.adUnitId} onImpression={() => chosen._listener.onBannerImpression()} />;
  }

  onBannerImpression(): void {
    void platform().eventAnalytics.logEvent('v3-imp-banner-ad', { name: bannerNetworkName });
  }

  onNavigation(_model: BaseActivityModel): void {}

  async interceptNavigation(): Promise<boolean> {
    return false;
  }
}

/** Fisher–Yates from the end: for n down to 2, swap n-1 with a uniform j in 0..n-1. */
export function shuffle<T>(items: T[], random: () => number): void {
  for (let n = items.length; n >= 2; n--) {
    const j = Math.floor(random() * n);
    [items[n - 1], items[j]] = [items[j]!, items[n - 1]!];
  }
}
