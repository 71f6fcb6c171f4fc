import type { Page } from '@playwright/test';

/**
 * What a scenario waits for, checked once per animation frame inside the page, so the time it
 * reports is the frame that shows the result and not the moment the harness polled.
 */
export type WatchTarget =
  /** At least `min` pictures matching `selector` inside the viewport, all loaded, decoded and opaque. */
  | { readonly kind: 'images'; readonly selector: string; readonly min: number }
  /** An element matching `selector` (holding `text`, when given) is in the document. */
  | { readonly kind: 'element'; readonly selector: string; readonly text?: string };

export interface WatchResult {
  /** performance.now() of the frame that first met the condition. */
  readonly at: number;
  /** The pictures waited for: address and box, so a floor page can paint the very same. */
  readonly images: readonly PaintedImage[];
}

export interface PaintedImage {
  readonly src: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

declare global {
  interface Window {
    __benchWatch?: Promise<WatchResult>;
    __benchTap?: number;
  }
}

/**
 * Installed into the page (as an init script for page loads, by evaluate for taps); everything it
 * uses must live inside it.
 */
function startWatch(target: WatchTarget): void {
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const inViewport = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const opaque = (el: Element | null): boolean => {
    for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).opacity === '0') return false;
    return true;
  };
  window.__benchWatch = (async () => {
    const deadline = performance.now() + 60_000;
    for (;;) {
      await frame();
      if (performance.now() > deadline) throw new Error(`bench: nothing matched ${JSON.stringify(target)} within 60 s`);
      if (target.kind === 'element') {
        const found = [...document.querySelectorAll(target.selector)].some((el) => target.text === undefined || (el.textContent ?? '').includes(target.text));
        if (found) return { at: performance.now(), images: [] };
        continue;
      }
      const images = [...document.querySelectorAll<HTMLImageElement>(target.selector)].filter(inViewport);
      if (images.length < target.min) continue;
      if (!images.every((img) => img.complete && img.naturalWidth > 0 && opaque(img))) continue;
      await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
      await frame();
      return {
        at: performance.now(),
        images: images.map((img) => {
          const r = img.getBoundingClientRect();
          return { src: img.currentSrc || img.src, x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      };
    }
  })();
}

/** Starts watching from the first moment of every document the page loads next (cold start). */
export async function watchFromNavigation(page: Page, target: WatchTarget): Promise<void> {
  await page.addInitScript(startWatch, target);
}

/** Starts watching now, in the current document (before a tap). */
export async function watchNow(page: Page, target: WatchTarget): Promise<void> {
  await page.evaluate(startWatch, target);
}

export async function watchResult(page: Page): Promise<WatchResult> {
  return page.evaluate(() => {
    if (!window.__benchWatch) throw new Error('bench: no watch running');
    return window.__benchWatch;
  });
}

/** Records the time stamp of the next touch on the page; read it with `tapTime`. */
export async function listenForTap(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete window.__benchTap;
    addEventListener('touchstart', (e) => (window.__benchTap ??= e.timeStamp), { capture: true, passive: true, once: true });
  });
}

export async function tapTime(page: Page): Promise<number> {
  const at = await page.evaluate(() => window.__benchTap);
  if (at === undefined) throw new Error('bench: the tap never reached the page');
  return at;
}
