/*
 * Hands the placement lists of the app model to their managers, which keep the controllers from
 * then on. The steps run strictly in sequence, with device info, consent and network start-up
 * awaited before the native and interstitial placements are started here. The interstitial manager
 * goes to the reporter first, so a spacing from the reporting service can already be in force when
 * the configured one is set. Banner and interstitial managers listen to navigation only when they
 * have placements.
 */
import { platform } from '@/platform';
import { diagnosticLog } from '@/toolkit/logs';
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { NavigationController } from '../navigation_controller';
import type { ConsentSettings } from './admob/consent/consent_settings';
import { GoogleMobileAdsConsent } from './admob/consent/google_mobile_ads_consent';
import type { AdsInit } from './ads_init';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** Devices below this Android API level get no ads. */
export const minimumAdsAndroidLevel = 20;

export const adsInitializationHintKey = 'Exception in ads initialization: ';

/**
 * The ads start-up, run once before the first screen: managers and the reporter, the
 * Android-level gate, consent, the SDK, then each placement to its manager. Never fails: an
 * error ends it where it happened, is reported, and the app starts without the rest.
 */
export async function initAds(appModel: AppModel, consent: ConsentSettings): Promise<void> {
  try {
    const interstitialManager = InterstitialManager.instance;
    const rewardedManager = RewardedManager.instance;
    AdReporter.instance.start(interstitialManager, appModel.adReporterModel);

    const device = await platform().deviceInfo.getInfo();
    // Level 19 ends here and level 20 goes on; a device that gives no Android level passes too.
    // The reporter is already started by now, but the interstitial manager has no controllers yet
    // and so answers no to every move.
    if (device.androidSdkVersion !== undefined && device.androidSdkVersion < minimumAdsAndroidLevel) return;

    const placements: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (placements.length > 0) await GoogleMobileAdsConsent.instance.init(consent);
    for (const placement of placements) {
      // The first placement to answer true ends the loop: with the answers false, true, a third
      // placement is not asked.
      if (await placement.initAdNetwork()) break;
    }

    if (appModel.nativeAds.length > 0) {
      for (const controller of appModel.nativeAds) NativeAdManager.instance.addController(controller);
      NativeAdManager.instance.initAll();
    }
    if (appModel.interstitialAds.length > 0) {
      for (const controller of appModel.interstitialAds) interstitialManager.addController(controller);
      NavigationController.instance.addListener(interstitialManager);
      interstitialManager.setConfiguredDelay(appModel.interstitialDelay);
      // Comes after the additions because start() walks the list once; a controller added later
      // would get neither a listener nor its first load.
      interstitialManager.start();
    }
    for (const controller of appModel.rewardAds) rewardedManager.addController(controller);
    if (appModel.bannerAds.length > 0) {
      const bannerManager = BannerManager.instance;
      for (const controller of appModel.bannerAds) bannerManager.addController(controller);
      NavigationController.instance.addListener(bannerManager);
      for (const controller of bannerManager.controllers) controller._listener = bannerManager;
    }
  } catch (error) {
    const text = String(error);
    void platform().crashReporting.captureException(error, { [adsInitializationHintKey]: text });
    diagnosticLog(text);
  }
}
