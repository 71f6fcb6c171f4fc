import type { AdsInitializationStatus, AdsSdk, BannerAdRequest, InterstitialLoadCallbacks } from '../ads_sdk';
import { AdmobBannerAd, BannerOverlay } from './admob_banner_ad';
import { AdmobInterstitialAd } from './admob_interstitial_ad';
import { adErrorOf, admobPluginPort, type AdmobPluginPort } from './admob_plugin_port';

/** The mobile ads SDK on Android through @capacitor-community/admob. */
export class AdmobAdsSdk implements AdsSdk {
  private readonly overlay: BannerOverlay;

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

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.plugin.prepareInterstitial({ adId: adUnitId }).then(
      () => callbacks.onLoaded(new AdmobInterstitialAd(this.plugin, adUnitId)),
      (error: unknown) => callbacks.onFailedToLoad(adErrorOf(error)),
    );
  }
}
