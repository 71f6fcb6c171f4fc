import type { Page } from '@playwright/test';
import { expect } from '../fixtures/test';
import { openEighth } from './open_gallery';

/** The asset of "Images (8)" in "Gallery 1". */
export const eighth = 'downloaded_assets/photogallery_1672945326_b903dc6c89/file_1700337102149.jpg';

/** From the dashboard to the crop view of "Images (8)", with its frame laid out. */
export async function openCropView(page: Page): Promise<void> {
  await openEighth(page);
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
