import type { ReactNode } from 'react';
import type { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { platform } from '../platform';
import { useNavigator } from '../toolkit/navigator/navigator_context';
import type { GalleryModel } from './gallery_model';

/** A gallery's screen: its title and the thumbnails of its pictures. */
export function GalleryActivityWidget({ model }: { model: GalleryModel }): ReactNode {
  const navigator = useNavigator();
  const photos = (model.contentSource as PhotosListContentSource).photos;
  return (
    <main aria-label={model.semanticsLabel}>
      <button type="button" aria-label="Back" onClick={() => void navigator.maybePop()}>
        ←
      </button>
      <h1>{model.title}</h1>
      <ul>
        {photos.map((photo) => (
          <li key={photo.image}>
            <img src={platform().assets.thumbnailUrl(photo.image)} alt={photo.title} width={180} height={180} />
          </li>
        ))}
      </ul>
    </main>
  );
}
