import { useEffect, useRef } from 'react';
import type { ScrollController, ScrollDirection } from '../toolkit/scroll_controller';

/** At the very end (exactly the maximum extent, not overscrolled past it) while moving towards it. */
export function reachedEnd(offset: number, minExtent: number, maxExtent: number, direction: ScrollDirection): boolean {
  const outOfRange = offset < minExtent || offset > maxExtent;
  return offset >= maxExtent && !outOfRange && direction === 'forward';
}

/** Calls `onPaginationTriggered` whenever the controller's list is scrolled to its end, towards it. */
export function usePaginationTrigger(controller: ScrollController | null, onPaginationTriggered: () => void): void {
  const latest = useRef(onPaginationTriggered);
  useEffect(() => {
    latest.current = onPaginationTriggered;
  });
  useEffect(
    () =>
      controller?.addListener(() => {
        // Browsers report fractional offsets on high-density screens but whole-pixel extents.
        const offset = Math.round(controller.offset);
        if (reachedEnd(offset, controller.minScrollExtent, controller.maxScrollExtent, controller.userScrollDirection))
          latest.current();
      }),
    [controller],
  );
}
