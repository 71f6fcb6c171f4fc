/**
 * The app's generated configuration: every activity, model, theme, the drawer, the ad
 * placements and the service settings, as literal values. Each value is built on first read
 * and shared afterwards, so the drawer, the dashboard and the activity list hold the very
 * same model instances.
 */
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import { NativeAdActivitySettings } from '../builder_base/models/native_ad_activity_settings';
import { SearchType } from '../builder_base/models/search_type';
import { AdmobBanner } from '../builder_base/services/ads/admob/admob_banner';
import { AdmobInterstitial } from '../builder_base/services/ads/admob/admob_interstitial';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../builder_base/services/ads/ads_init';
import { activityThemeFrom, colorScheme, globalThemeFrom, textStyle } from '../builder_base/theme/theme_rules';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import { GalleryCard } from '../builder_base/widgets/dashboard_elements/gallery_card';
import { AppDrawer, DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { DashboardWidgetFactory } from '../dashboard_activity/dashboard_widget_factory';
import { GalleryActivity } from '../gallery_activity/gallery_activity';
import { GalleryModel } from '../gallery_activity/gallery_model';
import { GalleryRewardedConfig } from '../gallery_activity/gallery_rewarded_config';
import { GridTileStyle } from '../gallery_utilities/grid_tile_style';
import { Photo } from '../gallery_utilities/photo';
import { buildSettings } from './build_settings';

function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

/** Font Awesome 5 solid code points. */
export const icons = {
  images: 62210,
  th: 61450,
  info: 61737,
} as const;

const dashboardRoute = '/dashboard_1672944019_ea0ea920a5';

function photo(folder: string, file: string, number: number): Photo {
  const title = `Images (${number})`;
  return new Photo(`downloaded_assets/${folder}/${file}.jpg`, title, '', `${title}.jpg`);
}

/** "photo", "gallery", then each picture's title twice, in picture order. */
function galleryKeywords(photos: readonly Photo[]): string[] {
  return ['photo', 'gallery', ...photos.flatMap((p) => [p.title, p.title])];
}

// Themes

export const globalColorScheme = lazy(() =>
  colorScheme({
    brightness: 'dark',
    primary: 0xff000000,
    onPrimary: 0xff000000,
    secondary: 0xff9cb1f4,
    onSecondary: 0xff000000,
    error: 0xffcf6679,
    onError: 0xff000000,
    background: 0xff0b141b,
    onBackground: 0xffffffff,
    surface: 0xff45443e,
    onSurface: 0xffffffff,
    primaryContainer: 0xff39ad51,
    secondaryContainer: 0xff7281b5,
  }),
);

export const globalTheme = lazy(() => globalThemeFrom(globalColorScheme()));

export const dashboardActivity1723060559564858Theme = lazy(() => activityThemeFrom(globalTheme(), globalColorScheme()));

// Shared settings of the six galleries.
const galleryDefaults = {
  icon: icons.images,
  searchType: SearchType.none,
  appBarLeading: 'backButton',
  appBarActions: [],
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
  nativeAdSettings: undefined,
  columnCount: 2,
  tileStyle: GridTileStyle.imageOnly,
  rewardedConfig: new GalleryRewardedConfig(false),
} satisfies Partial<BaseActivityModelFields> & Record<string, unknown>;

const cardTitleWhite = textStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff });
const cardTitleBlack = textStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 });

function galleryCard(model: GalleryModel, cover: string): GalleryCard {
  const photos = (model.contentSource as PhotosListContentSource).photos;
  return new GalleryCard(
    new ActivityCard({
      activityModel: model,
      margin: 0,
      cornerRadius: 5,
      backgroundColor: 0x00000000,
      image: cover,
      title: model.title,
      titleStyle: cardTitleWhite,
      labelStyle: cardTitleBlack,
      titlePanelColor: 0x00000000,
      iconTheme: { size: 20, color: 0xff000000 },
    }),
    String(photos.length),
    0,
  );
}

// Gallery 1
export const galleryActivity1723060559552468Theme = lazy(() => activityThemeFrom(globalTheme(), globalColorScheme()));

export const galleryModel1723060559552468 = lazy(
  () =>
    new GalleryModel({
      ...galleryDefaults,
      route: '/photogallery_1672945326_b903dc6c89',
      title: 'Gallery 1',
      theme: galleryActivity1723060559552468Theme(),
      contentSource: galleryPhotos1723060559552468(),
      keywords: galleryKeywords(galleryPhotos1723060559552468().photos),
    }),
);

