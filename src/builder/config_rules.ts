/**
 * What every app of the builder shares, for the generated configuration (config.ts) to use:
 * the single-instance rule, the icons, the gallery defaults, the gallery card, the keywords
 * and the drawer's text roles. An app description changes none of this.
 */
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import { SearchType } from '../builder_base/models/search_type';
import { textStyle } from '../builder_base/theme/theme_rules';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import { GalleryCard } from '../builder_base/widgets/dashboard_elements/gallery_card';
import type { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { GalleryModel } from '../gallery_activity/gallery_model';
import { GalleryRewardedConfig } from '../gallery_activity/gallery_rewarded_config';
import { GridTileStyle } from '../gallery_utilities/grid_tile_style';
import { Photo } from '../gallery_utilities/photo';
import type { TextStyle, TextTheme } from '../toolkit/theme/text_style';

/** A value built on its first read and shared ever after. */
export function lazy<T>(make: () => T): () => T {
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

export function photo(folder: string, file: string, title: string): Photo {
  return new Photo(`downloaded_assets/${folder}/${file}`, title, '', `${title}.jpg`);
}

/** "photo", "gallery", then each picture's title twice, in picture order. */
export function galleryKeywords(photos: readonly Photo[]): string[] {
  return ['photo', 'gallery', ...photos.flatMap((p) => [p.title, p.title])];
}

/** Settings every gallery shares; the ad switches come from the description. */
export const galleryDefaults = {
  icon: icons.images,
  searchType: SearchType.none,
  appBarLeading: 'backButton',
  appBarActions: [],
  nativeAdSettings: undefined,
  columnCount: 2,
  tileStyle: GridTileStyle.imageOnly,
  rewardedConfig: new GalleryRewardedConfig(false),
} satisfies Partial<BaseActivityModelFields> & Record<string, unknown>;

const cardTitleStyleCache = new Map<string, { white: TextStyle; black: TextStyle }>();

/** The card title's two variants in a font, one pair shared by every card. */
function cardTitleStyles(fontFamily: string): { white: TextStyle; black: TextStyle } {
  let styles = cardTitleStyleCache.get(fontFamily);
  if (!styles) {
    styles = {
      white: textStyle({ fontFamily, fontSize: 20, fontWeight: 700, color: 0xffffffff }),
      black: textStyle({ fontFamily, fontSize: 20, fontWeight: 700, color: 0xff000000 }),
    };
    cardTitleStyleCache.set(fontFamily, styles);
  }
  return styles;
}

/** The gallery's dashboard card: its cover, its title in the card font, its picture count. */
export function galleryCard(model: GalleryModel, cover: string, titleFont: string): GalleryCard {
  const photos = (model.contentSource as PhotosListContentSource).photos;
  const titleStyles = cardTitleStyles(titleFont);
  return new GalleryCard(
    new ActivityCard({
      activityModel: model,
      margin: 0,
      cornerRadius: 5,
      backgroundColor: 0x00000000,
      image: cover,
      title: model.title,
      titleStyle: titleStyles.white,
      labelStyle: titleStyles.black,
      titlePanelColor: 0x00000000,
      iconTheme: { size: 20, color: 0xff000000 },
    }),
    String(photos.length),
    0,
  );
}

const black = 0xff000000;
const white = 0xffffffff;

/** The drawer's text roles in the drawer's font, light weight. */
export function drawerTextTheme(fontFamily: string): TextTheme {
  const style = (fontSize: number, color: number) => textStyle({ fontFamily, fontWeight: 300, fontSize, color });
  return {
    displayLarge: style(96, black),
    displayMedium: style(60, black),
    displaySmall: style(48, black),
    headlineMedium: style(34, black),
    headlineSmall: style(24, white),
    titleLarge: style(20, black),
    titleMedium: style(16, white),
    titleSmall: style(14, white),
    bodyLarge: style(16, white),
    bodyMedium: style(14, white),
    bodySmall: style(12, black),
    labelLarge: style(14, black),
    labelSmall: style(10, black),
  };
}

export const drawerIconTheme = { size: 20, color: white } as const;

/** Every picture asset per gallery folder: what the picture makers must provide. */
export function galleryAssetsOf(
  activities: readonly BaseActivity[],
  dashboardRoute: string,
): { folder: string; cover: string; photos: string[] }[] {
  return activities.flatMap((activity) => {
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
