import type PhotoSwipe from 'photoswipe';
import { restingRect } from '../../toolkit/hero';
import { zoomToCovering } from './slide_zoom';

/** What the pager's screen asks of the pager: its flights and its zoom button. */
export interface PagerHandle {
  /** Zooms the current page until the picture covers the view. */
  zoomToCovering(): void;
  /** Where the current page's picture is drawn now. */
  currentPictureRect(): DOMRect | null;
  /** Where the current page's picture is drawn once the page has stopped moving into place. */
  restingPictureRect(): DOMRect | null;
  /** The pager's own box once the page has stopped moving into place (pictures are drawn only inside it). */
  restingArea(): DOMRect;
  /** Shows or hides the pictures (during hero flights). */
  setPicturesVisible(visible: boolean): void;
}

export function pagerHandle(gallery: PhotoSwipe, host: HTMLElement): PagerHandle {
  return {
    zoomToCovering: () => zoomToCovering(gallery.currSlide),
    currentPictureRect: () => gallery.currSlide?.content.element?.getBoundingClientRect() ?? null,
    restingPictureRect: () => {
      const slide = gallery.currSlide;
      if (!slide) return null;
      // The slide's own geometry, as the engine draws it, on the pager's resting box.
      const area = restingRect(host);
      const zoom = slide.currZoomLevel;
      return new DOMRect(
        area.left + slide.pan.x,
        area.top + slide.pan.y,
        Math.round(slide.width * zoom),
        Math.round(slide.height * zoom),
      );
    },
    restingArea: () => restingRect(host),
    setPicturesVisible: (visible) => {
      if (gallery.container) gallery.container.style.opacity = visible ? '' : '0';
    },
  };
}
