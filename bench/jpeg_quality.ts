// `npx tsx bench/jpeg_quality.ts <pictures-folder> [--limit N]`: which JPEG quality new-app should
// convert at. Each picture of the folder (a gallery folder's subfolders too) is brought to its
// converted size as new-app does, then encoded at each setting; against the unencoded pixels at
// that size it reports, over the largest screen-shaped region (what a wallpaper is cut from),
// the fine detail kept (mean absolute Laplacian of the luma, encoded over reference), PSNR and
// SSIM of the luma, and the bytes per megapixel. Detail over 100 % is noise the encoder added. Medians and the worst picture of each setting.
import sharp, { type JpegOptions, type Sharp } from 'sharp';
import { convertedSize, largestScreenRegion } from '../scripts/builder/new_app/picture_size';
import { picturesIn } from './picture_folder';
import { meanAbsLaplacian, psnr, ssim, type Plane } from './picture_metrics';
import { median } from './stats';

interface Setting {
  readonly label: string;
  readonly options: JpegOptions;
}

const settings: readonly Setting[] = [75, 80, 85, 88, 90, 92, 95]
  .map((quality): Setting => ({ label: `q${quality} 4:2:0`, options: { quality, chromaSubsampling: '4:2:0' } }))
  .concat([{ label: 'q90 4:4:4', options: { quality: 90, chromaSubsampling: '4:4:4' } }])
  .map((s) => ({ ...s, options: { ...s.options, mozjpeg: true, progressive: true } }));

/** The luma of the centre screen-shaped region of an image of this size. */
async function regionLuma(image: Sharp, size: Plane): Promise<{ luma: Uint8Array; plane: Plane }> {
  const region = largestScreenRegion(size);
  const left = Math.floor((size.width - region.width) / 2);
  const top = Math.floor((size.height - region.height) / 2);
  const { data } = await image
    .extract({ left, top, width: region.width, height: region.height })
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { luma: data, plane: region };
}

/** Under this mean absolute Laplacian a picture is smooth gradients: its detail ratio says nothing. */
const SMOOTH = 1.5;

interface Score {
  /** Undefined for a smooth picture. */
  detail: number | undefined;
  psnr: number;
  ssim: number;
  bytesPerMp: number;
}

async function scorePicture(path: string): Promise<Score[]> {
  const meta = await sharp(path).metadata();
  const upright = (meta.orientation ?? 1) >= 5 ? { width: meta.height, height: meta.width } : meta;
  const size = convertedSize({ width: upright.width, height: upright.height });
  const { data, info } = await sharp(path)
    .rotate()
    .resize(size.width, size.height, { fit: 'fill', kernel: 'lanczos3' })
    .toColourspace('srgb')
    .flatten({ background: '#ffffff' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } } as const;
  const reference = await regionLuma(sharp(data, raw), size);
  const referenceDetail = meanAbsLaplacian(reference.luma, reference.plane);
  const scores: Score[] = [];
  for (const setting of settings) {
    const jpeg = await sharp(data, raw).jpeg(setting.options).toBuffer();
    const decoded = await regionLuma(sharp(jpeg), size);
    scores.push({
      detail: referenceDetail < SMOOTH ? undefined : meanAbsLaplacian(decoded.luma, decoded.plane) / referenceDetail,
      psnr: psnr(reference.luma, decoded.luma),
      ssim: ssim(reference.luma, decoded.luma, reference.plane),
      bytesPerMp: jpeg.length / ((size.width * size.height) / 1e6),
    });
  }
  return scores;
}

async function main(): Promise<void> {
  const folder = process.argv[2];
  if (!folder) throw new Error('Usage: npx tsx bench/jpeg_quality.ts <pictures-folder> [--limit N]');
  const limitAt = process.argv.indexOf('--limit');
  const all = picturesIn(folder);
  const limit = limitAt > 0 ? Number(process.argv[limitAt + 1]) : all.length;
  // Evenly spread over the folder, so a limit still samples every gallery.
  const pictures = all.filter((_, i) => i % Math.max(1, Math.round(all.length / limit)) === 0).slice(0, limit);
  const perPicture: Score[][] = [];
  for (const path of pictures) {
    const meta = await sharp(path).metadata();
    if (largestScreenRegion({ width: meta.width, height: meta.height }).width < 360) continue;
    perPicture.push(await scorePicture(path));
  }
  const detailed = perPicture.filter((scores) => scores[0]?.detail !== undefined).length;
  console.log(
    `${perPicture.length} pictures (detail kept: the ${detailed} that are not smooth gradients); medians (worst picture in brackets), over the screen-shaped region:`,
  );
  console.log('setting      detail kept       PSNR dB           SSIM               KB per MP');
  settings.forEach((setting, i) => {
    const column = (pick: (s: Score) => number | undefined, digits: number, worst: 'min' | 'max') => {
      const values = perPicture.map((scores) => pick(scores[i] as Score)).filter((v) => v !== undefined);
      const extreme = worst === 'min' ? Math.min(...values) : Math.max(...values);
      return `${median(values).toFixed(digits)} (${extreme.toFixed(digits)})`.padEnd(18);
    };
    console.log(
      `${setting.label.padEnd(13)}${column((s) => (s.detail === undefined ? undefined : s.detail * 100), 1, 'min')}${column((s) => s.psnr, 2, 'min')}` +
        `${column((s) => s.ssim, 4, 'min')}${column((s) => s.bytesPerMp / 1024, 0, 'max')}`,
    );
  });
}

await main();
