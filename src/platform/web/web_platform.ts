import type { Platform } from '../platform';
import {
  UnavailableShare,
  UnavailableTempFiles,
  UnavailableWallpaper,
} from '../unavailable_services';
import { WebAssets } from './assets';
import { BeaconEventAnalytics } from './beacon_event_analytics';
import { NetworkConnectivity } from './connectivity';
import { CapacitorDeviceInfo } from './device_info';
import { FetchHttp } from './fetch_http';
import { FirebasePlatformAnalytics } from './firebase_platform_analytics';
import { WebLifecycle } from './lifecycle';
import { CapacitorPreferences } from './preferences';
import { SentryCrashReporting } from './sentry_crash_reporting';
import { TestAdsSdk } from './test_ads/test_ads_sdk';
import { WebUrlLauncher } from './url_launcher';
import { WebConsent } from './web_consent';

export function createWebPlatform(): Platform {
  return {
    assets: new WebAssets(),
    tempFiles: new UnavailableTempFiles('web'),
    preferences: new CapacitorPreferences(),
    connectivity: new NetworkConnectivity(),
    deviceInfo: new CapacitorDeviceInfo(),
    lifecycle: new WebLifecycle(),
    urlLauncher: new WebUrlLauncher(),
    share: new UnavailableShare('web'),
    wallpaper: new UnavailableWallpaper('web'),
    ads: new TestAdsSdk(),
    consent: new WebConsent(),
    crashReporting: new SentryCrashReporting(),
    platformAnalytics: new FirebasePlatformAnalytics(),
    eventAnalytics: new BeaconEventAnalytics(),
    http: new FetchHttp(),
  };
}
