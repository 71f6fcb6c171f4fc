import type { Platform } from '../platform';
import {
  UnavailableAdsSdk,
  UnavailableConsent,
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
import { WebUrlLauncher } from './url_launcher';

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
    ads: new UnavailableAdsSdk('web'),
    consent: new UnavailableConsent('web'),
    crashReporting: new SentryCrashReporting(),
    platformAnalytics: new FirebasePlatformAnalytics(),
    eventAnalytics: new BeaconEventAnalytics(),
    http: new FetchHttp(),
  };
}
