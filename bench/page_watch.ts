import type { Page } from '@playwright/test';

/**
 * What a scenario waits for, checked once per animation frame inside the page, so the time it
 * reports is the frame that shows the result and not the moment the harness polled.
 */
export type WatchTarget =
  /**
   * At least `min` pictures matching `selector` inside the viewport, all loaded, decoded, fully
   * opaque and at rest: no fade, rise or flight still playing on them or on a box around them.
   */
  | { readonly kind: 'images'; readonly selector: string; readonly min: number }
  /** An element matching `selector` (holding `text`, when given) is in the document. */
  | { readonly kind: 'element'; readonly selector: string; readonly text?: string };

export interface WatchResult {
  /** performance.now() of the frame that first met the condition. */
  readonly at: number;
  /** The pictures waited for: address and box, so a floor page can paint the very same. */
  readonly images: readonly PaintedImage[];
  /** The finite animations that played while waiting, as "name duration" (spinners left out). */
  readonly animations: readonly string[];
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
  // Spinners loop for ever; only animations that end can hold a result back.
  const finite = (a: Animation) => a.effect?.getComputedTiming().iterations !== Infinity;
  // The elements a finite animation is playing on, read once a frame: asking each element for its
  // own (getAnimations) goes through every animation of the document for each, and the watch would
  // spend the page's main thread on itself in the very frames it times.
  const animatedNow = () => {
    const targets = new Set<Element>();
    for (const a of document.getAnimations()) {
      const effect = a.effect as KeyframeEffect | null;
      if (a.playState === 'running' && finite(a) && effect?.target && !effect.pseudoElement) targets.add(effect.target);
    }
    return targets;
  };
  const shownAtRest = (el: Element | null, animated: ReadonlySet<Element>): boolean => {
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      opacity *= Number(style.opacity);
      if (style.visibility === 'hidden' || animated.has(e)) return false;
    }
    return opacity >= 0.99;
  };
  const seen = new Map<Animation, string>();
  const noteAnimations = () => {
    if (typeof document.getAnimations !== 'function') return;
    for (const a of document.getAnimations()) {
      if (seen.has(a) || !finite(a)) continue;
      const name =
        'animationName' in a
          ? String(a.animationName)
          : 'transitionProperty' in a
            ? `${String(a.transitionProperty)} transition`
            : a.id || 'scripted animation';
      seen.set(a, `${name} ${Math.round(Number(a.effect?.getComputedTiming().duration ?? 0))} ms`);
    }
  };
  const animations = () => {
    const counts = new Map<string, number>();
    for (const label of seen.values()) counts.set(label, (counts.get(label) ?? 0) + 1);
    return [...counts].map(([label, n]) => (n > 1 ? `${label} x${n}` : label));
  };
  window.__benchWatch = (async () => {
    const deadline = performance.now() + 60_000;
    for (;;) {
      await frame();
      noteAnimations();
      if (performance.now() > deadline) throw new Error(`bench: nothing matched ${JSON.stringify(target)} within 60 s`);
      if (target.kind === 'element') {
        const found = [...document.querySelectorAll(target.selector)].some(
          (el) => target.text === undefined || (el.textContent ?? '').includes(target.text),
        );
        if (found) return { at: performance.now(), images: [], animations: animations() };
        continue;
      }
      const images = [...document.querySelectorAll<HTMLImageElement>(target.selector)].filter(inViewport);
      if (images.length < target.min) continue;
      if (!images.every((img) => img.complete && img.naturalWidth > 0)) continue;
      const animated = animatedNow();
      if (!images.every((img) => shownAtRest(img, animated))) continue;
      await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
      await frame();
      return {
        at: performance.now(),
        images: images.map((img) => {
          const r = img.getBoundingClientRect();
          return { src: img.currentSrc || img.src, x: r.x, y: r.y, width: r.width, height: r.height };
        }),
        animations: animations(),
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
    addEventListener('touchstart', (e) => (window.__benchTap ??= e.timeStamp), {
      capture: true,
      passive: true,
      once: true,
    });
  });
}

export async function tapTime(page: Page): Promise<number> {
  const at = await page.evaluate(() => window.__benchTap);
  if (at === undefined) throw new Error('bench: the tap never reached the page');
  return at;
}
