import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { gridCellSizes } from '../gallery_utilities/grid_cells';
import { prefetchPictures } from '../gallery_utilities/first_screen_prefetch';
import { platform } from '../platform';
import { appWidth } from '../platform/app_column';
import { thumbnailSources } from '../platform/assets';
import { GalleryModel } from './gallery_model';

/**
 * The thumbnails of a gallery's first screen: as many rows as the window holds, of cells as wide
 * as the app's share and never taller than the window.
 */
export function prefetchGalleryFirstScreen(model: BaseActivityModel): void {
  if (!(model instanceof GalleryModel) || !(model.contentSource instanceof PhotosListContentSource)) return;
  const columns = Math.max(1, model.columnCount);
  const cell = Math.min(appWidth(window.innerWidth) / columns, window.innerHeight);
  const rows = cell > 0 ? Math.ceil(window.innerHeight / cell) : 0;
  const assets = platform().assets;
  prefetchPictures(
    model.contentSource.photos.slice(0, rows * columns).map((p) => thumbnailSources(assets, p.image, gridCellSizes)),
  );
}
