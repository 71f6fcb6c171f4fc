import type { Platform } from '../platform';
import { WebAssets } from './assets';
import { EmulatedWallpaper } from './emulated_wallpaper';
import { FilesystemTempFiles } from './filesystem_temp_files';
import { stopOfflineInstall } from './offline_install';
import { freePictureCaches } from './picture_caches';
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
import { WebShare } from './web_share';
import { WebConsent } from './web_consent';
import { warmUpPluginCode } from './plugin_code_warm_up';
// Side effect: the browser code of the plugins start-up waits on goes into the first bundle.
import './plugin_web_code';

export function createWebPlatform(): Platform {
  // The offline worker's picture cache, and an install still storing the offline copy, give way
  // to the files the user asked for.
  const freeRoom = () => Promise.all([freePictureCaches(), stopOfflineInstall()]);
  const tempFiles = new FilesystemTempFiles({ storesBlobs: true, freeRoom });
  const wallpaper = new EmulatedWallpaper(tempFiles, freeRoom);
  // The emulated device shows its home wallpaper around the app from the start.
  wallpaper.restoreBackdrop().catch(() => {});
  warmUpPluginCode();
  return {
    assets: new WebAssets(),
    tempFiles,
    preferences: new CapacitorPreferences(),
    connectivity: new NetworkConnectivity(),
    deviceInfo: new CapacitorDeviceInfo(),
    lifecycle: new WebLifecycle(),
    urlLauncher: new WebUrlLauncher(),
    share: new WebShare(tempFiles),
    wallpaper,
    ads: new TestAdsSdk(),
    consent: new WebConsent(),
    crashReporting: new SentryCrashReporting(),
    platformAnalytics: new FirebasePlatformAnalytics(),
    eventAnalytics: new BeaconEventAnalytics(),
    http: new FetchHttp(),
  };
}
