import { useId, type MouseEvent, type ReactNode } from 'react';
import { NavigationController } from '../builder_base/services/navigation_controller';
import type { GalleryModel } from '../gallery_activity/gallery_model';
import { PageController } from '../gallery_activity/pager/page_controller';
import { LazyPhotoPageView } from '../gallery_activity/pager/lazy_photo_page_view';
import { OpeningFlight } from '../gallery_activity/pager/opening_flight';
import { InkButton } from '../toolkit/ink_button';
import { PageRoute } from '../toolkit/navigator/navigator';
import { useNavigator } from '../toolkit/navigator/navigator_context';
import { platform } from '../platform';
import { pagerSources } from '../platform/assets';
import { prefetchPictures } from './first_screen_prefetch';
import { ImageThumbnail } from './image_thumbnail';
import type { Photo } from './photo';
import type { ThumbnailRetry } from './thumbnail_retry';

/** One cell of the gallery grid; a tap opens the pager at its photo through the navigation pipeline. */
export function GridPhotoItem({
  photos,
  index,
  model,
  retry,
}: {
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  retry: ThumbnailRetry;
}): ReactNode {
  const navigator = useNavigator();
  const noteId = useId();
  const photo = photos[index];
  if (!photo) return null;
  // The placeholder too: the hero flies with it and the pager shows it until the picture is in.
  const pictures = () => [
    pagerSources(platform().assets, photo.image).fit,
    platform().assets.placeholderUrl(photo.image),
  ];
  const open = (event: MouseEvent<HTMLElement>) => {
    const cell = event.currentTarget;
    prefetchPictures(pictures());
    const controller = new PageController({ initialPage: index, keepPage: true, viewportFraction: 1.1 });
    let openingFlight: OpeningFlight | null = null;
    const route = new PageRoute({
      builder: () => (
        <LazyPhotoPageView
          photos={photos}
          initialIndex={index}
          model={model}
          pageController={controller}
          openingFlight={openingFlight}
        />
      ),
    });
    // The flight starts with the push (after an interstitial, when one takes the move over).
    void NavigationController.instance.navigate(model, () => {
      openingFlight = OpeningFlight.start(cell, photo);
      void navigator.push(route);
    });
  };
  return (
    <InkButton
      aria-label={photo.title}
      aria-describedby={noteId}
      onClick={open}
      onPointerDown={() => prefetchPictures(pictures())}
      style={{ position: 'absolute', inset: 0, display: 'block', cursor: 'pointer' }}
    >
      <ImageThumbnail index={index} photo={photo} retry={retry} noteId={noteId} />
    </InkButton>
  );
}
