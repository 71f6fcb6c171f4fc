import { useEffect, useRef } from 'react';
import type { Photo } from '../../gallery_utilities/photo';
import { platform } from '../../platform';
import { containedRect, flyHero, heroElement, isOnScreen } from '../../toolkit/hero';
import type { Route } from '../../toolkit/navigator/route';
import type { OpeningFlight } from './opening_flight';
import type { PagerHandle } from './photo_swipe_pager';

function routeBelow(route: Route): Route | undefined {
  const stack = route.navigator?.routes ?? [];
  const at = stack.indexOf(route);
  return at > 0 ? stack[at - 1] : undefined;
}

/**
 * The picture flies in from its grid thumbnail when the pager opens (a flight the tap started),
 * and back to the current page's thumbnail when it closes (tags: the page index as text).
 */
export function usePagerHero(options: { photos: readonly Photo[]; initialIndex: number; currentPage: number; pager: PagerHandle | null; route: Route; openingFlight: OpeningFlight | null }): void {
  const { photos, initialIndex, currentPage, pager, route, openingFlight } = options;
  const flownIn = useRef(false);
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
    const photo = photos[initialIndex];
    const area = document.querySelector<HTMLElement>(`[data-route="page-${route.id}"] .photo-swipe-pager`);
    const info = photo ? platform().assets.info(photo.image) : undefined;
    pager.setPicturesVisible(false);
    void openingFlight.land(area && info ? containedRect(area.getBoundingClientRect(), info.width, info.height) : null).then(() => latest.current.pager?.setPicturesVisible(true));
  }, [pager, photos, initialIndex, route, openingFlight]);

  useEffect(() => {
    let active = true;
    void route.popped.then(() => {
      if (!active) return;
      if (!flownIn.current) openingFlight?.cancel();
      const { currentPage: page, pager: handle } = latest.current;
      const photo = photos[page];
      const target = heroElement(below.current, String(page));
      const from = handle?.currentPictureRect();
      if (!photo || !target || !from) return;
      const to = target.getBoundingClientRect();
      if (!isOnScreen(to)) return;
      handle?.setPicturesVisible(false);
      target.style.visibility = 'hidden';
      void flyHero({ from, to, src: platform().assets.placeholderUrl(photo.image) }).then(() => {
        target.style.visibility = '';
      });
    });
    return () => {
      active = false;
    };
  }, [route, photos, openingFlight]);
}
