import type { AdsSdk } from './ads_sdk';
import type { Assets } from './assets';
import type { Connectivity } from './connectivity';
import type { Consent } from './consent';
import type { CrashReporting } from './crash_reporting';
import type { DeviceInfo } from './device_info';
import type { EventAnalytics } from './event_analytics';
import type { Http } from './http';
import type { AppLifecycle } from './lifecycle';
import type { PlatformAnalytics } from './platform_analytics';
import type { Preferences } from './preferences';
import type { Share } from './share';
import type { TempFiles } from './temp_files';
import type { UrlLauncher } from './url_launcher';
import type { Wallpaper } from './wallpaper';

/** Every platform service the app uses, one implementation set per platform. */
export interface Platform {
  readonly assets: Assets;
  readonly tempFiles: TempFiles;
  readonly preferences: Preferences;
  readonly connectivity: Connectivity;
  readonly deviceInfo: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly urlLauncher: UrlLauncher;
  readonly share: Share;
  readonly wallpaper: Wallpaper;
  readonly ads: AdsSdk;
  readonly consent: Consent;
  readonly crashReporting: CrashReporting;
  readonly platformAnalytics: PlatformAnalytics;
  readonly eventAnalytics: EventAnalytics;
  readonly http: Http;
}
