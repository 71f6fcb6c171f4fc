import { AppModel } from '../builder_base/models/app_model';
import { buildSettings } from './build_settings';
import {
  activityList,
  adReporterModel,
  appDrawer,
  appIdentity,
  bannerAds,
  globalTheme,
  initialRoute,
  interstitialAds,
  interstitialDelay,
  nativeAds,
  rateAppConfig,
  rewardAds,
  sentryConfig,
} from './config';

/** Gathers the configuration and the build's literal settings into the one root record. */
export function createAppModel(): AppModel {
  return new AppModel({
    appName: appIdentity.appName,
    appVersion: appIdentity.appVersion,
    versionCode: appIdentity.versionCode,
    packageName: appIdentity.packageName,
    builderVersion: appIdentity.builderVersion,
    activityList: activityList(),
    globalTheme: globalTheme(),
    appDrawer: appDrawer(),
    interstitialAds: interstitialAds(),
    rewardAds: rewardAds(),
    bannerAds: bannerAds(),
    nativeAds: nativeAds(),
    interstitialDelay,
    initialRoute,
    adReporterModel: adReporterModel(),
    analyticsAndroidApiKey: buildSettings.analyticsAndroidApiKey,
    analyticsIosApiKey: buildSettings.analyticsIosApiKey,
    rateAppConfig: rateAppConfig(),
    sentryConfig: sentryConfig(),
    projectId: buildSettings.projectId,
    ecommerceApiConfig: undefined,
  });
}
