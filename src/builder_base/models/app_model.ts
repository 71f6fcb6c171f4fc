import type { BaseActivity } from '../activities/base_activity';
import type {
  InsterstitialController,
  BannerController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ads_init';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { Theme } from '../../toolkit/theme/theme';
import type { AdReporterModel } from './ad_reporter_model';
import type { EcommerceApiConfig } from './ecommerce_api_config';
import type { RateAppConfig } from './rate_app_config';
import { fieldsRecord } from './model_record';
import type { SentryConfig } from './sentry_config';

export interface AppModelFields {
  appName: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  activityList: readonly BaseActivity[];
  globalTheme: Theme;
  appDrawer: AppDrawer;
  interstitialAds: readonly InsterstitialController[];
  rewardAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  interstitialDelay: number;
  initialRoute: string;
  adReporterModel: AdReporterModel;
  analyticsAndroidApiKey: string;
  analyticsIosApiKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  projectId: string;
  ecommerceApiConfig: EcommerceApiConfig | undefined;
}

/** The root configuration record: created once at startup, read-only afterwards. */
export class AppModel extends fieldsRecord<AppModelFields>() {
  constructor(fields: AppModelFields) {
    super(fields);
    Object.freeze(this);
  }
}
