import { useEffect, useRef, useState } from 'react';
import type { Photo } from '../../gallery_utilities/photo';
import { platform } from '../../platform';
import { addPostFrameCallback } from '../../toolkit/after_frame';
import { heroElement, isOnScreen, restingRect, startHeroFlight, type HeroDestination } from '../../toolkit/hero';
import { pageEntranceEnded } from '../../toolkit/navigator/page_entrance';
import type { Route } from '../../toolkit/navigator/route';
import type { OpeningFlight } from './opening_flight';
import type { PagerHandle } from './pager_handle';

function routeBelow(route: Route): Route | undefined {
  const stack = route.navigator?.routes ?? [];
  const at = stack.indexOf(route);
  return at > 0 ? stack[at - 1] : undefined;
}

/** Where the pager's picture rests, drawn inside the pager's own box (above the banner strip). */
function pagerDestination(pager: PagerHandle | null): HeroDestination | null {
  const to = pager?.restingPictureRect();
  return pager && to ? { to, clip: pager.restingArea() } : null;
}

/** Where a thumbnail rests, drawn inside its screen's body (above the banner strip); null once it is gone. */
function thumbnailDestination(thumbnail: HTMLElement): HeroDestination | null {
  if (!thumbnail.isConnected) return null;
  const area = thumbnail.closest('[data-screen-body]');
  return { to: restingRect(thumbnail), clip: area ? restingRect(area) : undefined };
}

/**
 * The picture flies in from its grid thumbnail when the pager opens (a flight the tap started),
 * and back to the current page's thumbnail when it closes (tags: the page index as text).
 * Answers whether the opening flight is over (true at once when nothing flies).
 */
export function usePagerHero(options: {
  photos: readonly Photo[];
  currentPage: number;
  pager: PagerHandle | null;
  route: Route;
  openingFlight: OpeningFlight | null;
}): boolean {
  const { photos, currentPage, pager, route, openingFlight } = options;
  const flownIn = useRef(false);
  const [landed, setLanded] = useState(openingFlight === null);
  const latest = useRef({ currentPage, pager });
  useEffect(() => {
    latest.current = { currentPage, pager };
  });
  const below = useRef<Route | undefined>(undefined);
  useEffect(() => {
    below.current ??= routeBelow(route);
  }, [route]);

  useEffect(() => {
    if (!pager || flownIn.current || !openingFlight) return;
    flownIn.current = true;
    pager.setPicturesVisible(false);
    // The flying picture stays until the page has stopped rising: the pager's own picture, shown
    // in the same frame as it goes, then never moves.
    const layer = document.querySelector(`[data-route="page-${route.id}"]`);
    const destination = () => pagerDestination(latest.current.pager);
    void openingFlight.land(destination, pageEntranceEnded(layer)).then(({ remove }) => {
      latest.current.pager?.setPicturesVisible(true);
      remove();
    });
  }, [pager, route, openingFlight]);

  // Once the frame without the flying picture is painted (the controls' render stays out of it);
  // also when the pager never showed (its engine could not be fetched) and the picture went unclaimed.
  useEffect(() => {
    let stop: (() => void) | null = null;
    let live = true;
    void openingFlight?.gone.then(() => {
      if (live) stop = addPostFrameCallback(() => setLanded(true));
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [openingFlight]);

  useEffect(() => {
    let active = true;
    void route.popped.then(() => {
      if (!active) return;
      if (!flownIn.current) openingFlight?.cancel();
      const { currentPage: page, pager: handle } = latest.current;
      const photo = photos[page];
      const target = heroElement(below.current, String(page));
      const from = handle?.currentPictureRect();
      const destination = target && thumbnailDestination(target);
      if (!photo || !target || !from || !destination || !isOnScreen(destination.to)) return;
      // The thumbnail rises with its page (see page_entrance.ts): the picture lands where it comes to rest.
      const flight = startHeroFlight({ from, ...destination, src: platform().assets.placeholderUrl(photo.image) });
      if (!flight) return;
      handle?.setPicturesVisible(false);
      target.style.visibility = 'hidden';
      flight.follow(() => thumbnailDestination(target));
      void flight.landed.then(() => {
        flight.remove();
        target.style.visibility = '';
      });
    });
    return () => {
      active = false;
    };
  }, [route, photos, openingFlight]);

  return landed;
}
