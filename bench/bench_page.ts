import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { newPhoneContext } from '../scripts/drive/phone_session';

/** The slowdown the table is measured under: a mid-range phone next to this machine. */
export const cpuSlowdown = 4;

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Slows the CPU down from now on (the measured step); the steps before it run at full speed. */
  slowDown(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A fresh phone context (empty cache) and one page; animations off as in the browser tests, so
 * transitions do not count as work, and no interstitial ever loads. The CPU is slowed down from
 * the start unless `slowdown` is false (then `slowDown()` starts it).
 */
export async function openBenchPage(browser: Browser, baseURL: string, options: { slowdown?: boolean } = {}): Promise<BenchPage> {
  const context = await newPhoneContext(browser, baseURL);
  // tsx names the inner functions of what we hand to the page with a helper only Node has.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(() => {
    (window as Window & { __noAnimations?: boolean }).__noAnimations = true;
    (window as Window & { __testAds?: unknown }).__testAds = { interstitialFails: true };
  });
  const page = await context.newPage();
  const slowDown = async () => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  };
  if (options.slowdown ?? true) await slowDown();
  return { context, page, slowDown, close: () => context.close() };
}

/** A real touch at the middle of the element, scrolled into view first. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('bench: the element to tap is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The dashboard's card of a gallery (its name starts with the title). */
export function galleryCard(page: Page, title: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${title}\\b`) }).first();
}

export async function dashboardReady(page: Page): Promise<void> {
  await page.goto('/');
  // The prerendered dashboard shows first; a timed tap goes to the app's own.
  await page.locator('html[data-app="ready"]').waitFor({ state: 'attached' });
  await galleryCard(page, 'Gallery 1').waitFor();
}

/** Thumbnails of the open gallery's grid. */
export const gridThumbnails = '[role="list"] [role="listitem"] img';
/** The pager's current full picture. */
export const pagerPicture = '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)';
