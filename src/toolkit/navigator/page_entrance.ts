// A page's entrance: its screen's content fades in and rises, from the frame of the move that showed it.
import { createContext, useContext, useLayoutEffect, type RefObject } from 'react';
import { pageTransitionEasing, pageTransitionMs } from './transitions';

/**
 * When the page's latest entrance began (pushed, or uncovered by the page above it leaving), on
 * the document's animation timeline; null when it plays none (animations off, the first page).
 */
export const PageEntranceContext = createContext<number | null>(null);

/** The name the entrance's animations carry, for whoever waits for them. */
export const pageEntranceId = 'toolkit-page-enter';

const rise: Keyframe[] = [
  { opacity: 0, transform: 'translateY(8%)' },
  { opacity: 1, transform: 'none' },
];

/** Now on the document's animation timeline, or null where there is none. */
export function timelineNow(): number | null {
  if (typeof document === 'undefined') return null;
  const now = document.timeline?.currentTime;
  return typeof now === 'number' ? now : null;
}

/**
 * Plays the page's entrance on `ref`'s element: the screen's content, never its background or
 * bottom strip, which are drawn whole and still from the page's first frame, so that what the
 * page covers is never seen through it. An element that mounts late (a screen whose code came
 * in mid-way) joins the entrance where it has got to.
 */
export function usePageEntrance(ref: RefObject<HTMLElement | null>): void {
  const since = useContext(PageEntranceContext);
  useLayoutEffect(() => {
    const element = ref.current;
    const now = timelineNow();
    if (since === null || now === null || !element || typeof element.animate !== 'function') return;
    if (now - since >= pageTransitionMs) return;
    const animation = element.animate(rise, {
      id: pageEntranceId,
      duration: pageTransitionMs,
      easing: pageTransitionEasing,
      fill: 'backwards',
    });
    animation.startTime = since;
    return () => animation.cancel();
  }, [ref, since]);
}

/** Settles when the entrance playing inside `layer` (if any) has ended or was cut short. */
export function pageEntranceEnded(layer: Element | null): Promise<void> {
  const playing = (layer?.getAnimations({ subtree: true }) ?? []).filter((a) => a.id === pageEntranceId);
  return Promise.all(playing.map((a) => a.finished.catch(() => undefined))).then(() => undefined);
}
