import { useCallback, useContext } from 'react';
import { animationsEnabled } from './motion';
import { LayerRouteContext } from './navigator/navigator_context';
import type { Route } from './navigator/route';
import { pageTransitionMs } from './navigator/transitions';

/**
 * Shared-element ("hero") flights between routes: elements register under a tag within their
 * route; a flight animates a picture from one element's box to another's over the page
 * transition, in a layer above every route.
 */
const registry = new Map<string, Map<number, HTMLElement>>();

/** A ref callback registering the element under `tag` for the route it is drawn in. */
export function useHeroRef(tag: string): (element: HTMLElement | null) => void {
  // Not the route's current/covered state: every hero would redraw when its page is covered.
  const route = useContext(LayerRouteContext);
  const routeId = route?.id ?? 0;
  return useCallback(
    (element: HTMLElement | null) => {
      let byRoute = registry.get(tag);
      if (element) {
        if (!byRoute) registry.set(tag, (byRoute = new Map()));
        byRoute.set(routeId, element);
        element.dataset.heroTag = tag;
      } else {
        byRoute?.delete(routeId);
        if (byRoute && byRoute.size === 0) registry.delete(tag);
      }
    },
    [tag, routeId],
  );
}

export function heroElement(route: Route | undefined, tag: string): HTMLElement | null {
  if (!route) return null;
  const element = registry.get(tag)?.get(route.id) ?? null;
  return element?.isConnected ? element : null;
}

export interface HeroFlight {
  readonly from: DOMRect;
  readonly to: DOMRect;
  /** Drawn covering the flying box; for a picture, the smallest adequate version. */
  readonly src: string;
  readonly durationMs?: number;
  readonly background?: string;
  /** The picture is drawn only inside this box (the screen area both ends show pictures in). */
  readonly clip?: DOMRect;
}

/** Whether a box is at least partly inside the window. */
export function isOnScreen(rect: DOMRect): boolean {
  return (
    rect.width > 0 &&
    rect.height > 0 &&
    rect.bottom > 0 &&
    rect.right > 0 &&
    rect.top < window.innerHeight &&
    rect.left < window.innerWidth
  );
}

/** Where a flight lands, and the box it is drawn in (see HeroFlight.clip). */
export interface HeroDestination {
  readonly to: DOMRect;
  readonly clip?: DOMRect;
}

export interface HeroFlightInProgress {
  /** Settles when the picture has landed; it stays drawn on its landing box until removed. */
  readonly landed: Promise<void>;
  /** Moves the landing box, for a destination laid out only after the flight started. */
  retarget(destination: HeroDestination): void;
  /**
   * Until it lands, the flight follows where `destination` says it rests, read every frame:
   * a destination that moves (the device turned) is landed on, not snapped to afterwards.
   */
  follow(destination: () => HeroDestination | null): void;
  /** Takes the flying picture off the screen. */
  remove(): void;
}

const sameBox = (a: DOMRect, b: DOMRect | undefined) =>
  !!b &&
  Math.abs(a.left - b.left) < 0.5 &&
  Math.abs(a.top - b.top) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/**
 * Starts flying a picture from one box to another, or answers null when there is nothing to
 * fly (animations off, or the source off screen). The caller removes it once the destination
 * shows its own picture.
 */
export function startHeroFlight({
  from,
  to,
  src,
  durationMs = pageTransitionMs,
  background = 'transparent',
  clip,
}: HeroFlight): HeroFlightInProgress | null {
  if (!animationsEnabled() || typeof document === 'undefined' || !isOnScreen(from)) return null;
  // A clipping box contains the flying one: `contain: paint` makes it the fixed box's frame and clip.
  const layer = clip ? document.createElement('div') : null;
  const place = (box: DOMRect) => {
    if (!layer) return;
    layer.style.cssText = `position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;contain:paint;pointer-events:none;z-index:2147483000`;
  };
  if (clip) place(clip);
  layer?.setAttribute('aria-hidden', 'true');
  let origin = { x: clip?.left ?? 0, y: clip?.top ?? 0 };
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = `position:fixed;left:0;top:0;overflow:hidden;pointer-events:none;z-index:2147483000;background:${background};will-change:left,top,width,height`;
  const img = document.createElement('img');
  img.src = src;
  img.alt = '';
  img.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
  box.appendChild(img);
  if (layer) layer.appendChild(box);
  document.body.appendChild(layer ?? box);
  const frame = (r: DOMRect) => ({
    left: `${r.left - origin.x}px`,
    top: `${r.top - origin.y}px`,
    width: `${r.width}px`,
    height: `${r.height}px`,
  });
  const animation = box.animate([frame(from), frame(to)], {
    duration: durationMs,
    easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
    fill: 'forwards',
  });
  const landed = animation.finished.then(
    () => undefined,
    () => undefined,
  );
  let current: HeroDestination = { to, clip };
  let over = false;
  void landed.then(() => (over = true));
  const retarget = (next: HeroDestination) => {
    current = next;
    if (layer && next.clip) {
      place(next.clip);
      origin = { x: next.clip.left, y: next.clip.top };
    }
    if (animation.effect instanceof KeyframeEffect) animation.effect.setKeyframes([frame(from), frame(next.to)]);
  };
  return {
    landed,
    retarget,
    follow: (destination) => {
      // Read at once, so that a flight that has already landed still lands on the destination.
      const step = () => {
        const next = destination();
        if (next && !(sameBox(next.to, current.to) && (!next.clip || sameBox(next.clip, current.clip)))) retarget(next);
        if (!over) requestAnimationFrame(step);
      };
      step();
    },
    remove: () => {
      over = true;
      (layer ?? box).remove();
    },
  };
}

/** Flies a picture from one box to another; resolves when it has landed (at once with animations off). */
export function flyHero(flight: HeroFlight): Promise<void> {
  const started = startHeroFlight(flight);
  return started ? started.landed.then(started.remove) : Promise.resolve();
}

/** The box in which a picture of the given size is drawn contained and centred in `area`. */
export function containedRect(area: DOMRect, width: number, height: number): DOMRect {
  const scale = Math.min(area.width / width, area.height / height);
  const w = width * scale;
  const h = height * scale;
  return new DOMRect(area.left + (area.width - w) / 2, area.top + (area.height - h) / 2, w, h);
}

/**
 * Where an element rests once the moves of its ancestors (a page still rising into place) have
 * ended: its box with their translations taken away. Page transitions only translate and fade.
 */
export function restingRect(element: Element): DOMRect {
  const rect = element.getBoundingClientRect();
  let dx = 0;
  let dy = 0;
  for (let node: Element | null = element; node; node = node.parentElement) {
    const transform = getComputedStyle(node).transform;
    if (!transform || transform === 'none') continue;
    const matrix = new DOMMatrixReadOnly(transform);
    dx += matrix.m41;
    dy += matrix.m42;
  }
  return new DOMRect(rect.left - dx, rect.top - dy, rect.width, rect.height);
}
