import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

export interface BenchPageOptions {
  /** Slow the CPU down from the start (default); when false, `slowDown()` starts it. */
  readonly slowdown?: boolean;
  /** Play the app's transitions, as users get them (default: off, as in the browser tests). */
  readonly animations?: boolean;
  /** Let the test-ads SDK load interstitials (default: none ever loads). */
  readonly interstitials?: boolean;
}

/** A fresh phone context (empty cache) and one page. */
export async function openBenchPage(
  browser: Browser,
  baseURL: string,
  options: BenchPageOptions = {},
): Promise<BenchPage> {
  const context = await newPhoneContext(browser, baseURL);
  // tsx names the inner functions of what we hand to the page with a helper only Node has.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(
    ({ animations, interstitials }) => {
      if (!animations) (window as Window & { __noAnimations?: boolean }).__noAnimations = true;
      (window as Window & { __testAds?: unknown }).__testAds = interstitials ? {} : { interstitialFails: true };
    },
    { animations: options.animations ?? false, interstitials: options.interstitials ?? false },
  );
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

/** The element the app marks once its code has drawn the first screen; before it, taps only queue. */
export const appReadySelector = 'html[data-app="ready"]';

/** A ready mark shipped in the HTML (a prerendered snapshot of the running app) would let taps land before the app runs. */
export function checkReadyMarkNotShipped(distDir: string): void {
  if (/\bdata-app\s*=\s*["']?ready\b/.test(readFileSync(join(distDir, 'index.html'), 'utf8'))) {
    throw new Error(`bench: ${distDir}/index.html already carries data-app="ready"; only the running app may set it`);
  }
}

export async function appReady(page: Page): Promise<void> {
  await page.waitForSelector(appReadySelector, { state: 'attached', timeout: 60_000 });
}

/** The dashboard loaded and the app running it (a card drawn in the HTML alone is not enough). */
export async function dashboardReady(page: Page): Promise<void> {
  await page.goto('/');
  await appReady(page);
  await galleryCard(page, 'Gallery 1').waitFor();
}

/** Thumbnails of the open gallery's grid: on the stack, not in the hidden screens drawn ahead of a tap. */
export const gridThumbnails = '[data-route] [role="list"] [role="listitem"] img';
/** The pager's current full picture. */
export const pagerPicture = '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)';
