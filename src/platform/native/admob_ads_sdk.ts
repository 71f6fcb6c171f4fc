import type { AdsInitializationStatus, AdsSdk, BannerAdRequest, InterstitialLoadCallbacks } from '../ads_sdk';
import { AdmobBannerAd, BannerOverlay } from './admob_banner_ad';
import { AdmobInterstitialAd, InterstitialSlot } from './admob_interstitial_ad';
import { adErrorOf, admobPluginPort, type AdmobPluginPort } from './admob_plugin_port';

/** The mobile ads SDK on Android through @capacitor-community/admob. */
export class AdmobAdsSdk implements AdsSdk {
  private readonly overlay: BannerOverlay;
  private readonly interstitialSlot = new InterstitialSlot();

  constructor(private readonly plugin: AdmobPluginPort = admobPluginPort()) {
    this.overlay = new BannerOverlay(plugin);
  }

  /** The plugin reports no mediation adapters, so the answer lists none. */
  async initialize(): Promise<AdsInitializationStatus> {
    await this.plugin.initialize({ initializeForTesting: false });
    return { adapters: {} };
  }

  createBanner(request: BannerAdRequest): AdmobBannerAd {
    return new AdmobBannerAd(this.plugin, this.overlay, request);
  }

  /** A second request waits until the interstitial before it has been disposed of (see InterstitialSlot). */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialSlot.acquire((release) => {
      this.plugin.prepareInterstitial({ adId: adUnitId }).then(
        () => callbacks.onLoaded(new AdmobInterstitialAd(this.plugin, adUnitId, release)),
        (error: unknown) => {
          release();
          callbacks.onFailedToLoad(adErrorOf(error));
        },
      );
    });
  }
}
