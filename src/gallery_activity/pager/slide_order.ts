/**
 * How photos map to the zoom engine's slides, which always run left to right. In a
 * right-to-left layout the slides hold the photos in reverse, so that the next photo comes
 * from the left: a finger moving right pages forward, and from the first photo too.
 */
export interface SlideOrder {
  /** The photos in the engine's order. */
  slides<T>(photos: readonly T[]): T[];
  /** The slide that holds a photo. */
  slideOf(photo: number): number;
  /** The photo a slide holds. */
  photoOf(slide: number): number;
  /** The photo position at a fractional slide position (mid-swipe). */
  photoAt(slidePosition: number): number;
}

export function slideOrder(count: number, rightToLeft: boolean): SlideOrder {
  if (!rightToLeft) {
    return {
      slides: (photos) => [...photos],
      slideOf: (photo) => photo,
      photoOf: (slide) => slide,
      photoAt: (position) => position,
    };
  }
  const mirror = (index: number) => count - 1 - index;
  return { slides: (photos) => [...photos].reverse(), slideOf: mirror, photoOf: mirror, photoAt: mirror };
}
