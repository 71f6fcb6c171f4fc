import { platform } from '@/platform';
import type { AdError, InterstitialAd } from '@/platform/ads_sdk';
import { clock } from '@/toolkit/clock';
import { developerLog } from '@/toolkit/logs';
import { InsterstitialController, type InterstitialListener } from '../ads_init';
import { AdmobInitializer } from './admob_initializer';

export type { InterstitialListener } from '../ads_init';

/** After a failed load, loads are refused for this long. */
export const interstitialLoadBackOffMs = 30000;

export class AdmobInterstitial extends InsterstitialController {
  _listener: InterstitialListener | undefined;
  loaded = false;
  loading = false;
  /** The ad the SDK handed over, until it is shown and closed. */
  loadedAd: InterstitialAd | undefined = undefined;
  /** Milliseconds since the epoch; 0 while no load has failed. */
  lastFailedLoadTime = 0;
  private readonly closedAds = new WeakSet<InterstitialAd>();
  /** The ad on screen, from show to its close. */
  private shownAd: InterstitialAd | undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  override initAdNetwork(): Promise<boolean> {
    return AdmobInitializer.instance.initialize();
  }

  override load(): void {
    if (clock().now() < this.lastFailedLoadTime + interstitialLoadBackOffMs) return;
    this.loading = true;
    this.loaded = false;
    try {
      platform().ads.loadInterstitial(this.adUnitId, {
        onLoaded: (ad) => this.onLoaded(ad),
        onFailedToLoad: () => this.onFailedToLoad(),
      });
    } catch {
      // An SDK that refuses the request outright counts as a failed load, back-off included.
      this.onFailedToLoad();
    }
  }

  override show(): void {
    const ad = this.loadedAd;
    if (!this.loaded || !ad) return;
    this.loaded = false;
    this.shownAd = ad;
    try {
      ad.show();
    } catch (error) {
      // The held navigation must still go ahead, so a throwing show ends like a failed one.
      this.onFailedToShow(ad, { code: -1, message: String(error) });
    }
  }

  override dismiss(): void {
    this.shownAd?.dismiss();
  }

  private onLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.loadedAd = ad;
    ad.setFullScreenCallbacks({
      onDismissed: (shown) => this.onClosed(shown),
      onFailedToShow: (shown, error) => this.onFailedToShow(shown, error),
      onImpression: (shown) => {
        this._listener?.onInterstitialImpression();
        developerLog(
          `Admob interstitial imp ${shown.toString()} loaded: ${shown.mediationAdapterClassName() ?? 'null'}`,
        );
      },
    });
  }

  private onFailedToLoad(): void {
    this.lastFailedLoadTime = clock().now();
    this.loaded = false;
    this.loading = false;
  }

  private onFailedToShow(ad: InterstitialAd, _error: AdError): void {
    this.onClosed(ad);
  }

  private onClosed(ad: InterstitialAd): void {
    // An SDK may report both a failure to show and a dismissal for one ad; the first one counts.
    if (this.closedAds.has(ad)) return;
    this.closedAds.add(ad);
    if (this.shownAd === ad) this.shownAd = undefined;
    // The listener runs the held move, which may throw; the ad is still let go and the next one loaded.
    try {
      this._listener?.onInterstitialDismissed();
    } finally {
      ad.dispose();
      if (this.loadedAd === ad) this.loadedAd = undefined;
      this.load();
    }
  }
}
