import type { CrashReporting } from '../crash_reporting';
import type { Platform } from '../platform';
import { WebAssets } from '../web/assets';

/**
 * What a render at build time may use: the pictures' addresses and sizes, and breadcrumbs that
 * go nowhere (the navigator leaves one for its first route). Any other service touched while
 * rendering fails the build, since a static page cannot have called it.
 */
export function createPrerenderPlatform(): Platform {
  const unavailable = <T extends object>(service: string): T =>
    new Proxy({} as T, {
      get: (_, member) => {
        throw new Error(`${service}.${String(member)} used while rendering the first screen at build time`);
      },
    });
  return {
    assets: new WebAssets(),
    tempFiles: unavailable('tempFiles'),
    preferences: unavailable('preferences'),
    connectivity: unavailable('connectivity'),
    deviceInfo: unavailable('deviceInfo'),
    lifecycle: unavailable('lifecycle'),
    urlLauncher: unavailable('urlLauncher'),
    share: unavailable('share'),
    wallpaper: unavailable('wallpaper'),
    ads: unavailable('ads'),
    consent: unavailable('consent'),
    crashReporting: { ...unavailable<CrashReporting>('crashReporting'), addBreadcrumb: () => {} },
    platformAnalytics: unavailable('platformAnalytics'),
    eventAnalytics: unavailable('eventAnalytics'),
    http: unavailable('http'),
  };
}
