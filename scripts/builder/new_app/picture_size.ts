/**
 * The upright screen a converted picture must be able to fill from any region the crop frame can
 * take: a QHD+ phone, the sharpest phones sell. The frame is screen-shaped, so a wide picture's
 * height sets the limit and a tall one's width.
 */
export const SCREEN = { width: 1440, height: 3200 } as const;

/**
 * The most pixels a converted picture keeps: its decode costs the browser 4 bytes a pixel
 * (96 MB at this size), which a 16:9 or 21:9 picture at the screen's full height (18.2 and
 * 23.9 MP) stays within; only longer panoramas are scaled down by it.
 */
export const MAX_PIXELS = 24_000_000;

/**
 * Below a quarter of the screen on either side of its largest screen-shaped region (a 64 px
 * icon, a 1 px sliver) a picture cannot make a wallpaper at all: it is refused, not stretched.
 */
export const MIN_REGION = { width: SCREEN.width / 4, height: SCREEN.height / 4 } as const;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The largest region of a picture that has the screen's proportions. */
export function largestScreenRegion({ width, height }: Size): Size {
  const ratio = SCREEN.width / SCREEN.height;
  return width / height > ratio
    ? { width: Math.round(height * ratio), height }
    : { width, height: Math.round(width / ratio) };
}

/**
 * The size a picture is converted to: scaled down (never up) only as far as its largest
 * screen-shaped region still has the screen's pixels, and to at most `MAX_PIXELS`.
 */
export function convertedSize({ width, height }: Size): Size {
  const fill = Math.max(SCREEN.width / width, SCREEN.height / height);
  const ceiling = Math.sqrt(MAX_PIXELS / (width * height));
  const scale = Math.min(1, fill, ceiling);
  if (scale === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Why a picture of this size cannot become a wallpaper, or undefined when it can. */
export function sizeProblem(size: Size): string | undefined {
  const region = largestScreenRegion(size);
  if (region.width >= MIN_REGION.width && region.height >= MIN_REGION.height) return undefined;
  return `is ${size.width} x ${size.height} px: too small to fill a screen (a screen-shaped part of it is ${region.width} x ${region.height} px, under ${MIN_REGION.width} x ${MIN_REGION.height})`;
}