const galleryPhotos1723060559552468 = lazy(
  () =>
    new PhotosListContentSource([
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337094501', 15),
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337096109', 14),
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337096645', 13),
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337098181', 12),
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337099197', 11),
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337100005', 10),
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337100981', 9),
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337102149', 8),
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337102957', 7),
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337103685', 6),
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337105229', 5),
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337106677', 4),
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337107925', 3),
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337108725', 2),
    photo('photogallery_1672945326_b903dc6c89', 'file_1700337110229', 1),
    ]),
);

export const galleryActivity1723060559552468 = lazy(
  () =>
    new GalleryActivity(
      galleryModel1723060559552468(),
      new Map([[dashboardRoute, galleryCard(galleryModel1723060559552468(), 'downloaded_assets/photogallery_1672945326_b903dc6c89/file_1700337092895.jpg')]]),
    ),
);

// Gallery 2
export const galleryActivity1723060559553124Theme = lazy(() => activityThemeFrom(globalTheme(), globalColorScheme()));

export const galleryModel1723060559553124 = lazy(
  () =>
    new GalleryModel({
      ...galleryDefaults,
      route: '/photogallery_1672945481_cf2640f926',
      title: 'Gallery 2',
      theme: galleryActivity1723060559553124Theme(),
      contentSource: galleryPhotos1723060559553124(),
      keywords: galleryKeywords(galleryPhotos1723060559553124().photos),
    }),
);

const galleryPhotos1723060559553124 = lazy(
  () =>
    new PhotosListContentSource([
    photo('photogallery_1672945481_cf2640f926', 'file_1700337112437', 30),
    photo('photogallery_1672945481_cf2640f926', 'file_1700337113285', 29),
    photo('photogallery_1672945481_cf2640f926', 'file_1700337114573', 28),
    photo('photogallery_1672945481_cf2640f926', 'file_1700337115853', 27),
    photo('photogallery_1672945481_cf2640f926', 'file_1700337116509', 26),
    photo('photogallery_1672945481_cf2640f926', 'file_1700337117349', 25),
    photo('photogallery_1672945481_cf2640f926', 'file_1700337118101', 24),
    photo('photogallery_1672945481_cf2640f926', 'file_1700337118709', 23),
    photo('photogallery_1672945481_cf2640f926', 'file_1700337119757', 22),
    photo('photogallery_1672945481_cf2640f926', 'file_1700337120613', 21),
    photo('photogallery_1672945481_cf2640f926', 'file_1700337122277', 20),
    photo('photogallery_1672945481_cf2640f926', 'file_1700337123445', 19),
    photo('photogallery_1672945481_cf2640f926', 'file_1700337124893', 18),
    photo('photogallery_1672945481_cf2640f926', 'file_1700337126581', 17),
    photo('photogallery_1672945481_cf2640f926', 'file_1700337127397', 16),
    ]),
);

export const galleryActivity1723060559553124 = lazy(
  () =>
    new GalleryActivity(
      galleryModel1723060559553124(),
      new Map([[dashboardRoute, galleryCard(galleryModel1723060559553124(), 'downloaded_assets/photogallery_1672945481_cf2640f926/file_1700337111357.jpg')]]),
    ),
);

// Gallery 3
export const galleryActivity1723060559553781Theme = lazy(() => activityThemeFrom(globalTheme(), globalColorScheme()));

export const galleryModel1723060559553781 = lazy(
  () =>
    new GalleryModel({
      ...galleryDefaults,
      route: '/photogallery_1672945495_4912c71dfa',
      title: 'Gallery 3',
      theme: galleryActivity1723060559553781Theme(),
      contentSource: galleryPhotos1723060559553781(),
      keywords: galleryKeywords(galleryPhotos1723060559553781().photos),
    }),
);

const galleryPhotos1723060559553781 = lazy(
  () =>
    new PhotosListContentSource([
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337128837', 45),
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337130405', 44),
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337131301', 43),
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337131709', 42),
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337133109', 41),
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337133693', 40),
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337134549', 39),
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337135533', 38),
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337136877', 37),
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337137941', 36),
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337139525', 35),
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337140221', 34),
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337141741', 33),
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337143245', 32),
    photo('photogallery_1672945495_4912c71dfa', 'file_1700337144293', 31),
    ]),
);

export const galleryActivity1723060559553781 = lazy(
  () =>
    new GalleryActivity(
      galleryModel1723060559553781(),
      new Map([[dashboardRoute, galleryCard(galleryModel1723060559553781(), 'downloaded_assets/photogallery_1672945495_4912c71dfa/file_1700337127957.jpg')]]),
    ),
);

