import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { THUMBNAIL_WIDTH } from '../../src/platform/assets';

/** Grid thumbnails and covers: small WebP copies of the gallery pictures, derived at build time. */
export const THUMBNAIL_SETTINGS = { width: THUMBNAIL_WIDTH, quality: 72, effort: 5 } as const;

const PICTURE_FILE = /^file_\d{13}\.jpg$/;
const FOLDER = /^[a-z0-9_]+$/;

export interface PictureSource {
  /** Folder under downloaded_assets/ (the gallery's route without its slash). */
  folder: string;
  /** e.g. "file_1700337092895.jpg" */
  fileName: string;
  path: string;
}

/** "downloaded_assets/<folder>/file_<digits>.jpg" has its thumbnail at "thumbnails/<folder>/file_<digits>.webp". */
export function thumbnailFileName(folder: string, pictureFileName: string): string {
  return `thumbnails/${folder}/${pictureFileName.replace(/\.jpg$/, '.webp')}`;
}

/** The picture behind a thumbnail request path (without the app base), or undefined for anything else. */
export function pictureForThumbnail(publicDir: string, requestPath: string): PictureSource | undefined {
  const match = /^thumbnails\/([a-z0-9_]+)\/(file_\d{13})\.webp$/.exec(requestPath);
  const folder = match?.[1];
  const stem = match?.[2];
  if (!folder || !stem) return undefined;
  const fileName = `${stem}.jpg`;
  return { folder, fileName, path: join(publicDir, 'downloaded_assets', folder, fileName) };
}

export async function listPictures(publicDir: string): Promise<PictureSource[]> {
  const root = join(publicDir, 'downloaded_assets');
  let folders: string[];
  try {
    folders = (await readdir(root)).filter((f) => FOLDER.test(f)).sort();
  } catch {
    return [];
  }
  const out: PictureSource[] = [];
  for (const folder of folders) {
    for (const fileName of (await readdir(join(root, folder))).filter((f) => PICTURE_FILE.test(f)).sort()) {
      out.push({ folder, fileName, path: join(root, folder, fileName) });
    }
  }
  return out;
}

/**
 * Thumbnails are cached by a hash of the picture and the settings, so a rebuild only encodes
 * the pictures that changed. The cache is written atomically so a crashed build leaves no
 * half-written file behind.
 */
export class ThumbnailCache {
  constructor(private readonly dir: string) {}

  async thumbnailOf(picturePath: string): Promise<Buffer> {
    const picture = await readFile(picturePath);
    const key = createHash('sha256')
      .update(JSON.stringify({ ...THUMBNAIL_SETTINGS, sharp: sharp.versions.sharp }))
      .update(picture)
      .digest('hex');
    const cached = join(this.dir, `${key}.webp`);
    try {
      return await readFile(cached);
    } catch {
      // Not cached yet.
    }
    const webp = await sharp(picture)
      .resize({ width: THUMBNAIL_SETTINGS.width })
      .webp({ quality: THUMBNAIL_SETTINGS.quality, effort: THUMBNAIL_SETTINGS.effort })
      .toBuffer();
    await mkdir(this.dir, { recursive: true });
    const temporary = `${cached}.${process.pid}.tmp`;
    await writeFile(temporary, webp);
    await rename(temporary, cached);
    return webp;
  }
}

/** Runs `task` over `items` with at most `limit` at a time, keeping the results in order. */
export async function mapLimited<T, R>(items: readonly T[], limit: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index] as T);
    }
  });
  await Promise.all(lanes);
  return results;
}
