import type { Page } from '@playwright/test';
import { stackLayers } from '../fixtures/on_stack';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What one animation frame showed of the pager's opening, read in a frame callback. */
export interface OpeningFrame {
  /**
   * The flying picture's box, the part of it its clipping ancestors let show, and the box its
   * animation ends on (a slow frame may skip the landing itself).
   */
  readonly flight: { readonly box: Box; readonly visible: Box | null; readonly landing: Box } | null;
  /** The current page's picture and its opacity with its ancestors' (0 when hidden). */
  readonly picture: { readonly box: Box; readonly opacity: number } | null;
  /** Every banner strip on the page. */
  readonly strips: readonly Box[];
  /** "SET AS WALLPAPER": its box and opacity with its ancestors' (0 when hidden). */
  readonly button: { readonly box: Box; readonly opacity: number } | null;
}

/** What one frame showed of a swipe: the title, and the label of the page nearest the centre. */
export interface SwipeFrame {
  readonly title: string | null;
  readonly centred: string | null;
  /** How far (in page widths) the centred page is off the centre; near 0.5 the choice is a tie. */
  readonly offCentre: number;
}

/** Something drawn in one frame: its box and its opacity with its ancestors' (0 when hidden). */
export interface Drawn {
  readonly box: Box;
  readonly opacity: number;
  /** The accessible name of the screen it belongs to ("Gallery page", "Photo page", …). */
  readonly screen: string | null;
}

/** What one frame showed of a move between screens. */
export interface ScreensFrame {
  /** A tap or a back move has been made since sampling began; frames before show the screen it starts from. */
  readonly moved: boolean;
  /** Each screen's own background (its themed root), drawn or not. */
  readonly backgrounds: readonly Drawn[];
  readonly strips: readonly Drawn[];
  /** Every app bar title. */
  readonly titles: readonly (Drawn & { readonly text: string })[];
  /** "SET AS WALLPAPER" buttons. */
  readonly wallpaperButtons: readonly Drawn[];
  /** The flying picture's box, when one flies. */
  readonly flight: Box | null;
}

type Sampling = Window & { __frames?: unknown[]; __sampling?: boolean; __moved?: boolean };

/** Turns animations on (after the fixture turned them off) for every page the test loads. */
export async function withAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as Window & { __noAnimations?: boolean }).__noAnimations = false;
  });
}

/**
 * Plays every animation of the page at `rate` of its speed, so that a loaded machine's slow
 * frames still sample a motion throughout (timers keep their time).
 */
