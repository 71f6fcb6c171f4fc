/*
 * Makes the same crop twice, first with the worker script available and then with its requests
 * refused, and compares the two applied files. The helper runs the whole flow from opening the
 * crop view to reading the wallpaper, so both runs differ only in whether the script can be
 * fetched.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { cropAndChoose, openCropView } from './gallery_support/crop_view';
import { appliedWallpaper, temporaryFiles } from './gallery_support/emulated_device';

/** Crops "Images (8)" with the first frame and applies it to the home screen; the bytes applied. */
async function cropToHomeScreen(page: Page): Promise<Buffer> {
  await openCropView(page);
  await cropAndChoose(page);
  await page.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByRole('status')).toHaveText('😊 Wallpaper applied successfully.');
  expect(await temporaryFiles(page)).toEqual([]);
  return (await appliedWallpaper(page, 'home'))!;
}

test.describe('the crop worker', () => {
  test('the crop is made in a worker; with its script unreachable the page makes the very same JPEG', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const workers: string[] = [];
    // Listening starts before the first crop, since workers created earlier would not be reported.
    page.on('worker', (w) => workers.push(w.url()));

    const fromWorker = await cropToHomeScreen(page);
    expect(workers.some((url) => url.includes('crop_worker'))).toBe(true);

    let refused = 0;
    await page.route('**/*crop_worker*', (route) => {
      refused++;
      return route.abort('connectionrefused');
    });
    const fromPage = await cropToHomeScreen(page);
    // Shows that the second run did ask for the script and was refused, so its file cannot have
    // come from a newly loaded worker.
    expect(refused).toBeGreaterThan(0);
    // Compares byte for byte, so the fallback has to match in encoding as well as in pixels.
    expect(fromPage.equals(fromWorker)).toBe(true);
    expect(errors).toEqual([]);
  });
});
