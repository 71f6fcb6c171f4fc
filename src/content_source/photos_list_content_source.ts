import type { Photo } from '../gallery_utilities/photo';
import { ContentSource } from './content_source';

/** A fixed, ordered list of photos; the order is the display order everywhere. */
export class PhotosListContentSource extends ContentSource {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
