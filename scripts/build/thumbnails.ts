import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { PICTURE_JPEG } from './picture_encoding.ts';
import {
  DERIVED_PICTURE_EXTENSION,
  displayPath,
  displaySize,
  PLACEHOLDER_WIDTH,
  placeholderPath,
  thumbnailEdges,
  thumbnailPath,
} from '../../src/platform/assets.ts';

/**
 * How the thumbnails and placeholders are encoded. WebP rather than AVIF: at the same look (SSIM)
 * AVIF is about half the bytes but takes 1.3-1.5x as long to decode in Chromium, and the decode is
 * paid on every screen, offline too (`npx tsx bench/thumbnail_formats.ts`).
 */
export const DERIVED_ENCODING = { format: DERIVED_PICTURE_EXTENSION, quality: 72, effort: 5 } as const;

/**
 * What the build derives from a gallery picture: a square thumbnail for a cell, the pager's
 * placeholder, or (for a large picture) the pager's display copy.
 */
export type Derivation =
  | { readonly kind: 'thumbnail'; readonly edge: number }
  | { readonly kind: 'placeholder' }
  | { readonly kind: 'display' };

const PICTURE_FILE = /^file_\d{13}\.jpg$/;
const FOLDER = /^[a-z0-9_]+$/;
const THUMBNAIL_REQUEST = new RegExp(
  `^thumbnails/([a-z0-9_]+)/(file_\\d{13})-([1-9]\\d{0,3})\\.${DERIVED_PICTURE_EXTENSION}$`,
);
const PLACEHOLDER_REQUEST = new RegExp(`^placeholders/([a-z0-9_]+)/(file_\\d{13})\\.${DERIVED_PICTURE_EXTENSION}$`);
const DISPLAY_REQUEST = /^displays\/([a-z0-9_]+)\/(file_\d{13})\.jpg$/;

export interface PictureSource {
  /** Folder under downloaded_assets/ (the gallery's route without its slash). */
  folder: string;
  /** e.g. "file_1700337092895.jpg" */
  fileName: string;
  path: string;
}

/** Every file the app can ask for of a picture this size: a thumbnail at each of its edges, its placeholder, its display copy. */
export function derivationsOf(size: { readonly width: number; readonly height: number }): Derivation[] {
  return [
    ...thumbnailEdges(size).map((edge): Derivation => ({ kind: 'thumbnail', edge })),
    { kind: 'placeholder' },
    ...(displaySize(size) ? [{ kind: 'display' } as const] : []),
  ];
}

/** Whether the build makes this derivation of a picture this size (the dev server answers nothing else). */
export function isMadeFor(size: { readonly width: number; readonly height: number }, derivation: Derivation): boolean {
  if (derivation.kind === 'display') return displaySize(size) !== undefined;
  return derivation.kind === 'placeholder' || thumbnailEdges(size).includes(derivation.edge);
}

/** Where a derived picture lives in the build output: the very address the app asks for. */
export function derivedFileName(picture: Pick<PictureSource, 'folder' | 'fileName'>, derivation: Derivation): string {
  const assetPath = `downloaded_assets/${picture.folder}/${picture.fileName}`;
  if (derivation.kind === 'display') return displayPath(assetPath);
  return derivation.kind === 'thumbnail' ? thumbnailPath(assetPath, derivation.edge) : placeholderPath(assetPath);
}

/**
 * The picture and derivation behind a request path (without the app base), or undefined for
 * anything else. Whether the picture has that edge is for the caller to check against its size.
 */
export function derivedPictureFor(
  publicDir: string,
  requestPath: string,
): { picture: PictureSource; derivation: Derivation } | undefined {
  const thumbnail = THUMBNAIL_REQUEST.exec(requestPath);
  const placeholder = PLACEHOLDER_REQUEST.exec(requestPath);
  const display = DISPLAY_REQUEST.exec(requestPath);
  const [, folder, stem, edge] = thumbnail ?? placeholder ?? display ?? [];
  if (!folder || !stem) return undefined;
  const fileName = `${stem}.jpg`;
  const picture = { folder, fileName, path: join(publicDir, 'downloaded_assets', folder, fileName) };
  const derivation: Derivation = edge
    ? { kind: 'thumbnail', edge: Number(edge) }
    : { kind: display ? 'display' : 'placeholder' };
  return { picture, derivation };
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

/** Thumbnails are centre crops, framed as `object-fit: cover` frames the picture in its cell. */
async function derive(picture: Buffer, derivation: Derivation): Promise<Buffer> {
  const image = sharp(picture);
  if (derivation.kind === 'display') {
    const size = await pictureSize(picture);
    const display = displaySize(size) ?? size;
    return image.resize(display.width, display.height, { kernel: 'lanczos3' }).jpeg(PICTURE_JPEG).toBuffer();
  }
  const sized =
    derivation.kind === 'thumbnail'
      ? image.resize({ width: derivation.edge, height: derivation.edge, fit: 'cover', position: 'centre' })
      : image.resize({ width: PLACEHOLDER_WIDTH, withoutEnlargement: true });
  return sized
    .toFormat(DERIVED_ENCODING.format, { quality: DERIVED_ENCODING.quality, effort: DERIVED_ENCODING.effort })
    .toBuffer();
}

/** The width and height of a picture, read from its header. */
export async function pictureSize(picture: Buffer): Promise<{ width: number; height: number }> {
  const { width, height } = await sharp(picture).metadata();
  return { width, height };
}

/**
 * Derived pictures are cached by a hash of the picture, the derivation and the settings, so a
 * rebuild only encodes what changed. The cache is written atomically so a crashed build leaves no
 * half-written file behind.
 */
export class DerivedPictureCache {
  constructor(private readonly dir: string) {}

  /** The derived pictures of one picture, in the order asked for; the picture is read once. */
  async derive(picture: Buffer, derivations: readonly Derivation[]): Promise<Buffer[]> {
    const pictureHash = createHash('sha256').update(picture).digest('hex');
    return Promise.all(derivations.map((derivation) => this.derivedOnce(picture, pictureHash, derivation)));
  }

  private async derivedOnce(picture: Buffer, pictureHash: string, derivation: Derivation): Promise<Buffer> {
    const key = createHash('sha256')
      .update(
        JSON.stringify({
          ...(derivation.kind === 'display' ? PICTURE_JPEG : DERIVED_ENCODING),
          derivation,
          placeholderWidth: PLACEHOLDER_WIDTH,
          sharp: sharp.versions.sharp,
        }),
      )
      .update(pictureHash)
      .digest('hex');
    const cached = join(this.dir, `${key}.${derivation.kind === 'display' ? 'jpg' : DERIVED_ENCODING.format}`);
    try {
      return await readFile(cached);
    } catch {
      // Not cached yet.
    }
    const bytes = await derive(picture, derivation);
    await mkdir(this.dir, { recursive: true });
    const temporary = `${cached}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    await writeFile(temporary, bytes);
    await rename(temporary, cached);
    return bytes;
  }
}

/** Runs `task` over `items` with at most `limit` at a time, keeping the results in order. */
export async function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<R>,
): Promise<R[]> {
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
