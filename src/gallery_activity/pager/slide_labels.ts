import type PhotoSwipe from 'photoswipe';
import type { Photo } from '../../gallery_utilities/photo';
import type { SlideOrder } from './slide_order';

/**
 * The pager is named for screen readers by its gallery and each page by its photo's title (the
 * engine's own dialog role and "carousel" description are dropped: the route is the screen); a
 * page also carries its photo's index as its hero tag, for the flight back to the grid.
 */
export function labelSlides(
  gallery: PhotoSwipe,
  order: SlideOrder,
  photos: readonly Photo[],
  label: () => string,
): void {
  const labelPages = () => {
    for (const holder of gallery.mainScroll.itemHolders) {
      const slide = holder.slide;
      if (!slide) continue;
      const index = order.photoOf(slide.index);
      holder.el.setAttribute('aria-label', photos[index]?.title ?? '');
      holder.el.dataset.heroTag = String(index);
    }
  };
  gallery.on('afterInit', () => {
    gallery.element?.removeAttribute('role');
    gallery.scrollWrap?.removeAttribute('aria-roledescription');
    gallery.scrollWrap?.setAttribute('aria-label', label());
    labelPages();
  });
  // Item holders are reused for other slides as the pages move.
  gallery.on('change', labelPages);
  gallery.on('appendHeavy', labelPages);
}
