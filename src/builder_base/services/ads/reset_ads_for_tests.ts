/*
 * Gathers the resets of the separate ads services into one call, so a test need not know which of
 * them hold state. They run one after another, and a throw in one leaves those after it undone.
 */
import { AdReporter } from '../ad_reporter/ad_reporter';
import { setAdmobInitializer } from './admob/admob_initializer';
import { GdprConsent } from './admob/consent/gdpr_consent';
import { GoogleMobileAdsConsent } from './admob/consent/google_mobile_ads_consent';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** Tests only: forgets every ads single instance, so the next start-up begins from nothing. */
export function resetAdsForTests(): void {
  AdReporter.resetForTests();
  InterstitialManager.resetForTests();
  RewardedManager.resetForTests();
  BannerManager.resetForTests();
  NativeAdManager.resetForTests();
  GoogleMobileAdsConsent.resetForTests();
  GdprConsent.resetForTests();
  // The initializer is replaced through a setter, so it is cleared by passing undefined.
  setAdmobInitializer(undefined);
}