// Gallery 4
export const galleryActivity1723060559554407Theme = lazy(() => activityThemeFrom(globalTheme(), globalColorScheme()));

export const galleryModel1723060559554407 = lazy(
  () =>
    new GalleryModel({
      ...galleryDefaults,
      route: '/photogallery_1672945497_dfdfeacb11',
      title: 'Gallery 4',
      theme: galleryActivity1723060559554407Theme(),
      contentSource: galleryPhotos1723060559554407(),
      keywords: galleryKeywords(galleryPhotos1723060559554407().photos),
    }),
);

const galleryPhotos1723060559554407 = lazy(
  () =>
    new PhotosListContentSource([
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337145405', 60),
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337146317', 59),
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337147733', 58),
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337148861', 57),
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337150573', 56),
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337152181', 55),
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337153757', 54),
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337154917', 53),
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337155813', 52),
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337157573', 51),
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337158445', 50),
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337159773', 49),
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337160637', 48),
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337161349', 47),
    photo('photogallery_1672945497_dfdfeacb11', 'file_1700337161997', 46),
    ]),
);

export const galleryActivity1723060559554407 = lazy(
  () =>
    new GalleryActivity(
      galleryModel1723060559554407(),
      new Map([[dashboardRoute, galleryCard(galleryModel1723060559554407(), 'downloaded_assets/photogallery_1672945497_dfdfeacb11/file_1700337144813.jpg')]]),
    ),
);

// Gallery 5
export const galleryActivity1723060559555063Theme = lazy(() => activityThemeFrom(globalTheme(), globalColorScheme()));

export const galleryModel1723060559555063 = lazy(
  () =>
    new GalleryModel({
      ...galleryDefaults,
      route: '/photogallery_1672945498_a896b53bc1',
      title: 'Gallery 5',
      theme: galleryActivity1723060559555063Theme(),
      contentSource: galleryPhotos1723060559555063(),
      keywords: galleryKeywords(galleryPhotos1723060559555063().photos),
    }),
);

const galleryPhotos1723060559555063 = lazy(
  () =>
    new PhotosListContentSource([
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337162901', 75),
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337163349', 74),
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337164517', 73),
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337165973', 72),
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337166533', 71),
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337167381', 70),
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337168301', 69),
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337169925', 68),
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337170357', 67),
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337171301', 66),
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337173061', 65),
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337174157', 64),
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337175197', 63),
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337176053', 62),
    photo('photogallery_1672945498_a896b53bc1', 'file_1700337176597', 61),
    ]),
);

export const galleryActivity1723060559555063 = lazy(
  () =>
    new GalleryActivity(
      galleryModel1723060559555063(),
      new Map([[dashboardRoute, galleryCard(galleryModel1723060559555063(), 'downloaded_assets/photogallery_1672945498_a896b53bc1/file_1700337162477.jpg')]]),
    ),
);

// Gallery 6
export const galleryActivity1723060559555719Theme = lazy(() => activityThemeFrom(globalTheme(), globalColorScheme()));

export const galleryModel1723060559555719 = lazy(
  () =>
    new GalleryModel({
      ...galleryDefaults,
      route: '/photogallery_1672945500_6353b7e1d9',
      title: 'Gallery 6',
      theme: galleryActivity1723060559555719Theme(),
      contentSource: galleryPhotos1723060559555719(),
      keywords: galleryKeywords(galleryPhotos1723060559555719().photos),
    }),
);

const galleryPhotos1723060559555719 = lazy(
  () =>
    new PhotosListContentSource([
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337178325', 91),
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337179893', 90),
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337180877', 89),
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337182605', 88),
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337183149', 87),
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337184181', 86),
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337185845', 85),
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337187365', 84),
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337188037', 83),
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337188461', 82),
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337188997', 81),
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337189965', 79),
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337190909', 78),
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337192445', 77),
    photo('photogallery_1672945500_6353b7e1d9', 'file_1700337193789', 76),
    ]),
);

export const galleryActivity1723060559555719 = lazy(
  () =>
    new GalleryActivity(
      galleryModel1723060559555719(),
      new Map([[dashboardRoute, galleryCard(galleryModel1723060559555719(), 'downloaded_assets/photogallery_1672945500_6353b7e1d9/file_1700337177125.jpg')]]),
    ),
);

// Dashboard

