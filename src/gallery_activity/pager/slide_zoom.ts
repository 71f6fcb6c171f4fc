import type PhotoSwipe from 'photoswipe';
import type { Point } from 'photoswipe';
import { animationsEnabled } from '../../toolkit/motion';
import { twoScaleStateCycle, zoomStateOf, type ZoomState } from './zoom_state';

export type Slide = NonNullable<PhotoSwipe['currSlide']>;

export const zoomMs = (): number => (animationsEnabled() ? 250 : 0);

function zoomStateOfSlide(slide: Slide): ZoomState {
  return zoomStateOf(slide.currZoomLevel, { initial: slide.zoomLevels.initial, covering: slide.zoomLevels.secondary });
}

/** The double tap: from the initial scale to covering, from anything else back to initial. */
export function cycleZoom(slide: Slide | undefined, point: Point): void {
  if (!slide) return;
  const next = twoScaleStateCycle(zoomStateOfSlide(slide));
  slide.zoomTo(next === 'covering' ? slide.zoomLevels.secondary : slide.zoomLevels.initial, point, zoomMs());
}

export function zoomToCovering(slide: Slide | undefined): void {
  slide?.zoomTo(slide.zoomLevels.secondary, undefined, zoomMs());
}

/** Reports the current page's zoom state on each of its zooms and pans. */
export function reportZoomStates(gallery: PhotoSwipe, onZoomState: (state: ZoomState) => void): void {
  gallery.on('zoomPanUpdate', ({ slide }) => {
    if (slide === gallery.currSlide) onZoomState(zoomStateOfSlide(slide));
  });
}
