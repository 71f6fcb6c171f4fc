import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { ContentSource } from '../content_source/content_source';
import type { GridTileStyle } from '../gallery_utilities/grid_tile_style';
import type { GalleryRewardedConfig } from './gallery_rewarded_config';

export interface GalleryModelFields extends BaseActivityModelFields {
  contentSource: ContentSource;
  columnCount: number;
  tileStyle: GridTileStyle;
  rewardedConfig: GalleryRewardedConfig;
}

export class GalleryModel extends BaseActivityModel {
  readonly contentSource: ContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: GalleryModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columnCount = fields.columnCount;
    this.tileStyle = fields.tileStyle;
    this.rewardedConfig = fields.rewardedConfig;
  }

  override get typeName(): string {
    return 'GalleryModel';
  }

  override get semanticsLabel(): string {
    return 'Gallery page';
  }
}
