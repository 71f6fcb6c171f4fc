import { afterEach, describe, expect, it } from 'vitest';
import { AdReporter } from '../builder_base/services/ad_reporter/ad_reporter';
import { AdmobInitializer } from '../builder_base/services/ads/admob/admob_initializer';
import { GdprConsent } from '../builder_base/services/ads/admob/consent/gdpr_consent';
import { GoogleMobileAdsConsent } from '../builder_base/services/ads/admob/consent/google_mobile_ads_consent';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import { InterstitialManager } from '../builder_base/services/ads/interstitial_manager';
import { NativeAdManager } from '../builder_base/services/ads/native_ad_manager';
import { RewardedManager } from '../builder_base/services/ads/rewarded_manager';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { UmpOutdatePlatform } from '../ump_outdate/ump_outdate_platform';
import { resetPlatformForTests } from '../platform';
import { installFakePlatform } from '../platform/fakes';

// Every single instance of the app; one missing its reset would leak state from test to test.
const singleInstances: [string, () => object][] = [
  ['AdReporter', () => AdReporter.instance],
  ['AdmobInitializer', () => AdmobInitializer.instance],
  ['Analytics', () => Analytics.instance],
  ['BannerManager', () => BannerManager.instance],
  ['GdprConsent', () => GdprConsent.instance],
  ['GoogleMobileAdsConsent', () => GoogleMobileAdsConsent.instance],
  ['InterstitialManager', () => InterstitialManager.instance],
  ['NativeAdManager', () => NativeAdManager.instance],
  ['NavigationController', () => NavigationController.instance],
  ['RateApp', () => RateApp.instance],
  ['RewardedManager', () => RewardedManager.instance],
  ['UmpOutdatePlatform', () => UmpOutdatePlatform.instance],
];

const fromTheFirstTest = new Map<string, object>();

// The two tests run in order: the first keeps what it saw, the second must get new objects.
describe('single instances', () => {
  afterEach(() => resetPlatformForTests());

  it('are one object each while a test runs', () => {
    installFakePlatform();
    for (const [name, get] of singleInstances) {
      expect(get(), name).toBe(get());
      fromTheFirstTest.set(name, get());
    }
  });

  it('are new objects in the next test, after the setup reset', () => {
    installFakePlatform();
    const kept = singleInstances.filter(([name, get]) => get() === fromTheFirstTest.get(name)).map(([name]) => name);
    expect(fromTheFirstTest.size).toBe(singleInstances.length);
    expect(kept).toEqual([]);
  });
});