export async function slowAnimations(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

/** Starts recording one sample per animation frame until `stopSampling`. */
export async function startSampling(page: Page, what: 'opening' | 'swipe' | 'screens'): Promise<void> {
  await page.evaluate(
    ({ kind, stackLayers }) => {
      const w = window as Sampling;
      // Screens drawn ahead of a tap are hidden outside the stack: only the stack's are sampled.
      const onStack = (selector: string) => `${stackLayers} ${selector}`;
      const box = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
      const opacity = (el: Element) => {
        if (getComputedStyle(el).visibility !== 'visible') return 0;
        let o = 1;
        for (let node: Element | null = el; node; node = node.parentElement)
          o *= Number(getComputedStyle(node).opacity);
        return o;
      };
      const clipped = (el: Element) => {
        let b = box(el.getBoundingClientRect());
        for (let node = el.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflow === 'visible' && !/paint|strict|content/.test(style.contain)) continue;
          const c = node.getBoundingClientRect();
          b = {
            left: Math.max(b.left, c.left),
            top: Math.max(b.top, c.top),
            right: Math.min(b.right, c.right),
            bottom: Math.min(b.bottom, c.bottom),
          };
        }
        return b.right > b.left && b.bottom > b.top ? b : null;
      };
      // Where the flying box's animation ends: its box moved and sized by what is left of it.
      const landing = (el: HTMLElement) => {
        const r = el.getBoundingClientRect();
        const effect = el.getAnimations()[0]?.effect;
        const last = effect instanceof KeyframeEffect ? effect.getKeyframes().at(-1) : undefined;
        if (!last) return box(r);
        const style = getComputedStyle(el);
        const px = (v: unknown) => parseFloat(String(v));
        const left = r.left + px(last.left) - px(style.left);
        const top = r.top + px(last.top) - px(style.top);
        return { left, top, right: left + px(last.width), bottom: top + px(last.height) };
      };
      const opening = () => {
        const flying = [...document.querySelectorAll<HTMLElement>('body div')].find(
          (el) => el.style.position === 'fixed' && el.firstElementChild instanceof HTMLImageElement,
        );
        const img = document.querySelector('.pswp__item[aria-hidden="false"] img.pswp__img');
        const button = [...document.querySelectorAll('button')].find((b) =>
          b.textContent?.includes('SET AS WALLPAPER'),
        );
        return {
          flight: flying
            ? { box: box(flying.getBoundingClientRect()), visible: clipped(flying), landing: landing(flying) }
            : null,
          picture: img ? { box: box(img.getBoundingClientRect()), opacity: opacity(img) } : null,
          strips: [...document.querySelectorAll(onStack('[data-testid="bottom-banner"]'))].map((s) =>
            box(s.getBoundingClientRect()),
          ),
          button: button ? { box: box(button.getBoundingClientRect()), opacity: opacity(button) } : null,
        };
      };
      const swipe = () => {
        const main = document.querySelector('main[aria-label="Photo page"]');
        const pager = document.querySelector('.photo-swipe-pager')!.getBoundingClientRect();
        const centre = pager.left + pager.width / 2;
        let centred: string | null = null;
        let offCentre = Infinity;
        for (const item of document.querySelectorAll('.pswp__item')) {
          const r = item.getBoundingClientRect();
          const off = Math.abs(r.left + r.width / 2 - centre) / (pager.width * 1.1);
          if (off < offCentre) [centred, offCentre] = [item.getAttribute('aria-label'), off];
        }
        return { title: main?.querySelector('h1')?.textContent ?? null, centred, offCentre };
      };
      const screenOf = (el: Element) =>
        el.closest('[data-route]')?.querySelector('main')?.getAttribute('aria-label') ?? null;
      const drawn = (el: Element) => ({
        box: box(el.getBoundingClientRect()),
        opacity: opacity(el),
        screen: screenOf(el),
      });
      const flyingBox = () => {
        const flying = [...document.querySelectorAll<HTMLElement>('body div')].find(
          (el) => el.style.position === 'fixed' && el.firstElementChild instanceof HTMLImageElement,
        );
        return flying ? box(flying.getBoundingClientRect()) : null;
      };
      const screens = () => ({
        moved: w.__moved === true,
        backgrounds: [...document.querySelectorAll('[data-route]')]
          .filter((layer) => layer.querySelector('main'))
          .map((layer) => drawn(layer.firstElementChild!)),
        strips: [...document.querySelectorAll(onStack('[data-testid="bottom-banner"]'))].map(drawn),
        titles: [...document.querySelectorAll(onStack('main h1'))].map((h) => ({
          ...drawn(h),
          text: h.textContent ?? '',
        })),
        wallpaperButtons: [...document.querySelectorAll('button')]
          .filter((b) => b.textContent?.includes('SET AS WALLPAPER'))
          .map(drawn),
        flight: flyingBox(),
      });
      const sample = kind === 'opening' ? opening : kind === 'swipe' ? swipe : screens;
      w.__moved = false;
      const moved = () => (w.__moved = true);
      addEventListener('click', moved, { capture: true, once: true });
      addEventListener('popstate', moved, { capture: true, once: true });
      w.__frames = [];
      w.__sampling = true;
      const tick = () => {
        if (!w.__sampling) return;
        w.__frames!.push(sample());
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { kind: what, stackLayers },
  );
}

export async function stopSampling<T>(page: Page): Promise<T[]> {
  return page.evaluate(() => {
    const w = window as Sampling;
    w.__sampling = false;
    return (w.__frames ?? []) as never[];
  });
}

export function overlap(a: Box, b: Box): number {
  return (
    Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)) *
    (Math.min(a.right, b.right) > Math.max(a.left, b.left) ? 1 : 0)
  );
}

/** The largest difference between two boxes' edges, in CSS pixels. */
export function boxDistance(a: Box, b: Box): number {
  return Math.max(
    Math.abs(a.left - b.left),
    Math.abs(a.top - b.top),
    Math.abs(a.right - b.right),
    Math.abs(a.bottom - b.bottom),
  );
}
