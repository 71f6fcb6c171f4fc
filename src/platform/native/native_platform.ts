import type { Platform } from '../platform';
import { WebAssets } from '../web/assets';
import { BeaconEventAnalytics } from '../web/beacon_event_analytics';
import { NetworkConnectivity, nativeKind } from '../web/connectivity';
import { CapacitorDeviceInfo } from '../web/device_info';
import { FetchHttp } from '../web/fetch_http';
import { FilesystemTempFiles } from '../web/filesystem_temp_files';
import { FirebasePlatformAnalytics } from '../web/firebase_platform_analytics';
import { CapacitorPreferences } from '../web/preferences';
import { SentryCrashReporting } from '../web/sentry_crash_reporting';
import { AdmobAdsSdk } from './admob_ads_sdk';
import { AdmobConsent } from './admob_consent';
import { NativeLifecycle } from './lifecycle';
import { NativeShare } from './native_share';
import { NativeUrlLauncher } from './url_launcher';
import { NATIVE_REACHABILITY_CHECK_URL } from './reachability_check';
import { NativeWallpaper } from './wallpaper';

/**
 * Android through Capacitor. Services whose plugin behaves the same on both sides (assets in
 * the bundle, preferences, device info, fetch) share the browser classes. Crash reporting,
 * platform and event analytics use the browser SDKs inside the web view for now, until their
 * native SDKs are wired through plugins.
 */
export function createNativePlatform(): Platform {
  return {
    assets: new WebAssets(),
    tempFiles: new FilesystemTempFiles(false),
    preferences: new CapacitorPreferences(),
    connectivity: new NetworkConnectivity({ checkUrl: NATIVE_REACHABILITY_CHECK_URL }, nativeKind),
    deviceInfo: new CapacitorDeviceInfo(),
    lifecycle: new NativeLifecycle(),
    urlLauncher: new NativeUrlLauncher(),
    share: new NativeShare(),
    wallpaper: new NativeWallpaper(),
    ads: new AdmobAdsSdk(),
    consent: new AdmobConsent(),
    crashReporting: new SentryCrashReporting(),
    platformAnalytics: new FirebasePlatformAnalytics(),
    eventAnalytics: new BeaconEventAnalytics(),
    http: new FetchHttp(),
  };
}
