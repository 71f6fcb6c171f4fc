// `npx tsx bench/thumbnail_formats.ts`: how the square thumbnails would fare in WebP and in AVIF.
// For a few committed pictures it encodes the centre crop at the cell sizes, finds the AVIF quality
// that looks the same as the WebP one (SSIM of the luma against the uncompressed crop), and times
// the decoding in the phone-sized Chromium the bench uses, at full speed and slowed down 4x. Last,
// a screen of grid cells drawn from the former thumbnails (the whole picture 600 px wide) against
// the square ones.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import sharp from 'sharp';
import { launchChromium, newPhoneContext } from '../scripts/drive/phone_session';
import { cpuSlowdown } from './bench_page';
import { ssim } from './picture_metrics';
import { median } from './stats';

const picturesDir = join(import.meta.dirname, '../public/downloaded_assets');
/** The reference phone's cell, a wide cell at 3x, and the pager's full-aspect placeholder. */
const shapes: readonly Shape[] = [
  { label: '544 x 544 thumbnail', width: 544, height: 544, screen: true },
  { label: '900 x 900 thumbnail', width: 900, height: 900, screen: true },
  { label: '600 x 1300 placeholder', width: 600, height: 1300, screen: false },
];
const rounds = Number(process.env.FORMAT_ROUNDS ?? 7);

type ThumbnailFormat = 'webp' | 'avif';
/** WebP at the quality the thumbnails have always had; AVIF at libheif's default speed. */
const settings = { webp: { quality: 72, effort: 5 }, avif: { effort: 4 } } as const;

interface Shape {
  readonly label: string;
  readonly width: number;
  readonly height: number;
  /** Timed as a screen of 15 grid cells too. */
  readonly screen: boolean;
}

interface Encoded {
  readonly label: string;
  readonly format: ThumbnailFormat;
  readonly bytes: Buffer[];
  readonly ssim: number;
}

/** Two pictures of each gallery: the look of one painter is not the look of all. */
function samplePictures(): string[] {
  return readdirSync(picturesDir)
    .sort()
    .flatMap((folder) =>
      readdirSync(join(picturesDir, folder))
        .filter((f) => f.endsWith('.jpg'))
        .sort()
        .slice(0, 2)
        .map((f) => join(picturesDir, folder, f)),
    );
}

async function luma(image: Buffer, shape: Shape): Promise<Uint8Array> {
  const { data } = await sharp(image)
    .resize(shape.width, shape.height, { fit: 'cover' })
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return data;
}

async function encode(picture: Buffer, shape: Shape, format: ThumbnailFormat, quality: number): Promise<Buffer> {
  const crop = sharp(picture).resize(shape.width, shape.height, { fit: 'cover' });
  const effort = settings[format].effort;
  return format === 'webp'
    ? crop.webp({ quality, effort }).toBuffer()
    : crop.avif({ quality, effort, chromaSubsampling: '4:2:0' }).toBuffer();
}

async function encodeAll(
  pictures: readonly Buffer[],
  references: readonly Uint8Array[],
  shape: Shape,
  format: ThumbnailFormat,
  quality: number,
): Promise<Encoded> {
  const bytes = await Promise.all(pictures.map((p) => encode(p, shape, format, quality)));
  const scores = await Promise.all(
    bytes.map(async (b, i) => ssim(references[i] as Uint8Array, await luma(b, shape), shape)),
  );
  return { label: `${format} q${quality}`, format, bytes, ssim: scores.reduce((s, v) => s + v, 0) / scores.length };
}

/** The lowest AVIF quality that scores at least the WebP's SSIM. */
async function matchingAvif(
  pictures: readonly Buffer[],
  references: readonly Uint8Array[],
  shape: Shape,
  target: number,
): Promise<Encoded> {
  let best: Encoded | undefined;
  for (let quality = 10; quality <= 90; quality += 2) {
    best = await encodeAll(pictures, references, shape, 'avif', quality);
    if (best.ssim >= target) return best;
  }
  if (!best) throw new Error('no AVIF quality tried');
  return best;
}

interface DecodeTimes {
  /** One picture at a time, each from a fresh blob (no decoded copy to reuse). */
  readonly eachMs: number;
  /** A screen of 15 cells at once, inserted until every one is decoded. */
  readonly screenMs: number;
}

