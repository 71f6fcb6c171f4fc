import { AppModel } from '../builder_base/models/app_model';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { buildSettings } from './build_settings';
import {
  activityList,
  adReporterModel,
  appDrawer,
  bannerAds,
  globalTheme,
  interstitialAds,
  nativeAds,
  rewardAds,
} from './config';

const packageName = 'kelmarstore.vostrel.wallpapers';

/** Gathers the configuration and the build's literal settings into the one root record. */
export function createAppModel(): AppModel {
  return new AppModel({
    appName: 'Vostrel Wallpapers',
    appVersion: '2.0.0',
    versionCode: 1020,
    packageName,
    builderVersion: '2.78.2',
    activityList: activityList(),
    globalTheme: globalTheme(),
    appDrawer: appDrawer(),
    interstitialAds: interstitialAds(),
    rewardAds: rewardAds(),
    bannerAds: bannerAds(),
    nativeAds: nativeAds(),
    interstitialDelay: 120000,
    initialRoute: '/dashboard_1672944019_ea0ea920a5',
    adReporterModel: adReporterModel(),
    analyticsAndroidApiKey: buildSettings.analyticsAndroidApiKey,
    analyticsIosApiKey: buildSettings.analyticsIosApiKey,
    rateAppConfig: new RateAppConfig(
      true,
      1,
      3,
      packageName,
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ),
    sentryConfig: new SentryConfig(buildSettings.crashUserId, buildSettings.sentryDsn),
    projectId: buildSettings.projectId,
    ecommerceApiConfig: undefined,
  });
}
