import type { Theme } from '../../toolkit/theme/theme';
import type { AppBarAction } from '../models/app_bar_action';
import type { NativeAdActivitySettings } from '../models/native_ad_activity_settings';
import type { SearchType } from '../models/search_type';

export interface BaseActivityModelFields {
  route: string;
  /** Font Awesome 5 solid code point. */
  icon: number;
  title: string;
  searchType: SearchType;
  keywords: readonly string[];
  /** "drawer", "none", or anything else for the automatic back arrow. */
  appBarLeading: string;
  appBarActions: readonly AppBarAction[];
  theme: Theme | undefined;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerNetworks: readonly string[];
  interstitialNetworks: readonly string[];
  nativeAdSettings: NativeAdActivitySettings | undefined;
}

/** An activity's configuration: what its screen shows and how. Compared by value. */
export abstract class BaseActivityModel implements Readonly<BaseActivityModelFields> {
  readonly route: string;
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly appBarLeading: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: Theme | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;

  constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.keywords = fields.keywords;
    this.appBarLeading = fields.appBarLeading;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** The model kind's type name, as analytics reports it ("GalleryModel", ...). */
  abstract get typeName(): string;

  /** Accessibility label of the activity's screen. */
  abstract get semanticsLabel(): string;
}
