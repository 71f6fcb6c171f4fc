// `npx tsx bench/wallpaper_detail.ts <pictures-folder> [--background #rrggbb] [--each]`: what
// new-app's pictures give as wallpapers. Each picture of the folder is converted as new-app does
// and as it did before (short side at most 1440 px, long side at most 3200, quality 88); for a
// phone (1082 x 2402) and a tablet (1600 x 2560, held upright and sideways) the crop frame's
// largest centred region of the converted picture says the wallpaper's pixels (never more than
// the screen's), and that region scaled to the screen (or left at its own size when smaller),
// against the same region of the source brought to that size, says the detail kept (mean
// absolute Laplacian of the luma); `--each` prints it for every picture.
import sharp from 'sharp';
import { convertPicture, DEFAULT_BACKGROUND, PictureRefusal } from '../scripts/builder/new_app/convert';
import { sizeProblem, type Size } from '../scripts/builder/new_app/picture_size';
import { picturesIn } from './picture_folder';
import { meanAbsLaplacian } from './picture_metrics';
import { median } from './stats';

const screens = [
  { label: 'phone 1082 x 2402', width: 1082, height: 2402 },
  { label: 'tablet 1600 x 2560', width: 1600, height: 2560 },
  { label: 'tablet 2560 x 1600', width: 2560, height: 1600 },
] as const;

/** The conversion new-app made before: short side 1440, long side 3200, quality 88. */
async function formerConversion(path: string): Promise<Buffer> {
  const meta = await sharp(path).metadata();
  const [width, height] = (meta.orientation ?? 1) >= 5 ? [meta.height, meta.width] : [meta.width, meta.height];
  const scale = Math.min(1, 1440 / Math.min(width, height), 3200 / Math.max(width, height));
  return sharp(path)
    .rotate()
    .resize(Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale)), { fit: 'fill' })
    .toColourspace('srgb')
    .flatten({ background: '#000000' })
    .jpeg({ quality: 88, progressive: true, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

/** The centred region of `size` with the screen's proportions, as fractions of the picture. */
function centredRegion(size: Size, screen: Size): { left: number; top: number; width: number; height: number } {
  const ratio = screen.width / screen.height;
  const width = size.width / size.height > ratio ? size.height * ratio : size.width;
  const height = width / ratio;
  return {
    left: (size.width - width) / 2 / size.width,
    top: (size.height - height) / 2 / size.height,
    width: width / size.width,
    height: height / size.height,
  };
}

/** The region of a picture, as a wallpaper file's luma would be: at the screen's size, or its own when smaller. */
async function wallpaperLuma(
  picture: string | Buffer,
  region: ReturnType<typeof centredRegion>,
  out: Size,
  background: string,
): Promise<Uint8Array> {
  // Upright pixels first: the region is of the picture as it is seen.
  const upright = await sharp(picture)
    .rotate()
    .flatten({ background })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height } = upright.info;
  const left = Math.round(region.left * width);
  const top = Math.round(region.top * height);
  const { data } = await sharp(upright.data, { raw: upright.info })
    .extract({
      left,
      top,
      width: Math.min(width - left, Math.round(region.width * width)),
      height: Math.min(height - top, Math.round(region.height * height)),
    })
    .resize(out.width, out.height, { fit: 'fill', kernel: 'lanczos3' })
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return data;
}

/** Under this mean absolute Laplacian a wallpaper is smooth gradients. */
const SMOOTH = 1.5;

interface Result {
  /** Per screen: the wallpaper's width in pixels, and the detail kept, for the new and the former conversion. */
  screens: {
    width: { source: number; now: number; before: number };
    /** Undefined for a picture of smooth gradients, whose Laplacian ratio says nothing. */
    detail: { now: number; before: number } | undefined;
  }[];
}

async function measure(path: string, background: string): Promise<Result> {
  const [now, before] = [(await convertPicture(path, background)).jpeg, await formerConversion(path)];
  const sizes = await Promise.all([now, before].map(async (b) => sharp(b).metadata()));
  const source = await sharp(path)
    .metadata()
    .then((m) => ((m.orientation ?? 1) >= 5 ? { width: m.height, height: m.width } : m));
  const result: Result = { screens: [] };
  for (const screen of screens) {
    const region = centredRegion(source, screen);
    const regionWidth = (size: Size) => Math.floor(region.width * size.width);
    const [nowWidth, beforeWidth] = sizes.map((m) => Math.min(screen.width, regionWidth(m as Size)));
    // Compared at the wallpaper's size where the source has it, else at the source region's own.
    const outWidth = Math.min(screen.width, regionWidth(source as Size));
    const out = { width: outWidth, height: Math.round((outWidth * screen.height) / screen.width) };
    const reference = meanAbsLaplacian(await wallpaperLuma(path, region, out, background), out);
    const kept = async (b: Buffer) =>
      meanAbsLaplacian(await wallpaperLuma(b, region, out, background), out) / reference;
    if (process.argv.includes('--each'))
      console.log(
        `${path} ${screen.label}: reference detail ${reference.toFixed(2)}, kept ${(await kept(now)).toFixed(3)}`,
      );
    result.screens.push({
      width: { source: outWidth, now: nowWidth as number, before: beforeWidth as number },
      detail: reference < SMOOTH ? undefined : { now: await kept(now), before: await kept(before) },
    });
  }
  return result;
}

async function main(): Promise<void> {
  const folder = process.argv[2];
  if (!folder)
    throw new Error('Usage: npx tsx bench/wallpaper_detail.ts <pictures-folder> [--background #rrggbb] [--each]');
  const backgroundAt = process.argv.indexOf('--background');
  const background = backgroundAt > 0 ? (process.argv[backgroundAt + 1] as string) : DEFAULT_BACKGROUND;
  const results: Result[] = [];
  let refused = 0;
  for (const path of picturesIn(folder)) {
    const meta = await sharp(path).metadata();
    if (sizeProblem({ width: meta.width, height: meta.height })) refused++;
    else
      results.push(
        ...(await measure(path, background).then(
          (r) => [r],
          (error: unknown) => {
            if (!(error instanceof PictureRefusal)) throw error;
            refused++;
            return [];
          },
        )),
      );
  }
  console.log(`${results.length} pictures (${refused} refused by new-app left out); medians (least in brackets):`);
  screens.forEach((screen, i) => {
    const of = results.map((r) => r.screens[i] as Result['screens'][number]);
    const line = (values: number[], digits: number, unit = '') =>
      `${median(values).toFixed(digits)}${unit} (${Math.min(...values).toFixed(digits)}${unit})`;
    const full = (pick: (s: (typeof of)[number]) => number) => of.filter((s) => pick(s) >= screen.width).length;
    const detailed = of.flatMap((s) => (s.detail ? [s.detail] : []));
    console.log(
      `${screen.label}: the source has the screen's width for ${full((s) => s.width.source)}; ` +
        `wallpaper width now ${line(
          of.map((s) => s.width.now),
          0,
          ' px',
        )}, full for ${full((s) => s.width.now)}; before ${line(
          of.map((s) => s.width.before),
          0,
          ' px',
        )}, full for ${full((s) => s.width.before)}. ` +
        `Detail kept (${detailed.length} not smooth) now ${line(
          detailed.map((d) => d.now * 100),
          1,
          ' %',
        )}, before ${line(
          detailed.map((d) => d.before * 100),
          1,
          ' %',
        )}`,
    );
  });
}

await main();
