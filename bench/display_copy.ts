// `npx tsx bench/display_copy.ts <pictures-folder> [--count N]`: whether the pager needs display
// copies. Up to N (default 6) pictures of the folder that get one are converted as new-app does
// and their display copy derived as the build does; the phone-sized Chromium the bench uses then
// decodes each, the converted picture and its copy alternately (decoding runs off the main
// thread, so CPU throttling would not slow it).
// Reports bytes, the decoded bitmap's memory (4 bytes a pixel) and the decode time, as medians.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { displaySize } from '../src/platform/assets';
import { DerivedPictureCache } from '../scripts/build/thumbnails';
import { convertPicture } from '../scripts/builder/new_app/convert';
import { convertedSize, sizeProblem } from '../scripts/builder/new_app/picture_size';
import { launchChromium, newPhoneContext } from '../scripts/drive/phone_session';
import { picturesIn } from './picture_folder';
import { median } from './stats';

const rounds = 5;

async function decodeMs(page: Page, jpeg: Buffer): Promise<number> {
  return page.evaluate(async (b64) => {
    const blob = new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
    const url = URL.createObjectURL(blob);
    const img = new Image();
    const start = performance.now();
    img.src = url;
    await img.decode();
    const ms = performance.now() - start;
    URL.revokeObjectURL(url);
    return ms;
  }, jpeg.toString('base64'));
}

async function main(): Promise<void> {
  const folder = process.argv[2];
  if (!folder) throw new Error('Usage: npx tsx bench/display_copy.ts <pictures-folder> [--count N]');
  const countAt = process.argv.indexOf('--count');
  const count = countAt > 0 ? Number(process.argv[countAt + 1]) : 6;
  const chosen: string[] = [];
  for (const path of picturesIn(folder)) {
    const { width, height } = await sharp(path).metadata();
    if (!sizeProblem({ width, height }) && displaySize(convertedSize({ width, height }))) chosen.push(path);
    if (chosen.length === count) break;
  }
  const cacheDir = mkdtempSync(join(tmpdir(), 'display-copy-'));
  const cache = new DerivedPictureCache(cacheDir);
  const pairs = await Promise.all(
    chosen.map(async (path) => {
      const full = (await convertPicture(path)).jpeg;
      const [display] = await cache.derive(full, [{ kind: 'display' }]);
      return { full, display: display as Buffer };
    }),
  );
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser, 'about:blank');
    const page = await context.newPage();
    const describe = async (label: string, files: Buffer[]) => {
      const metas = await Promise.all(files.map((f) => sharp(f).metadata()));
      const mb = median(metas.map((m) => (m.width * m.height * 4) / 1e6));
      const kb = median(files.map((f) => f.length / 1024));
      const size = `${median(metas.map((m) => m.width))} x ${median(metas.map((m) => m.height))}`;
      return `${label} ${size} px, ${kb.toFixed(0)} KB, decoded ${mb.toFixed(1)} MB`;
    };
    console.log(`${pairs.length} pictures, medians:`);
    console.log(
      `  ${await describe(
        'converted',
        pairs.map((p) => p.full),
      )}`,
    );
    console.log(
      `  ${await describe(
        'display copy',
        pairs.map((p) => p.display),
      )}`,
    );
    const times = { full: [] as number[], display: [] as number[] };
    for (let round = 0; round < rounds; round++)
      for (const pair of pairs) {
        // Alternating, so a busy moment of the machine falls on both.
        const order = round % 2 ? (['display', 'full'] as const) : (['full', 'display'] as const);
        for (const kind of order) times[kind].push(await decodeMs(page, pair[kind]));
      }
    const [full, display] = [median(times.full), median(times.display)];
    console.log(
      `  decode converted ${full.toFixed(0)} ms, display copy ${display.toFixed(0)} ms (ratio ${(display / full).toFixed(2)})`,
    );
  } finally {
    await browser.close();
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

await main();
