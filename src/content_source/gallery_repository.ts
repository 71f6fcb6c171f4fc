import type { Photo } from '../gallery_utilities/photo';
import { ContentSourceResponse, type MetaPayload } from './content_source_response';
import type { PhotosListContentSource } from './photos_list_content_source';

export abstract class GalleryRepository {
  abstract fetchFirstPage(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}

/** Delivers the source's whole list, the same list object on every fetch. */
export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {
    super();
  }

  override async fetchFirstPage(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return new ContentSourceResponse<Photo, MetaPayload>(this.contentSource.photos);
  }
}
