import type PhotoSwipe from 'photoswipe';
import { platform } from '../../platform';

/** A picture that failed while offline is fetched again once a connection is back. Answers the stop. */
export function refetchWhenOnline(gallery: PhotoSwipe): () => void {
  return platform().connectivity.onChange((kind) => {
    if (kind === 'none') return;
    for (const holder of gallery.mainScroll.itemHolders) {
      const slide = holder.slide;
      if (slide?.content.state === 'error') gallery.refreshSlideContent(slide.index);
    }
  });
}
