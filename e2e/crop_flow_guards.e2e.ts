/*
 * Guards the crop flow against two kinds of interference from the pager beneath it. The first test
 * leaves the pager while a crop is still being computed and looks for leftovers: a dialog, a
 * status message, a temporary file or an applied wallpaper. The second presses arrow keys with the
 * crop view or the location dialog on top and reads the pager's title to see that the picture
 * stays the same.
 */
import { expect, test } from './fixtures/test';
import { cropAndChoose, openCropView } from './gallery_support/crop_view';
import { appliedWallpaper, temporaryFiles } from './gallery_support/emulated_device';

const pagerTitle = (page: import('@playwright/test').Page) =>
  page.getByRole('main', { name: 'Photo page' }).getByRole('heading');

test.describe('the crop flow and the pager', () => {
  test('leaving the pager while the crop is computed asks nothing and leaves no file behind', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openCropView(page);
    // The tap and the back in one go, so the pager has closed before the crop is ready.
    await page.evaluate(() => {
      // The click and the step back run in one script call, because two separate test actions
      // would leave time for the crop to finish between them.
      const crop = [...document.querySelectorAll('button')].find((b) =>
        b.textContent?.includes('Crop and set as wallpaper'),
      );
      crop!.click();
      history.back();
    });
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    // Something that must not appear cannot be waited for, so a fixed pause gives a late result
    // time to show itself.
    await page.waitForTimeout(3000);
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await temporaryFiles(page)).toEqual([]);
    expect(await appliedWallpaper(page, 'home')).toBeNull();
    expect(errors).toEqual([]);
  });

  test('arrow keys page the pager, but not while the crop view or the location dialog covers it', async ({ page }) => {
    await openCropView(page);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(300);
    await expect(pagerTitle(page)).toHaveText('Images (8)');
    await page.getByRole('button', { name: 'Close' }).click();
    // Read again after closing, in case the key presses took effect behind the crop view.
    await expect(pagerTitle(page)).toHaveText('Images (8)');

    // The same keys do page the pager when nothing covers it.
    await page.keyboard.press('ArrowRight');
    await expect(pagerTitle(page)).not.toHaveText('Images (8)');
    await page.keyboard.press('ArrowLeft');
    await expect(pagerTitle(page)).toHaveText('Images (8)');

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // Four whole numbers in the attribute show that the reopened view has a frame to crop.
    await expect(page.getByTestId('crop-area')).toHaveAttribute('data-frame', /^\d+,\d+,\d+,\d+$/);
    await cropAndChoose(page);
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(300);
    await page.touchscreen.tap(20, 880);
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(pagerTitle(page)).toHaveText('Images (8)');
  });
});
