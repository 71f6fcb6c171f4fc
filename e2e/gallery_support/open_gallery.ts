import type { Page } from '@playwright/test';
import { appInPlace } from '../fixtures/app_in_place';
import { onStack } from '../fixtures/on_stack';
import { expect } from '../fixtures/test';

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** From the dashboard, opens a gallery by its card (named by its title and its count) and waits for its grid. */
export async function openGallery(page: Page, title = 'Gallery 1'): Promise<void> {
  await page.goto('/');
  await page
    .getByRole('button', { name: new RegExp(`^${literal(title)}, \\d+ pictures?$`) })
    .first()
    .click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await expect(page.getByRole('list', { name: title }).getByRole('listitem').first()).toBeVisible();
  // A page takes no taps until its entrance has played; a screen drawn ahead shows its grid from
  // the entrance's first frame.
  await expect
    .poll(() =>
      onStack(page)
        .last()
        .evaluate((layer) => getComputedStyle(layer).pointerEvents),
    )
    .not.toBe('none');
}

/** Opens the pager from the grid cell whose thumbnail is titled `photoTitle`. */
export async function openPhoto(page: Page, photoTitle: string): Promise<void> {
  await page.getByRole('button', { name: photoTitle, exact: true }).click();
  await expect(page.getByRole('main', { name: 'Photo page' })).toBeVisible();
  await expect(page.getByRole('main', { name: 'Photo page' }).getByRole('heading', { name: photoTitle })).toBeVisible();
}

/** From the dashboard to the pager on the first picture of the first card, whatever app is in place, its picture loaded. */
export async function openFirstPicture(page: Page): Promise<void> {
  const [gallery] = appInPlace.cards;
  await openGallery(page, gallery!.title);
  await openPhoto(page, gallery!.pictures[0]!);
  await currentPictureLoaded(page);
}

/**
 * From the dashboard to the pager on "Images (8)" of "Gallery 1", its picture loaded; with
 * `pictureLoads: false` it stops once the pager is up (for pictures that are meant to fail).
 */
export async function openEighth(page: Page, { pictureLoads = true } = {}): Promise<void> {
  await openGallery(page, 'Gallery 1');
  await openPhoto(page, 'Images (8)');
  if (pictureLoads) await currentPictureLoaded(page);
}

/** Waits until the pager's current picture has loaded at full resolution. */
export async function currentPictureLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const img = document.querySelector<HTMLImageElement>(
          '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
        );
        return img !== null && img.complete && img.naturalWidth > 0;
      }),
    )
    .toBe(true);
}
