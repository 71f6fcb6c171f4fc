import { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { withFields } from '../builder_base/models/model_record';
import type { ContentSource } from '../content_source/content_source';
import type { GridTileStyle } from '../gallery_utilities/grid_tile_style';
import type { GalleryRewardedConfig } from './gallery_rewarded_config';

interface GalleryModelOwnFields {
  contentSource: ContentSource;
  columnCount: number;
  tileStyle: GridTileStyle;
  rewardedConfig: GalleryRewardedConfig;
}

export class GalleryModel extends withFields<GalleryModelOwnFields>()(BaseActivityModel) {
  override get typeName(): string {
    return 'GalleryModel';
  }

  override get semanticsLabel(): string {
    return 'Gallery page';
  }
}
