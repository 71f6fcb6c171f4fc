import { AppModel } from '../builder_base/models/app_model';
import { buildSettings } from './build_settings';
import * as appConfiguration from './config';

/** What `createAppModel` reads of a generated configuration module: its app-wide values, none named by id. */
export interface AppConfiguration {
  readonly appIdentity: {
    readonly appName: string;
    readonly appVersion: string;
    readonly versionCode: number;
    readonly packageName: string;
    readonly builderVersion: string;
  };
  readonly activityList: () => AppModel['activityList'];
  readonly globalTheme: () => AppModel['globalTheme'];
  readonly appDrawer: () => AppModel['appDrawer'];
  readonly interstitialAds: () => AppModel['interstitialAds'];
  readonly rewardAds: () => AppModel['rewardAds'];
  readonly bannerAds: () => AppModel['bannerAds'];
  readonly nativeAds: () => AppModel['nativeAds'];
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly adReporterModel: () => AppModel['adReporterModel'];
  readonly rateAppConfig: () => AppModel['rateAppConfig'];
  readonly sentryConfig: () => AppModel['sentryConfig'];
}

/** Gathers a configuration (by default the app's own) and the build's literal settings into the one root record. */
export function createAppModel(config: AppConfiguration = appConfiguration): AppModel {
  const { appIdentity } = config;
  return new AppModel({
    appName: appIdentity.appName,
    appVersion: appIdentity.appVersion,
    versionCode: appIdentity.versionCode,
    packageName: appIdentity.packageName,
    builderVersion: appIdentity.builderVersion,
    activityList: config.activityList(),
    globalTheme: config.globalTheme(),
    appDrawer: config.appDrawer(),
    interstitialAds: config.interstitialAds(),
    rewardAds: config.rewardAds(),
    bannerAds: config.bannerAds(),
    nativeAds: config.nativeAds(),
    interstitialDelay: config.interstitialDelay,
    initialRoute: config.initialRoute,
    adReporterModel: config.adReporterModel(),
    analyticsAndroidApiKey: buildSettings.analyticsAndroidApiKey,
    analyticsIosApiKey: buildSettings.analyticsIosApiKey,
    rateAppConfig: config.rateAppConfig(),
    sentryConfig: config.sentryConfig(),
    projectId: buildSettings.projectId,
    ecommerceApiConfig: undefined,
  });
}
