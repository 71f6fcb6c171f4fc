import sharp from 'sharp';

/**
 * The asset form of a picture: sRGB JPEG, EXIF orientation applied, scaled down (never up) so
 * that its short side is at most 1440 px and its long side at most 3200 px: a phone's full
 * screen at its sharpest, while a 12,000 px photo would cost the pager hundreds of MB to decode.
 */
export const MAX_SHORT_SIDE = 1440;
export const MAX_LONG_SIDE = 3200;
/** Below this on its short side a picture looks soft as a phone wallpaper. */
export const MIN_SHARP_SHORT_SIDE = 1080;
const JPEG = { quality: 88, progressive: true, mozjpeg: true, chromaSubsampling: '4:2:0' } as const;

export interface ConvertedPicture {
  jpeg: Buffer;
  width: number;
  height: number;
  /** Short side of the picture as it came, before any scaling. */
  originalShortSide: number;
}

export async function convertPicture(path: string): Promise<ConvertedPicture> {
  // 'error' fails on a picture that does not decode, while tolerating the warnings many cameras' files give.
  const input = sharp(path, { failOn: 'error', limitInputPixels: 400_000_000 });
  const meta = await input.metadata();
  if (!meta.width || !meta.height) throw new Error('has no size');
  const [width, height] = (meta.orientation ?? 1) >= 5 ? [meta.height, meta.width] : [meta.width, meta.height];
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  const scale = Math.min(1, MAX_SHORT_SIDE / short, MAX_LONG_SIDE / long);
  const { data, info } = await input
    .rotate()
    .resize(Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale)), {
      fit: 'fill',
      kernel: 'lanczos3',
    })
    .toColorspace('srgb')
    .flatten({ background: '#000000' })
    .jpeg(JPEG)
    .toBuffer({ resolveWithObject: true });
  return { jpeg: data, width: info.width, height: info.height, originalShortSide: short };
}
