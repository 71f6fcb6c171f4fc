import type PhotoSwipe from 'photoswipe';
import type { Point } from 'photoswipe';

export interface PagerBox {
  /** The box's size as last measured, or measured now when it never was. */
  size(): Point;
  /** Whether a size has been measured yet. */
  readonly measured: boolean;
  /** False where the browser cannot report the box's size (then nobody waits for a report). */
  readonly observed: boolean;
  stop(): void;
}

/**
 * The pager follows its box, not the window: the bottom banner or a rotation changes it. The
 * size is read where layout has just run (a ResizeObserver's report) rather than by making the
 * browser lay out the page it is still building.
 */
export function watchPagerBox(host: HTMLElement, onResize: () => void): PagerBox {
  let size: Point | null = null;
  const measure = () => {
    size = { x: host.clientWidth, y: host.clientHeight };
    return size;
  };
  const observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          measure();
          onResize();
        })
      : null;
  observer?.observe(host);
  return {
    size: () => size ?? measure(),
    get measured() {
      return size !== null;
    },
    observed: observer !== null,
    stop: () => observer?.disconnect(),
  };
}

/** Pointer positions are measured from the pager's own box, which need not be the page's corner. */
export function measurePointersFromBox(gallery: PhotoSwipe, host: HTMLElement): void {
  gallery.on('updateScrollOffset', () => {
    const rect = host.getBoundingClientRect();
    gallery.offset.x = rect.left + window.scrollX;
    gallery.offset.y = rect.top + window.scrollY;
  });
}
