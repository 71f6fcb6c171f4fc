import type { Theme } from '../../toolkit/theme/theme';
import type { AppBarAction } from '../models/app_bar_action';
import { fieldsRecord } from '../models/model_record';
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
export abstract class BaseActivityModel extends fieldsRecord<BaseActivityModelFields>() {
  /** The model kind's type name, as analytics reports it ("GalleryModel", ...). */
  abstract get typeName(): string;

  /** Accessibility label of the activity's screen. */
  abstract get semanticsLabel(): string;
}
