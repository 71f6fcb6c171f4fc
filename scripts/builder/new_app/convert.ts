import sharp, { type Metadata, type Sharp } from 'sharp';
import { PICTURE_JPEG } from '../../build/picture_encoding';
import { convertedSize, sizeProblem, type Size } from './picture_size';

/** Below this on its short side a picture looks soft as a phone wallpaper. */
export const MIN_SHARP_SHORT_SIDE = 1080;

/** What a transparent part of a picture becomes unless the description names another colour. */
export const DEFAULT_BACKGROUND = '#ffffff';

/** A picture of more pixels than this is refused unread: a decompression bomb, not a wallpaper. */
const MAX_INPUT_PIXELS = 400_000_000;

/** A picture whose every channel spans no more than this (JPEG's rounding) is one flat colour. */
const FLAT_RANGE = 3;

/** A picture that cannot become a wallpaper; the message says why, without its name. */
export class PictureRefusal extends Error {}

export interface PictureHeader extends Size {
  /** Bytes its decoded pixels take at most, for the pool's memory budget. */
  readonly decodedBytes: number;
}

export interface ConvertedPicture extends Size {
  jpeg: Buffer;
  /** Short side of the picture as it came, before any scaling. */
  originalShortSide: number;
  /** Some pixel was not opaque: it was flattened onto the background. */
  hadTransparency: boolean;
  /** The picture has more than one frame; only the first is kept. */
  animated: boolean;
}

function open(path: string): Sharp {
  // 'error' fails on a picture that does not decode, while tolerating the warnings many cameras' files give.
  return sharp(path, { failOn: 'error', limitInputPixels: MAX_INPUT_PIXELS });
}

/** Width and height as the picture is seen, after its EXIF orientation. */
function uprightSize(meta: Metadata): Size {
  if (!meta.width || !meta.height) throw new PictureRefusal('has no size');
  const pageHeight = meta.pages && meta.pages > 1 ? (meta.pageHeight ?? meta.height) : meta.height;
  return (meta.orientation ?? 1) >= 5
    ? { width: pageHeight, height: meta.width }
    : { width: meta.width, height: pageHeight };
}

const bytesPerSample = (depth: Metadata['depth']): number =>
  depth === 'ushort' || depth === 'short' ? 2 : depth === 'float' || depth === 'uint' || depth === 'int' ? 4 : 1;

/** The picture's size and what decoding it costs, from its header alone. */
export async function readHeader(path: string): Promise<PictureHeader> {
  const meta = await open(path).metadata();
  const size = uprightSize(meta);
  const decodedBytes = size.width * size.height * (meta.channels ?? 4) * bytesPerSample(meta.depth);
  return { ...size, decodedBytes };
}

/**
 * The asset form of a picture: an sRGB JPEG, EXIF orientation applied, CMYK and 16-bit input
 * brought to 8-bit sRGB, transparency flattened onto `background`, an animation's first frame,
 * sized by `convertedSize`. Rejects with PictureRefusal when it cannot make a wallpaper.
 */
export async function convertPicture(path: string, background = DEFAULT_BACKGROUND): Promise<ConvertedPicture> {
  const meta = await open(path).metadata();
  const size = uprightSize(meta);
  const problem = sizeProblem(size);
  if (problem) throw new PictureRefusal(problem);
  const target = convertedSize(size);

  const { data: pixels, info } = await open(path)
    .rotate()
    .resize(target.width, target.height, { fit: 'fill', kernel: 'lanczos3' })
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } } as const;
  let hadTransparency = false;
  if (info.channels === 4) {
    const alpha = (await sharp(pixels, raw).stats()).channels[3];
    hadTransparency = alpha !== undefined && alpha.min < 255;
  }
  // Statistics are of a pipeline's input, so the flattened pixels are made first.
  const flattened = await sharp(pixels, raw)
    .flatten({ background })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const opaque = sharp(flattened.data, { raw: flattened.info });
  const { channels } = await opaque.stats();
  if (channels.every((c) => c.max - c.min <= FLAT_RANGE)) {
    throw new PictureRefusal(
      hadTransparency
        ? `comes out as one flat colour once its transparency is filled with ${background}: set the description's transparencyBackground to a colour its pattern stands out on`
        : 'is one flat colour',
    );
  }
  const jpeg = await opaque.jpeg(PICTURE_JPEG).toBuffer();
  return {
    jpeg,
    width: info.width,
    height: info.height,
    originalShortSide: Math.min(size.width, size.height),
    hadTransparency,
    animated: (meta.pages ?? 1) > 1,
  };
}
