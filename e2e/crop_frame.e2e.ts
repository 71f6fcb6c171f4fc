import path from 'node:path';
import sharp from 'sharp';
import { expect, test } from './fixtures/test';
import { cropAndChoose, cropFrame, eighth, openCropView } from './gallery_support/crop_view';
import { appliedWallpaper } from './gallery_support/emulated_device';
import { psnr } from './gallery_support/psnr';
import { touchDrag } from './gallery_support/touch';

const screenRatio = 412 / 915;

test('a frame resized by its handle and moved by its middle is cropped exactly, at full resolution', async ({ page }) => {
  await openCropView(page);
  const start = await cropFrame(page);
  const handle = (await page.locator('.cropper-point.point-se').boundingBox())!;
  const handleAt = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  await touchDrag(page, handleAt, { x: handleAt.x - 120, y: handleAt.y - 260 }, 16);
  await expect.poll(async () => (await cropFrame(page)).width).toBeLessThan(start.width * 0.8);
  const resized = await cropFrame(page);
  expect(resized.width / resized.height).toBeCloseTo(screenRatio, 2);

  const box = (await page.locator('.cropper-crop-box').boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchDrag(page, middle, { x: middle.x + 50, y: middle.y + 90 }, 16);
  await expect.poll(async () => (await cropFrame(page)).y).toBeGreaterThan(resized.y);
  const moved = await cropFrame(page);
  expect(moved.x).toBeGreaterThan(resized.x);
  // Moving keeps the size (the crop component rounds to whole pixels of the picture).
  expect(Math.abs(moved.width - resized.width)).toBeLessThanOrEqual(2);
  expect(Math.abs(moved.height - resized.height)).toBeLessThanOrEqual(2);
  await page.screenshot({ path: 'e2e/screenshots/crop-view-moved-frame.png' });

  await cropAndChoose(page);
  await page.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByRole('status')).toHaveText('😊 Wallpaper applied successfully.');
  const applied = (await appliedWallpaper(page, 'home'))!;
  const decoded = await sharp(applied).metadata();
  expect([decoded.format, decoded.width, decoded.height]).toEqual(['jpeg', moved.width, moved.height]);
  const reference = await sharp(path.join('public', eighth))
    .extract({ left: moved.x, top: moved.y, width: moved.width, height: moved.height })
    .removeAlpha()
    .raw()
    .toBuffer();
  const ours = await sharp(applied).removeAlpha().raw().toBuffer();
  expect(psnr(new Uint8Array(ours), new Uint8Array(reference))).toBeGreaterThanOrEqual(45);
});
