/*
 * Builds activity models for the ads tests from one full set of fields, so a test names only the
 * fields its case depends on.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '@/builder_base/activities/base_activity_model';
import { SearchType } from '@/builder_base/models/search_type';

class TestActivityModel extends BaseActivityModel {
  get typeName(): string {
    return 'GalleryModel';
  }
  get semanticsLabel(): string {
    return 'Test page';
  }
}

/** An activity model with every ad on unless the test overrides it. */
export function activityModel(overrides: Partial<BaseActivityModelFields> = {}): BaseActivityModel {
  // The overrides are spread last and replace whole fields: interstitialNetworks given as []
  // leaves no network at all, and is not merged with the default list.
  return new TestActivityModel({
    route: '/gallery_test',
    icon: 0xf03e,
    title: 'Test gallery',
    searchType: SearchType.none,
    keywords: [],
    appBarLeading: 'back',
    appBarActions: [],
    theme: undefined,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    nativeAdSettings: undefined,
    ...overrides,
  });
}
