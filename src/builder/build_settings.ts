import { currentPageOrigin, onPageOrigin } from '../platform/own_origin_address';

/**
 * Values the build supplies (Vite env variables, documented in .env.example). Nothing here
 * is a literal key: an unset value is empty and the service it feeds stays off.
 */
function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

/** A service address, which the development defaults give on the page's own origin. */
function serviceAddress(value: string | undefined): string {
  return onPageOrigin(setting(value), currentPageOrigin());
}

export const buildSettings = {
  sentryDsn: serviceAddress(import.meta.env.VITE_SENTRY_DSN),
  crashUserId: setting(import.meta.env.VITE_CRASH_USER_ID),
  projectId: setting(import.meta.env.VITE_PROJECT_ID),
  analyticsAndroidApiKey: setting(import.meta.env.VITE_ANALYTICS_ANDROID_API_KEY),
  analyticsIosApiKey: setting(import.meta.env.VITE_ANALYTICS_IOS_API_KEY),
  adReporterUrl: serviceAddress(import.meta.env.VITE_AD_REPORTER_URL),
  adReporterAppUuid: setting(import.meta.env.VITE_AD_REPORTER_APP_UUID),
  adReporterSigningKey: setting(import.meta.env.VITE_AD_REPORTER_SIGNING_KEY),
  admobBannerId: setting(import.meta.env.VITE_ADMOB_BANNER_ID),
  admobInterstitialId: setting(import.meta.env.VITE_ADMOB_INTERSTITIAL_ID),
  developerPageUrl: setting(import.meta.env.VITE_DEVELOPER_PAGE_URL),
  gdprTestDeviceId: setting(import.meta.env.VITE_GDPR_TEST_DEVICE_ID),
} as const;
