/*
 * Paints one picture and encodes it. The gallery index chooses the style, the asset path seeds the
 * generator, and the raw bytes the style returns feed both the JPEG encoder and the average
 * colour. Styles must return packed RGB, three bytes per pixel, at exactly PICTURE_SIZE.
 */
import sharp from 'sharp';
import { toHex } from './color';
import { SeededRandom } from './random';
import { JPEG_OPTIONS, PICTURE_SEED, PICTURE_SIZE } from './settings';
import { paintAurora } from './styles/aurora';
import { paintBauhaus } from './styles/bauhaus';
import { paintBokeh } from './styles/bokeh';
import { paintLowPoly } from './styles/low_poly';
import { paintNebula } from './styles/nebula';
import { paintWaves } from './styles/waves';
import type { PaintStyle } from './styles/style';

/** One look per gallery, in gallery order. */
export const GALLERY_STYLES: readonly PaintStyle[] = [
  paintAurora,
  paintLowPoly,
  paintWaves,
  paintBokeh,
  paintBauhaus,
  paintNebula,
];

export interface PaintedPicture {
  jpeg: Buffer;
  /** Average colour, shown while the picture loads. */
  color: string;
  width: number;
  height: number;
}

export async function paintPicture(galleryIndex: number, assetPath: string): Promise<PaintedPicture> {
  // Indexes past the list wrap around: with six styles, gallery 7 gets the one at index 1. The
  // index must be a whole number of zero or more.
  const style = GALLERY_STYLES[galleryIndex % GALLERY_STYLES.length] as PaintStyle;
  const raw = await style(new SeededRandom(`${PICTURE_SEED}:${assetPath}`), PICTURE_SIZE);
  const jpeg = await sharp(raw, { raw: { ...PICTURE_SIZE, channels: 3 } })
    .jpeg(JPEG_OPTIONS)
    .toBuffer();
  return { jpeg, color: averageColor(raw), ...PICTURE_SIZE };
}

/**
 * Averages the pixels before JPEG compression, so encoder settings don't affect the colour.
 */
function averageColor(raw: Buffer): string {
  let r = 0;
  let g = 0;
  let b = 0;
  for (let i = 0; i < raw.length; i += 3) {
    r += raw[i] as number;
    g += raw[i + 1] as number;
    b += raw[i + 2] as number;
  }
  const pixels = raw.length / 3;
  return toHex([r / pixels, g / pixels, b / pixels]);
}