export const dashboardModel1723060559564858 = lazy(
  () =>
    new DashboardModel({
      route: dashboardRoute,
      icon: icons.th,
      title: 'Dashboard',
      searchType: SearchType.none,
      keywords: [],
      appBarLeading: 'drawer',
      appBarActions: [],
      theme: dashboardActivity1723060559564858Theme(),
      bannerEnabled: true,
      interstitialEnabled: false,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: [],
      nativeAdSettings: new NativeAdActivitySettings(),
      cardFactories: galleryModels().map((g) => new DashboardWidgetFactory(g.route, dashboardRoute)),
      columnCount: 2,
      appBarHeight: 56.0,
      showSearch: false,
      showCategories: false,
      showRecent: false,
      showFavourites: false,
    }),
);

export const dashboardActivity1723060559564858 = lazy(() => new DashboardActivity(dashboardModel1723060559564858()));

// About

export const aboutModel1723060559566805 = lazy(
  () =>
    new AboutModel({
      route: '/about',
      icon: icons.info,
      title: 'About',
      searchType: SearchType.none,
      keywords: [],
      appBarLeading: 'null',
      appBarActions: [],
      theme: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      nativeAdSettings: undefined,
      description: '',
      developerPageUrl: buildSettings.developerPageUrl,
      socialLinks: [],
      extraLinks: [],
    }),
);

export const aboutActivity1723060559566805 = lazy(() => new AboutActivity(aboutModel1723060559566805()));

// App-wide values

function galleryModels(): GalleryModel[] {
  return [
    galleryModel1723060559552468(),
    galleryModel1723060559553124(),
    galleryModel1723060559553781(),
    galleryModel1723060559554407(),
    galleryModel1723060559555063(),
    galleryModel1723060559555719(),
  ];
}

export const activityList = lazy((): readonly BaseActivity[] => [
  galleryActivity1723060559552468(),
  galleryActivity1723060559553124(),
  galleryActivity1723060559553781(),
  galleryActivity1723060559554407(),
  galleryActivity1723060559555063(),
  galleryActivity1723060559555719(),
  dashboardActivity1723060559564858(),
  aboutActivity1723060559566805(),
]);

const drawerStyle = (fontSize: number, color: number) => textStyle({ fontFamily: 'Roboto', fontWeight: 300, fontSize, color });
const black = 0xff000000;
const white = 0xffffffff;

export const appDrawer = lazy(
  () =>
    new AppDrawer(
      [
        new DrawerTile(dashboardModel1723060559564858(), true, false),
        new DrawerDivider(10, 1, 15),
        ...galleryModels().map((model) => new DrawerTile(model, true, false)),
      ],
      'Vostrel Wallpapers',
      '',
      colorScheme({
        brightness: 'light',
        primary: black,
        onPrimary: white,
        secondary: 0xff265795,
        error: 0xffb00020,
        background: black,
        surface: 0xffb5daea,
        primaryContainer: 0xff15473a,
        secondaryContainer: 0xff1e4478,
      }),
      {
        displayLarge: drawerStyle(96, black),
        displayMedium: drawerStyle(60, black),
        displaySmall: drawerStyle(48, black),
        headlineMedium: drawerStyle(34, black),
        headlineSmall: drawerStyle(24, white),
        titleLarge: drawerStyle(20, black),
        titleMedium: drawerStyle(16, white),
        titleSmall: drawerStyle(14, white),
        bodyLarge: drawerStyle(16, white),
        bodyMedium: drawerStyle(14, white),
        bodySmall: drawerStyle(12, black),
        labelLarge: drawerStyle(14, black),
        labelSmall: drawerStyle(10, black),
      },
      { size: 20, color: white },
    ),
);

export const bannerAds = lazy((): readonly BannerController[] => [new AdmobBanner(buildSettings.admobBannerId)]);

export const interstitialAds = lazy((): readonly InsterstitialController[] => [
  new AdmobInterstitial(buildSettings.admobInterstitialId),
]);

export const nativeAds = lazy((): readonly NativeAdController[] => []);

export const rewardAds = lazy((): readonly RewardedController[] => []);

export const adReporterModel = lazy(
  () =>
    new AdReporterModel(
      buildSettings.adReporterUrl,
      buildSettings.adReporterAppUuid,
      buildSettings.adReporterSigningKey,
      true,
    ),
);

/** Every picture asset per gallery folder (the pictures script generates exactly these). */
export function galleryAssetList(): { folder: string; cover: string; photos: string[] }[] {
  return activityList().flatMap((activity) => {
    const model = activity.model;
    if (!(model instanceof GalleryModel)) return [];
    const card = activity.dashboardWidgetFor(dashboardRoute);
    const cover = card instanceof GalleryCard ? card.activityCard.image : '';
    return [
      {
        folder: model.route.slice(1),
        cover,
        photos: (model.contentSource as PhotosListContentSource).photos.map((p) => p.image),
      },
    ];
  });
}
