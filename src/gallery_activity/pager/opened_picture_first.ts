import type PhotoSwipe from 'photoswipe';
import { addPostFrameCallback } from '../../toolkit/after_frame';
import type { PagerLifetime } from './pager_lifetime';
import type { SlideOrder } from './slide_order';

/**
 * The neighbours' pictures (as big as the opened one) wait until the opened picture is on
 * screen, so that their downloads and decoding do not compete with it. Answers the release,
 * for a page change made before then.
 */
export function openedPictureFirst(
  gallery: PhotoSwipe,
  order: SlideOrder,
  openedIndex: number,
  lifetime: PagerLifetime,
): () => void {
  let neighboursHeld = true;
  let stopWaitingForPaint: (() => void) | null = null;
  const releaseNeighbours = () => {
    if (!neighboursHeld || lifetime.ended) return;
    neighboursHeld = false;
    for (const holder of gallery.mainScroll.itemHolders) {
      const slide = holder.slide;
      if (slide && !slide.content.element) gallery.refreshSlideContent(slide.index);
    }
    gallery.contentLoader.updateLazy();
  };
  gallery.on('contentLoad', (event) => {
    if (neighboursHeld && order.photoOf(event.content.index) !== openedIndex) event.preventDefault();
  });
  gallery.on('loadComplete', ({ content }) => {
    if (!neighboursHeld || order.photoOf(content.index) !== openedIndex || stopWaitingForPaint) return;
    const shown =
      content.element instanceof HTMLImageElement && !content.isError()
        ? content.element.decode().catch(() => {})
        : Promise.resolve();
    void shown.then(() => {
      if (!lifetime.ended) stopWaitingForPaint = addPostFrameCallback(releaseNeighbours);
    });
  });
  lifetime.onEnd(() => stopWaitingForPaint?.());
  return releaseNeighbours;
}
