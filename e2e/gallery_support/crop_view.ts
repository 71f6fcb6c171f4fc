import type { Page } from '@playwright/test';
import { expect } from '../fixtures/test';
import { appliedWallpaper } from './emulated_device';
import { openEighth } from './open_gallery';

/** The asset of "Images (8)" in "Gallery 1". */
export const eighth = 'downloaded_assets/photogallery_1672945326_b903dc6c89/file_1700337102149.jpg';

/** From the dashboard to the crop view of "Images (8)", with its frame laid out. */
export async function openCropView(page: Page): Promise<void> {
  await openEighth(page);
  await cropCurrentPicture(page);
}

/** From the pager, its picture loaded, to the crop view of that picture with its frame laid out. */
export async function cropCurrentPicture(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expect(page.getByTestId('crop-area')).toHaveAttribute('data-frame', /^\d+,\d+,\d+,\d+$/);
}

/** The crop frame in the full picture's pixels, as the crop view reports it. */
export async function cropFrame(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const [x, y, width, height] = (await page.getByTestId('crop-area').getAttribute('data-frame'))!
    .split(',')
    .map(Number) as [number, number, number, number];
  return { x, y, width, height };
}

/** Presses "Crop and set as wallpaper" and waits for the location dialog. */
export async function cropAndChoose(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  // A full-resolution crop and its write can take a few seconds on a loaded machine.
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible({ timeout: 15_000 });
}

/** Crops, applies the file to the home screen and answers the bytes the device stored, once the success message shows. */
export async function cropToHomeScreen(page: Page): Promise<Buffer> {
  await cropAndChoose(page);
  await page.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByRole('status')).toHaveText('😊 Wallpaper applied successfully.');
  const applied = await appliedWallpaper(page, 'home');
  expect(applied, 'the home screen has a wallpaper').not.toBeNull();
  return applied!;
}
