import { readdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { expect, test } from './fixtures/test';
import { cropFrame, cropToHomeScreen, eighth, openCropView } from './gallery_support/crop_view';
import { heldDevice, heldDevices } from './gallery_support/held_devices';
import { psnr } from './gallery_support/psnr';
import { expectFitsScreen, off, within } from './gallery_support/screen_fit';

// The shipped pictures are 1440 x 3120: on a phone the framed region has more than the screen's
// pixels, on a tablet or a monitor fewer, so the file is then all of the region.
for (const device of heldDevices) {
  test.describe(device.name, () => {
    test.use(device.use);

    test(`the frame and the applied file have the proportions of the screen the wallpaper goes on (${device.wallpaper.width} x ${device.wallpaper.height}), with its pixels or all the frame's`, async ({
      page,
    }) => {
      const wanted = device.wallpaper.width / device.wallpaper.height;
      await openCropView(page);
      const region = await cropFrame(page);
      expect(off(region.width / region.height, wanted)).toBeLessThan(within);
      const box = (await page.locator('.cropper-crop-box').boundingBox())!;
      expect(off(box.width / box.height, wanted)).toBeLessThan(within);

      await expectFitsScreen(await cropToHomeScreen(page), region, device.wallpaper);
    });
  });
}

/** A wide picture with real detail at its own scale: four shipped pictures side by side, cut to 16:9 (5547 x 3120). */
async function widePicture(): Promise<Buffer> {
  const assets = path.join('public', 'downloaded_assets');
  const tiles = readdirSync(assets)
    .sort()
    .slice(0, 4)
    .map((folder, i) => {
      const first = readdirSync(path.join(assets, folder)).sort()[0]!;
      return { input: path.join(assets, folder, first), left: i * 1440, top: 0 };
    });
  const row = await sharp({ create: { width: 5760, height: 3120, channels: 3, background: '#000000' } })
    .composite(tiles)
    .png()
    .toBuffer();
  return sharp(row).extract({ left: 0, top: 0, width: 5547, height: 3120 }).jpeg({ quality: 92 }).toBuffer();
}

test.describe('a wide picture on a tablet sideways', () => {
  const tablet = heldDevice('a tablet sideways');
  test.use(tablet.use);

  test("a region of several screens' worth is scaled down to exactly the screen's pixels, the region's own content", async ({
    page,
  }) => {
    const wide = await widePicture();
    // The crop works from the picture's own bytes and size; the pager is only the way in.
    await page.route(`**/${eighth}`, (route) => route.fulfill({ contentType: 'image/jpeg', body: wide }));
    await openCropView(page);
    const region = await cropFrame(page);
    expect(region.width * region.height).toBeGreaterThan(2 * tablet.wallpaper.width * tablet.wallpaper.height);

    const applied = await cropToHomeScreen(page);
    const { width, height } = await sharp(applied).metadata();
    expect({ width, height }).toEqual(tablet.wallpaper);
    const reference = await sharp(wide)
      .extract({ left: region.x, top: region.y, width: region.width, height: region.height })
      .resize(width, height, { kernel: 'lanczos3', fit: 'fill' })
      .removeAlpha()
      .raw()
      .toBuffer();
    const ours = await sharp(applied).removeAlpha().raw().toBuffer();
    expect(psnr(new Uint8Array(ours), new Uint8Array(reference))).toBeGreaterThanOrEqual(40);
  });
});
