import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import sharp, { type Sharp } from 'sharp';
import { convertedSize, MIN_REGION, type Size } from '../scripts/builder/new_app/picture_size';
import { expect, test } from './fixtures/test';
import { cropCurrentPicture, cropFrame, cropToHomeScreen } from './gallery_support/crop_view';
import { heldDevices } from './gallery_support/held_devices';
import { currentPictureLoaded, openGallery } from './gallery_support/open_gallery';
import { psnr } from './gallery_support/psnr';
import { makeScratchApp, type ScratchApp } from './gallery_support/scratch_app';
import { expectFitsScreen } from './gallery_support/screen_fit';

// Pictures of every shape a maker brings, through new-app's conversion and the app's crop, on
// every kind of screen: the applied file has the screen's shape and its pixels (or all of the
// framed region's) and is that region of the maker's picture.

// Beside the suite's stand-in (PORT), new_app.e2e.ts's scratch app (PORT + 27) and the bench's (PORT + 1000).
const port = Number(process.env.PORT ?? 4173) + 37;

interface MakersPicture extends Size {
  /** Its gallery, of this one picture. */
  readonly gallery: string;
  readonly what: string;
  /** Its pattern is drawn in its alpha channel alone, over black. */
  readonly transparent?: boolean;
}

const makersPictures: readonly MakersPicture[] = [
  { gallery: 'Wide', what: 'a wide 5120 x 2880 picture', width: 5120, height: 2880 },
  // Scaled down by new-app to 1440 x 3840: the frame is in the converted picture's pixels.
  { gallery: 'Tall', what: 'a tall 3000 x 8000 picture', width: 3000, height: 8000 },
  { gallery: 'Square', what: 'a square 4096 x 4096 picture', width: 4096, height: 4096 },
  {
    gallery: 'Small',
    what: `the smallest picture new-app takes (${MIN_REGION.width} x ${MIN_REGION.height})`,
    ...MIN_REGION,
  },
  {
    gallery: 'Transparent',
    what: 'a picture whose pattern is only in its transparency',
    width: 1440,
    height: 3200,
    transparent: true,
  },
];

/** What new-app fills transparency with when the description names no colour. */
const white = '#ffffff';
/** A period of the pattern, in the maker's pixels: coarse enough to outlive every scaling on the way. */
const period = 240;

/**
 * Waves across the whole picture, so that a region cut from the wrong place, at the wrong scale
 * or stretched does not match. A transparent one has them in its alpha alone.
 */
function pattern({ width, height, transparent }: MakersPicture): Sharp {
  const channels = transparent ? 4 : 3;
  const pixels = Buffer.alloc(width * height * channels);
  const waves = (length: number, shift = 0) =>
    Float64Array.from({ length }, (_, t) => Math.sin((2 * Math.PI * (t + shift)) / period));
  const [across, down, diagonal] = [waves(width), waves(height, period / 4), waves(width + height)];
  for (let y = 0, at = 0; y < height; y++)
    for (let x = 0; x < width; x++, at += channels) {
      if (transparent) pixels[at + 3] = 127.5 + 127.5 * across[x]! * down[y]!;
      else {
        pixels[at] = 128 + 100 * across[x]!;
        pixels[at + 1] = 128 + 100 * down[y]!;
        pixels[at + 2] = 128 + 100 * diagonal[Math.round((x + y) / 1.5)]!;
      }
    }
  return sharp(pixels, { raw: { width, height, channels } });
}

const sourceOf = (app: ScratchApp, picture: MakersPicture) =>
  join(app.pictures, picture.gallery, picture.transparent ? 'picture.png' : 'picture.jpg');

async function makePictures(folder: string): Promise<void> {
  for (const picture of makersPictures) {
    mkdirSync(join(folder, picture.gallery));
    const image = pattern(picture);
    const path = join(folder, picture.gallery, picture.transparent ? 'picture.png' : 'picture.jpg');
    await (picture.transparent ? image.png() : image.jpeg({ quality: 95 })).toFile(path);
  }
}

/** The framed region of the maker's picture as the user should get it: flattened on white, scaled as new-app and the crop scale it. */
async function expectedPixels(
  source: string,
  picture: MakersPicture,
  region: { x: number; y: number; width: number; height: number },
  size: Size,
): Promise<Buffer> {
  const converted = convertedSize(picture);
  const asset = await sharp(source)
    .flatten({ background: white })
    .resize(converted.width, converted.height, { fit: 'fill', kernel: 'lanczos3' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return sharp(asset.data, { raw: asset.info })
    .extract({ left: region.x, top: region.y, width: region.width, height: region.height })
    .resize(size.width, size.height, { fit: 'fill', kernel: 'lanczos3' })
    .raw()
    .toBuffer();
}

/** Opens the pager on a gallery's one picture, loaded. */
async function openOnlyPicture(page: Page, gallery: string): Promise<void> {
  await openGallery(page, gallery);
  await page.getByRole('list', { name: gallery }).getByRole('button').first().click();
  await expect(page.getByRole('main', { name: 'Photo page' })).toBeVisible();
  await currentPictureLoaded(page);
}

let app: ScratchApp | undefined;

// One worker makes, builds and serves the app once and runs the cases on it in turn. Serial, so
// that a failure ends the run instead of making the app again in a new worker for the rest.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  app = await makeScratchApp({
    prefix: 'new-app-wallpapers-e2e-',
    port,
    name: 'Every Shape',
    id: 'com.example.shapes',
    makePictures,
  });
});

test.afterAll(() => app?.close());

for (const device of heldDevices) {
  test.describe(device.name, () => {
    test.use({ ...device.use, baseURL: `http://127.0.0.1:${port}` });

    for (const picture of makersPictures) {
      test(`${picture.what}: a file of the screen's shape (${device.wallpaper.width} x ${device.wallpaper.height}), with its pixels or all the frame's, of the framed region`, async ({
        page,
      }) => {
        await openOnlyPicture(page, picture.gallery);
        await cropCurrentPicture(page);
        const region = await cropFrame(page);
        // The first frame is the largest the picture gives, so it spans the converted picture one way.
        const converted = convertedSize(picture);
        expect(
          region.width >= converted.width - 1 || region.height >= converted.height - 1,
          `a frame of ${region.width} x ${region.height} on ${converted.width} x ${converted.height}`,
        ).toBe(true);

        const applied = await cropToHomeScreen(page);
        const size = await expectFitsScreen(applied, region, device.wallpaper);

        const ours = await sharp(applied).removeAlpha().raw().toBuffer();
        const expected = await expectedPixels(sourceOf(app!, picture), picture, region, size);
        // 46 to 53 dB measured; a region 3 px off gives 36, the transparent one flattened on black 5.
        expect(psnr(new Uint8Array(ours), new Uint8Array(expected))).toBeGreaterThanOrEqual(40);
        if (picture.transparent) {
          // Flattened on black, as before, it was one flat black.
          const [luma] = (await sharp(applied).greyscale().stats()).channels;
          expect(luma!.stdev).toBeGreaterThan(40);
        }
      });
    }
  });
}
