import type { Locator, Page } from '@playwright/test';
import { arriveAt, type InterstitialCounter } from './interstitials';

export const galleryCount = 6;
const photosPerGallery = 15;

/** The title of the photo at `position` (from 1) in the grid of gallery `gallery` (from 1): numbers run down. */
export function photoTitleAt(gallery: number, position: number): string {
  return `Images (${gallery * photosPerGallery - (position - 1)})`;
}

export const dashboard = (page: Page): Locator => page.getByRole('main', { name: 'Dashboard page' });
export const galleryPage = (page: Page): Locator => page.getByRole('main', { name: 'Gallery page' });
export const photoPage = (page: Page): Locator => page.getByRole('main', { name: 'Photo page' });
export const photoTitle = (page: Page): Locator => photoPage(page).getByRole('heading');

/** The app's first screen, from a fresh load. */
export async function startApp(page: Page, ads: InterstitialCounter): Promise<void> {
  await page.goto('/');
  // The page shows its prerendered dashboard at once; the run drives the app's own.
  await page.locator('html[data-app="ready"]').waitFor({ state: 'attached', timeout: 30_000 });
  await arriveAt(page, dashboard(page), ads, 30_000);
}

/** From the dashboard, a gallery card: the gallery's grid with its first thumbnail. */
export async function openGallery(page: Page, title: string, ads: InterstitialCounter): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(`^${title}\\b`) })
    .first()
    .click();
  await arriveAt(page, galleryPage(page), ads);
  await page.getByRole('list', { name: title }).getByRole('listitem').first().waitFor({ state: 'visible' });
}

/** From the grid, the pager at the thumbnail titled `title`. */
export async function openPhoto(page: Page, title: string, ads: InterstitialCounter): Promise<void> {
  await galleryPage(page).getByRole('button', { name: title, exact: true }).click();
  await arriveAt(page, photoPage(page), ads);
  await photoPage(page).getByRole('heading', { name: title }).waitFor({ state: 'visible' });
}

export type BackWay = 'app bar' | 'browser';

/** Stack depths of the screens (dashboard 0), as the app stamps them on its history entries. */
export const screenDepth = { dashboard: 0, gallery: 1, pager: 2, dialogOverPager: 3 } as const;

/**
 * The browser's back, once the app's history is in step with the screen at `depth`. A screen the
 * app closed itself (app-bar arrow, the share wait box) takes its history entry back a moment
 * later; a back pressed inside that moment lands on the same entry and is taken for the app's
 * own, which a person is too slow to run into.
 */
export async function browserBack(page: Page, depth: number): Promise<void> {
  await page.waitForFunction((d) => (history.state as { depth?: unknown } | null)?.depth === d, depth, {
    timeout: 10_000,
  });
  await page.goBack();
}

/** Leaves the top screen, at `depth`, by its app-bar arrow or the browser's back, and waits for `below`. */
export async function goBack(
  page: Page,
  from: Locator,
  depth: number,
  below: Locator,
  way: BackWay,
  ads: InterstitialCounter,
): Promise<void> {
  if (way === 'app bar') await from.getByRole('button', { name: 'Back' }).click();
  else await browserBack(page, depth);
  await arriveAt(page, below, ads);
}

/** Waits until the pager's current picture has loaded at full resolution. */
export async function currentPictureLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>(
        '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
      );
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 20_000 },
  );
}

/** The asset path of the pager's current picture. */
export async function currentAssetPath(page: Page): Promise<string> {
  const src = await page.evaluate(
    () =>
      document.querySelector<HTMLImageElement>(
        '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
      )?.src ?? '',
  );
  const match = /downloaded_assets\/[^/]+\/file_\d{13}\.jpg/.exec(decodeURIComponent(src));
  if (!match) throw new Error(`The current picture is not an asset: "${src}"`);
  return match[0];
}
