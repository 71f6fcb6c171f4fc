import { installPlatform } from '../index';
import type { Platform } from '../platform';
import { FakeAdsSdk } from './fake_ads_sdk';
import { FakeAssets } from './fake_assets';
import { FakeConnectivity } from './fake_connectivity';
import { FakeConsent } from './fake_consent';
import { FakeCrashReporting } from './fake_crash_reporting';
import { FakeDeviceInfo } from './fake_device_info';
import { FakeEventAnalytics } from './fake_event_analytics';
import { FakeHttp } from './fake_http';
import { FakeLifecycle } from './fake_lifecycle';
import { FakePlatformAnalytics } from './fake_platform_analytics';
import { FakePreferences } from './fake_preferences';
import { FakeShare } from './fake_share';
import { FakeTempFiles } from './fake_temp_files';
import { FakeUrlLauncher } from './fake_url_launcher';
import { FakeWallpaper } from './fake_wallpaper';

export interface FakePlatform extends Platform {
  readonly assets: FakeAssets;
  readonly tempFiles: FakeTempFiles;
  readonly preferences: FakePreferences;
  readonly connectivity: FakeConnectivity;
  readonly deviceInfo: FakeDeviceInfo;
  readonly lifecycle: FakeLifecycle;
  readonly urlLauncher: FakeUrlLauncher;
  readonly share: FakeShare;
  readonly wallpaper: FakeWallpaper;
  readonly ads: FakeAdsSdk;
  readonly consent: FakeConsent;
  readonly crashReporting: FakeCrashReporting;
  readonly platformAnalytics: FakePlatformAnalytics;
  readonly eventAnalytics: FakeEventAnalytics;
  readonly http: FakeHttp;
}

/** A platform of fresh recording fakes; any service can be replaced by an override. */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const fakes: FakePlatform = {
    assets: new FakeAssets(),
    tempFiles: new FakeTempFiles(),
    preferences: new FakePreferences(),
    connectivity: new FakeConnectivity(),
    deviceInfo: new FakeDeviceInfo(),
    lifecycle: new FakeLifecycle(),
    urlLauncher: new FakeUrlLauncher(),
    share: new FakeShare(),
    wallpaper: new FakeWallpaper(),
    ads: new FakeAdsSdk(),
    consent: new FakeConsent(),
    crashReporting: new FakeCrashReporting(),
    platformAnalytics: new FakePlatformAnalytics(),
    eventAnalytics: new FakeEventAnalytics(),
    http: new FakeHttp(),
  };
  return { ...fakes, ...overrides } as Omit<FakePlatform, keyof O> & O;
}

/** Creates a fake platform and installs it as platform(). */
export function installFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const fake = createFakePlatform(overrides);
  // Every key of Platform is present: each one either kept its fake or was overridden.
  installPlatform(fake as unknown as Platform);
  return fake;
}
