import { posix } from 'node:path';
import type { AppDescription, ColorSchemeDescription, GalleryDescription } from './description_schema';
import { DESCRIPTION_PATH } from './read_description';

/** The command that writes the module, named in its header. */
export const GENERATE_COMMAND = 'npm run generate';
export const CONFIG_MODULE_PATH = 'src/builder/config.ts';

/** Where a configuration module goes and which description it is made from, both relative to the project root. */
export interface ConfigModuleTarget {
  readonly modulePath: string;
  readonly descriptionPath: string;
}

/** The app's own module, from the app's description. */
export const APP_CONFIG_MODULE: ConfigModuleTarget = {
  modulePath: CONFIG_MODULE_PATH,
  descriptionPath: DESCRIPTION_PATH,
};

/** The fixture app's module, from its description: what the framework's own tests build on, whatever app is in place. */
export const FIXTURE_CONFIG_MODULE: ConfigModuleTarget = {
  modulePath: 'src/test/fixture_app/config.ts',
  descriptionPath: 'src/test/fixture_app/description.json',
};

/** The import specifier of the source file `target` (relative to the project root, no extension) from the module. */
function importPath(modulePath: string, target: string): string {
  const path = posix.relative(posix.dirname(modulePath), target);
  return path.startsWith('.') ? path : `./${path}`;
}

/**
 * Each gallery's picture titles: the description's own, else "Images (N)" with N counting down
 * through all galleries (gallery 1 holds its count down to 1, gallery 2 continues above it).
 */
export function pictureTitles(galleries: readonly GalleryDescription[]): string[][] {
  let before = 0;
  return galleries.map((g) => {
    const top = before + g.pictures.length;
    before = top;
    return g.pictures.map((p, i) => p.title ?? `Images (${top - i})`);
  });
}

/** A TypeScript string literal in single quotes (emoji and right-to-left text kept as they are). */
export function tsString(text: string): string {
  const inner = JSON.stringify(text).slice(1, -1).replace(/\\"/g, '"').replace(/'/g, "\\'");
  return `'${inner}'`;
}

function color(argb: string): string {
  return `0x${argb.toLowerCase()}`;
}

function scheme(s: ColorSchemeDescription, indent: string): string {
  const roles = [
    'primary',
    'onPrimary',
    'secondary',
    'onSecondary',
    'error',
    'onError',
    'background',
    'onBackground',
    'surface',
    'onSurface',
    'primaryContainer',
    'secondaryContainer',
  ] as const;
  const lines = [`${indent}  brightness: '${s.brightness}',`];
  for (const role of roles) {
    const value = s[role];
    if (value !== undefined) lines.push(`${indent}  ${role}: ${color(value)},`);
  }
  return `colorScheme({\n${lines.join('\n')}\n${indent}})`;
}

type Kind = 'gallery' | 'dashboard' | 'about';

function adFields(d: AppDescription, kind: Kind): string {
  const banner = d.ads.banner.enabled && d.ads.banner.placements.includes(kind);
  const interstitial = d.ads.interstitial.enabled && d.ads.interstitial.placements.includes(kind);
  return [
    `bannerEnabled: ${banner},`,
    `interstitialEnabled: ${interstitial},`,
    `bannerNetworks: [${banner ? "'adMobBanner'" : ''}],`,
    `interstitialNetworks: [${interstitial ? "'adMobInterstitial'" : ''}],`,
  ].join('\n      ');
}

function galleryBlock(d: AppDescription, g: GalleryDescription, index: number, titles: readonly string[]): string {
  const folder = g.route.slice(1);
  const photos = g.pictures
    .map((p, i) => `      photo(${tsString(folder)}, ${tsString(p.file)}, ${tsString(titles[i] as string)}),`)
    .join('\n');
  return `// Gallery ${index + 1}
export const galleryActivity${g.id}Theme = lazy(() => activityThemeFrom(globalTheme(), globalColorScheme(), appBarTitleFont));

export const galleryModel${g.id} = lazy(
  () =>
    new GalleryModel({
      ...galleryDefaults,
      ...galleryAds,
      route: ${tsString(g.route)},
      title: ${tsString(g.title)},
      theme: galleryActivity${g.id}Theme(),
      contentSource: galleryPhotos${g.id}(),
      keywords: galleryKeywords(galleryPhotos${g.id}().photos),
    }),
);

const galleryPhotos${g.id} = lazy(
  () =>
    new PhotosListContentSource([
${photos}
    ]),
);

export const galleryActivity${g.id} = lazy(
  () =>
    new GalleryActivity(
      galleryModel${g.id}(),
      new Map([[dashboardRoute, galleryCard(galleryModel${g.id}(), ${tsString(`downloaded_assets/${folder}/${g.cover}`)}, cardTitleFont)]]),
    ),
);
`;
}

