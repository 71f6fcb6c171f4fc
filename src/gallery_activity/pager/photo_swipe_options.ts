import type { PhotoSwipeOptions, Point } from 'photoswipe';
import type { Photo } from '../../gallery_utilities/photo';
import { platform } from '../../platform';
import { pagerSources } from '../../platform/assets';
import type { SlideOrder } from './slide_order';
import { zoomMs } from './slide_zoom';

export const pictureLoadFailedText = 'The picture could not be loaded.';

/**
 * The engine as a pager inside our own route: its own opening, closing, keyboard and history
 * handling, buttons and focus trap are off (the navigator and the screen own those).
 */
export function photoSwipeOptions(pager: {
  readonly host: HTMLElement;
  readonly photos: readonly Photo[];
  readonly order: SlideOrder;
  readonly openedIndex: number;
  readonly spacing: number;
  readonly viewportSize: () => Point;
  readonly onTap: () => void;
  readonly onDoubleTap: (point: Point) => void;
}): PhotoSwipeOptions {
  const assets = platform().assets;
  return {
    dataSource: pager.order.slides(pager.photos).map((photo) => {
      const info = assets.info(photo.image);
      const { src, srcset } = pagerSources(assets, photo.image);
      return {
        src,
        // At fit a large picture's display copy; zoomed in, the engine widens `sizes` and the browser takes the picture.
        ...(srcset ? { srcset } : {}),
        msrc: assets.placeholderUrl(photo.image),
        width: info?.width ?? 1440,
        height: info?.height ?? 3120,
        alt: photo.title,
      };
    }),
    index: pager.order.slideOf(pager.openedIndex),
    appendToEl: pager.host,
    spacing: pager.spacing,
    loop: false,
    bgOpacity: 1,
    initialZoomLevel: 'fit',
    secondaryZoomLevel: 'fill',
    maxZoomLevel: (levels) => levels.fill * 2,
    showHideAnimationType: 'none',
    showAnimationDuration: 0,
    hideAnimationDuration: 0,
    zoomAnimationDuration: zoomMs(),
    zoom: false,
    close: false,
    counter: false,
    arrowPrev: false,
    arrowNext: false,
    closeOnVerticalDrag: false,
    pinchToClose: false,
    escKey: false,
    trapFocus: false,
    returnFocus: false,
    clickToCloseNonZoomable: false,
    preload: [1, 2],
    errorMsg: pictureLoadFailedText,
    getViewportSizeFn: pager.viewportSize,
    tapAction: pager.onTap,
    imageClickAction: pager.onTap,
    bgClickAction: pager.onTap,
    doubleTapAction: pager.onDoubleTap,
  };
}
