import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp, { type Sharp } from 'sharp';

/** The colour of a test picture's top band: after conversion it must still be at the top. */
export const TOP_COLOR = { r: 200, g: 40, b: 40 } as const;
/** The colour of the rest of it, within CMYK's gamut so a CMYK copy can hold it. */
export const BODY_COLOR = { r: 70, g: 120, b: 170 } as const;

/** A small gradient tile, so that a picture is never one flat colour. */
function tile(edge: number): Buffer {
  const pixels = Buffer.alloc(edge * edge * 3);
  for (let y = 0; y < edge; y++)
    for (let x = 0; x < edge; x++) pixels.set([(x * 255) / edge, (y * 255) / edge, 128], (y * edge + x) * 3);
  return pixels;
}

/**
 * An upright picture: body colour, a top band of a tenth of its height in the top colour and a
 * gradient in its bottom-right corner.
 */
export function uprightPicture(
  width: number,
  height: number,
  body: { r: number; g: number; b: number } | string = BODY_COLOR,
): Sharp {
  const edge = Math.max(1, Math.min(64, Math.floor(width / 2), Math.floor(height / 2)));
  const band = Math.max(1, Math.floor(height / 10));
  return sharp({ create: { width, height, channels: 3, background: body } })
    .composite([
      { input: { create: { width, height: band, channels: 3, background: TOP_COLOR } }, top: 0, left: 0 },
      { input: tile(edge), raw: { width: edge, height: edge, channels: 3 }, top: height - edge, left: width - edge },
    ])
    .removeAlpha();
}

export interface TestPicture {
  width?: number;
  height?: number;
  /** EXIF orientation: the pixels are stored turned so that a viewer that applies it shows the upright picture. */
  orientation?: number;
  cmyk?: boolean;
  sixteenBit?: boolean;
}

/** Turns that undo each EXIF orientation (stored = upright turned back), for the ones that only rotate. */
const STORED_TURN: Record<number, number> = { 1: 0, 3: 180, 6: 270, 8: 90 };

/** Writes a test picture in the format its extension names. */
export async function writePicture(path: string, picture: TestPicture = {}): Promise<void> {
  const { width = 1200, height = 2000, orientation } = picture;
  mkdirSync(dirname(path), { recursive: true });
  let image = uprightPicture(width, height);
  if (orientation) {
    // Through raw pixels: sharp composites after it rotates, so the finished picture is what turns.
    const upright = await image.raw().toBuffer({ resolveWithObject: true });
    image = sharp(upright.data, { raw: upright.info })
      .rotate(STORED_TURN[orientation] ?? 0)
      .withMetadata({ orientation });
  }
  if (picture.cmyk) image = image.toColourspace('cmyk').withIccProfile('cmyk');
  if (picture.sixteenBit) image = image.toColourspace('rgb16');
  await image.toFile(path);
}
