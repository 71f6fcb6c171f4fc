import type { Page } from '@playwright/test';
import { expect } from '../fixtures/test';
import { cropAndChoose } from '../gallery_support/crop_view';
import { currentPictureLoaded, openGallery, openPhoto } from '../gallery_support/open_gallery';

export interface MainRoadOptions {
  /** Gallery card to open; default "Gallery 1". */
  gallery?: string;
  /** Thumbnail to open; default "Images (3)". */
  photo?: string;
  /** What the wallpaper service is expected to make of it; default success. */
  outcome?: 'applied' | 'failed';
}

/**
 * The road every fault must leave open: from a fresh dashboard, open a gallery, open a picture,
 * crop it and set it as the home-screen wallpaper.
 */
export async function expectMainRoad(page: Page, options: MainRoadOptions = {}): Promise<void> {
  const { gallery = 'Gallery 1', photo = 'Images (3)', outcome = 'applied' } = options;
  await openGallery(page, gallery);
  await openPhoto(page, photo);
  await currentPictureLoaded(page);
  await setShownPictureAsHomeWallpaper(page, outcome);
}

/** From the pager: "SET AS WALLPAPER", crop as framed, "Home screen", and the snack bar telling the outcome. */
export async function setShownPictureAsHomeWallpaper(
  page: Page,
  outcome: MainRoadOptions['outcome'] = 'applied',
): Promise<void> {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expect(page.getByTestId('crop-area')).toHaveAttribute('data-frame', /^\d+,\d+,\d+,\d+$/);
  await cropAndChoose(page);
  await page.getByRole('button', { name: 'Home screen' }).click();
  const told = outcome === 'applied' ? '😊 Wallpaper applied successfully.' : '😢 Wallpaper could not be applied.';
  // An earlier snack bar of the same screen may still be leaving.
  await expect(page.getByRole('status').filter({ hasText: told })).toHaveText(told);
}