async function decodeTimes(page: Page, encoded: Encoded, screen: boolean): Promise<DecodeTimes> {
  return page.evaluate(
    async ({ pictures, type, screen }) => {
      const blobs = pictures.map((b64) => new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type }));
      const fresh = () => {
        const img = new Image();
        img.alt = '';
        return img;
      };
      let each = 0;
      for (const blob of blobs) {
        const url = URL.createObjectURL(blob);
        const img = fresh();
        const start = performance.now();
        img.src = url;
        await img.decode();
        each += performance.now() - start;
        URL.revokeObjectURL(url);
      }
      if (!screen) return { eachMs: each / blobs.length, screenMs: Number.NaN };
      const cells = Array.from({ length: 15 }, (_, i) => blobs[i % blobs.length] as Blob);
      const urls = cells.map((b) => URL.createObjectURL(b));
      const start = performance.now();
      const imgs = urls.map((url, i) => {
        const img = fresh();
        img.style.cssText = `position:absolute;left:${(i % 2) * 208}px;top:${Math.floor(i / 2) * 208}px;width:204px;height:204px;object-fit:cover`;
        img.src = url;
        document.body.append(img);
        return img;
      });
      await Promise.all(imgs.map((img) => img.decode()));
      const screenMs = performance.now() - start;
      imgs.forEach((img) => img.remove());
      urls.forEach((url) => URL.revokeObjectURL(url));
      return { eachMs: each / blobs.length, screenMs };
    },
    { pictures: encoded.bytes.map((b) => b.toString('base64')), type: `image/${encoded.format}`, screen },
  );
}

/** Times the candidates' decoding at full speed and slowed down, alternating them round by round. */
async function compareDecoding(
  page: Page,
  cdp: CDPSession,
  title: string,
  candidates: readonly Encoded[],
  screen: boolean,
): Promise<void> {
  for (const rate of [1, cpuSlowdown]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times = new Map<string, DecodeTimes[]>(candidates.map((c) => [c.label, []]));
    for (let round = 0; round < rounds; round++) {
      // Alternating, so a busy moment of the machine falls on each.
      for (const c of round % 2 ? [...candidates].reverse() : candidates)
        times.get(c.label)?.push(await decodeTimes(page, c, screen));
    }
    for (const c of candidates) {
      const runs = times.get(c.label) ?? [];
      const kb = c.bytes.reduce((sum, b) => sum + b.length, 0) / c.bytes.length / 1024;
      const screenMs = screen ? `, ${median(runs.map((r) => r.screenMs)).toFixed(1)} ms a screen` : '';
      console.log(
        `${title}, CPU ${rate}x  ${c.label.padEnd(10)} SSIM ${c.ssim.toFixed(4)}  ${kb.toFixed(1)} KB  ` +
          `decode ${median(runs.map((r) => r.eachMs)).toFixed(2)} ms each${screenMs}`,
      );
    }
  }
}

async function main(): Promise<void> {
  const paths = samplePictures();
  const pictures = await Promise.all(paths.map((p) => sharp(p).toBuffer()));
  const browser = await launchChromium();
  const context = await newPhoneContext(browser, 'about:blank');
  // tsx names the inner functions of what we hand to the page with a helper only Node has.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  console.log(
    `${paths.length} pictures, ${rounds} rounds, medians; decode: one at a time (mean per picture) and a screen of 15 cells`,
  );
  const webpOf = new Map<Shape, Encoded>();
  for (const shape of shapes) {
    const references = await Promise.all(pictures.map((p) => luma(p, shape)));
    const webp = await encodeAll(pictures, references, shape, 'webp', settings.webp.quality);
    webpOf.set(shape, webp);
    await compareDecoding(
      page,
      cdp,
      shape.label,
      [webp, await matchingAvif(pictures, references, shape, webp.ssim)],
      shape.screen,
    );
  }
  // The grid's cells before (the whole picture 600 wide, cropped by object-fit) and now.
  const [square, , whole] = shapes.map((shape) => webpOf.get(shape));
  if (square && whole) {
    await compareDecoding(
      page,
      cdp,
      'grid cells, WebP',
      [
        { ...whole, label: 'former' },
        { ...square, label: 'square' },
      ],
      true,
    );
  }
  await browser.close();
}

await main();