/** The configuration module for a description: readable, every value a lazy single instance named by kind and id. */
export function configModuleText(d: AppDescription, target: ConfigModuleTarget = APP_CONFIG_MODULE): string {
  const from = (source: string): string => `'${importPath(target.modulePath, `src/${source}`)}'`;
  const titles = pictureTitles(d.galleries);
  const byRoute = new Map(d.galleries.map((g) => [g.route, g]));
  const model = (route: string): string => `galleryModel${(byRoute.get(route) as GalleryDescription).id}()`;
  const drawerTiles = d.drawer.tiles.map((tile) =>
    tile === 'dashboard'
      ? `new DrawerTile({ model: dashboardModel${d.dashboard.id}(), showIcon: true, dense: false }),`
      : tile === 'divider'
        ? 'new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),'
        : `new DrawerTile({ model: ${model(tile)}, showIcon: true, dense: false }),`,
  );
  const t = d.theme;
  return `// Generated by \`${GENERATE_COMMAND}\` from ${target.descriptionPath}: do not edit by hand.
// \`npm run check\` fails when this file is not what the description generates.
/**
 * The app's configuration: every activity, model, theme, the drawer, the ad placements and the
 * service settings, as literal values. Each value is built on first read and shared afterwards,
 * so the drawer, the dashboard and the activity list hold the very same model instances.
 */
import { AboutActivity } from ${from('about_activity/about_activity')};
import { AboutModel } from ${from('about_activity/about_model')};
import type { BaseActivity } from ${from('builder_base/activities/base_activity')};
import { AdReporterModel } from ${from('builder_base/models/ad_reporter_model')};
import { NativeAdActivitySettings } from ${from('builder_base/models/native_ad_activity_settings')};
import { RateAppConfig } from ${from('builder_base/models/rate_app_config')};
import { SearchType } from ${from('builder_base/models/search_type')};
import { SentryConfig } from ${from('builder_base/models/sentry_config')};
import { AdmobBanner } from ${from('builder_base/services/ads/admob/admob_banner')};
import { AdmobInterstitial } from ${from('builder_base/services/ads/admob/admob_interstitial')};
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from ${from('builder_base/services/ads/ads_init')};
import { activityThemeFrom, colorScheme, globalThemeFrom } from ${from('builder_base/theme/theme_rules')};
import { AppDrawer, DrawerDivider, DrawerTile } from ${from('builder_base/widgets/drawer/app_drawer')};
import { PhotosListContentSource } from ${from('content_source/photos_list_content_source')};
import { DashboardActivity } from ${from('dashboard_activity/dashboard_activity')};
import { DashboardModel } from ${from('dashboard_activity/dashboard_model')};
import { DashboardWidgetFactory } from ${from('dashboard_activity/dashboard_widget_factory')};
import { GalleryActivity } from ${from('gallery_activity/gallery_activity')};
import { GalleryModel } from ${from('gallery_activity/gallery_model')};
import { buildSettings } from ${from('builder/build_settings')};
import {
  drawerIconTheme,
  drawerTextTheme,
  galleryAssetsOf,
  galleryCard,
  galleryDefaults,
  galleryKeywords,
  icons,
  lazy,
  photo,
} from ${from('builder/config_rules')};

export { icons };

// The app

export const appIdentity = {
  appName: ${tsString(d.app.name)},
  shortName: ${tsString(d.app.shortName)},
  appVersion: ${tsString(d.app.version)},
  versionCode: ${d.app.versionCode},
  packageName: ${tsString(d.app.packageId)},
  builderVersion: ${tsString(d.app.builderVersion)},
} as const;

const dashboardRoute = ${tsString(d.dashboard.route)};

export const initialRoute = dashboardRoute;

/** Initial minimum time between two interstitials, in milliseconds. */
export const interstitialDelay = ${d.ads.interstitial.intervalMs};

export const rateAppConfig = lazy(
  () =>
    new RateAppConfig({
      enabled: ${d.ratePrompt.enabled},
      minDays: ${d.ratePrompt.minDays},
      remindDays: ${d.ratePrompt.remindDays},
      storeId: appIdentity.packageName,
      promptMessage: ${JSON.stringify(d.ratePrompt.message)},
    }),
);

export const sentryConfig = lazy(
  () => new SentryConfig({ crashUserId: buildSettings.crashUserId, crashDsn: ${d.crashReporting.enabled ? 'buildSettings.sentryDsn' : "''"} }),
);

// Themes

export const globalColorScheme = lazy(() =>
  ${scheme(t.colors, '  ')},
);

export const globalTheme = lazy(() =>
  globalThemeFrom(globalColorScheme(), { fontFamily: ${tsString(t.font)}, cardColor: ${color(t.cardColor)}, cardBorderColor: ${color(t.cardBorderColor)} }),
);

const appBarTitleFont = ${tsString(t.appBarTitleFont)};
const cardTitleFont = ${tsString(t.cardTitleFont)};

export const dashboardActivity${d.dashboard.id}Theme = lazy(() => activityThemeFrom(globalTheme(), globalColorScheme(), appBarTitleFont));

// Galleries

const galleryAds = {
  ${adFields(d, 'gallery').replace(/\n {6}/g, '\n  ')}
} as const;

${d.galleries.map((g, i) => galleryBlock(d, g, i, titles[i] as string[])).join('\n')}
// Dashboard

export const dashboardModel${d.dashboard.id} = lazy(
  () =>
    new DashboardModel({
      route: dashboardRoute,
      icon: icons.th,
      title: ${tsString(d.dashboard.title)},
      searchType: SearchType.none,
      keywords: [],
      appBarLeading: 'drawer',
      appBarActions: [],
      theme: dashboardActivity${d.dashboard.id}Theme(),
      ${adFields(d, 'dashboard')}
      nativeAdSettings: new NativeAdActivitySettings(),
      cardFactories: [
${d.dashboard.cards.map((route) => `        new DashboardWidgetFactory(${model(route)}.route, dashboardRoute),`).join('\n')}
      ],
      columnCount: 2,
      appBarHeight: 56.0,
      showSearch: false,
      showCategories: false,
      showRecent: false,
      showFavourites: false,
    }),
);

export const dashboardActivity${d.dashboard.id} = lazy(() => new DashboardActivity(dashboardModel${d.dashboard.id}()));

// About

export const aboutModel${d.about.id} = lazy(
  () =>
    new AboutModel({
      route: '/about',
      icon: icons.info,
      title: ${tsString(d.about.title)},
      searchType: SearchType.none,
      keywords: [],
      appBarLeading: 'null',
      appBarActions: [],
      theme: undefined,
      ${adFields(d, 'about')}
      nativeAdSettings: undefined,
      description: ${tsString(d.about.description)},
      developerPageUrl: buildSettings.developerPageUrl,
      socialLinks: [],
      extraLinks: [],
    }),
);

export const aboutActivity${d.about.id} = lazy(() => new AboutActivity(aboutModel${d.about.id}()));

// App-wide values

export const activityList = lazy((): readonly BaseActivity[] => [
${d.galleries.map((g) => `  galleryActivity${g.id}(),`).join('\n')}
  dashboardActivity${d.dashboard.id}(),
  aboutActivity${d.about.id}(),
]);

export const appDrawer = lazy(
  () =>
    new AppDrawer({
      tiles: [
${drawerTiles.map((line) => `        ${line}`).join('\n')}
      ],
      headerTitle: appIdentity.appName,
      headerSubtitle: '',
      colorScheme: ${scheme(d.drawer.colors, '      ')},
      textTheme: drawerTextTheme(${tsString(d.drawer.font)}),
      iconTheme: drawerIconTheme,
    }),
);

export const bannerAds = lazy((): readonly BannerController[] => [${d.ads.banner.enabled ? 'new AdmobBanner(buildSettings.admobBannerId)' : ''}]);

export const interstitialAds = lazy((): readonly InsterstitialController[] => [${d.ads.interstitial.enabled ? 'new AdmobInterstitial(buildSettings.admobInterstitialId)' : ''}]);

export const nativeAds = lazy((): readonly NativeAdController[] => []);

export const rewardAds = lazy((): readonly RewardedController[] => []);

export const adReporterModel = lazy(
  () =>
    new AdReporterModel({
      serviceUrl: buildSettings.adReporterUrl,
      appUuid: buildSettings.adReporterAppUuid,
      signingKey: buildSettings.adReporterSigningKey,
      reportingEnabled: ${d.reportingService.enabled},
    }),
);

/** Every picture asset per gallery folder. */
export function galleryAssetList(): { folder: string; cover: string; photos: string[] }[] {
  return galleryAssetsOf(activityList(), dashboardRoute);
}
`;
}
