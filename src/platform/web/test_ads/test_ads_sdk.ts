import type { AdsInitializationStatus, AdsSdk, BannerAdRequest, InterstitialLoadCallbacks } from '../../ads_sdk';
import { TestBannerAd } from './test_banner_ad';
import { testAdsKnobs } from './test_ads_knobs';
import { noteTestAdsEvent } from './test_ads_log';
import { TestInterstitialAd } from './test_interstitial_ad';

/**
 * The browser's ads SDK: the real SDK's life cycle with clearly labelled test creatives, and
 * knobs (test_ads_knobs.ts) for slowness and failure. Nothing is fetched from an ad network.
 */
export class TestAdsSdk implements AdsSdk {
  initialize(): Promise<AdsInitializationStatus> {
    const knobs = testAdsKnobs();
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (knobs.initFails) {
          reject(new Error('Test ads: initialisation failed'));
          return;
        }
        noteTestAdsEvent('initialized');
        resolve({ adapters: { TestAdsAdapter: { state: 'ready', description: 'Test ads, no network' } } });
      }, knobs.initDelayMs);
    });
  }

  createBanner(request: BannerAdRequest): TestBannerAd {
    return new TestBannerAd(request);
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    const knobs = testAdsKnobs();
    setTimeout(() => {
      if (knobs.interstitialFails) {
        noteTestAdsEvent('interstitialFailed');
        callbacks.onFailedToLoad({ code: 3, message: 'No fill.' });
        return;
      }
      noteTestAdsEvent('interstitialLoaded');
      callbacks.onLoaded(new TestInterstitialAd(adUnitId));
    }, knobs.interstitialLoadDelayMs);
  }
}
