import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { mapLimited } from '../../build/thumbnails';
import { convertedSize } from './picture_size';
import { convertPicture, MIN_SHARP_SHORT_SIDE, PictureRefusal, readHeader, type ConvertedPicture } from './convert';
import { poolLimits, runPool, type PoolLimits } from './conversion_pool';

/** One picture to convert and where its JPEG goes. */
export interface ConversionJob {
  /** The gallery's title, for progress. */
  gallery: string;
  /** Pictures in the job's gallery. */
  galleryTotal: number;
  file: string;
  target: string;
}

export interface GalleryProgress {
  gallery: string;
  done: number;
  total: number;
}

export interface FolderConversion {
  problems: string[];
  warnings: string[];
}

/** What a picture of this header takes while it is converted: its decoded input and the converted pixels, twice. */
function conversionBytes(header: { width: number; height: number; decodedBytes: number }): number {
  const out = convertedSize(header);
  return header.decodedBytes + out.width * out.height * 4 * 2;
}

function warningsOf(file: string, picture: ConvertedPicture, background: string): string[] {
  const warnings: string[] = [];
  if (picture.originalShortSide < MIN_SHARP_SHORT_SIDE) {
    warnings.push(
      `${file} is ${picture.originalShortSide} px on its short side (under ${MIN_SHARP_SHORT_SIDE}): it will look soft as a wallpaper`,
    );
  }
  if (picture.hadTransparency) {
    warnings.push(
      `${file} has transparent parts: they are filled with ${background} (the description's transparencyBackground)`,
    );
  }
  if (picture.animated) warnings.push(`${file} is animated: only its first frame is kept`);
  return warnings;
}

/**
 * Converts every job's picture into its target file, in parallel within `limits`; answers a
 * problem for each picture that cannot be a wallpaper and the warnings of the others.
 */
export async function convertFolder(
  jobs: readonly ConversionJob[],
  options: { background: string; onProgress?: (progress: GalleryProgress) => void; limits?: PoolLimits },
): Promise<FolderConversion> {
  const limits = options.limits ?? poolLimits();
  for (const job of jobs) mkdirSync(join(job.target, '..'), { recursive: true });
  // Headers first: the pool weighs each picture by the memory its conversion takes.
  const headers = await mapLimited(jobs, limits.lanes, (job) => readHeader(job.file).catch(() => undefined));
  const costs = headers.map((header) => (header ? conversionBytes(header) : 0));
  const done = new Map<string, number>();
  const indexes = jobs.map((_, i) => i);
  const outcomes = await runPool(
    indexes,
    limits,
    (i) => costs[i] as number,
    async (i) => {
      const job = jobs[i] as ConversionJob;
      const outcome = await convertPicture(job.file, options.background).then(
        async (picture) => {
          await writeFile(job.target, picture.jpeg);
          return warningsOf(job.file, picture, options.background);
        },
        (error: unknown) => error,
      );
      const count = (done.get(job.gallery) ?? 0) + 1;
      done.set(job.gallery, count);
      options.onProgress?.({ gallery: job.gallery, done: count, total: job.galleryTotal });
      return outcome;
    },
  );
  const result: FolderConversion = { problems: [], warnings: [] };
  for (const [i, outcome] of outcomes.entries()) {
    const { file } = jobs[i] as ConversionJob;
    if (Array.isArray(outcome)) result.warnings.push(...(outcome as string[]));
    else if (outcome instanceof PictureRefusal) result.problems.push(`${file} ${outcome.message}`);
    else {
      const message = outcome instanceof Error ? outcome.message : String(outcome);
      result.problems.push(`${file} is not a picture that can be read (${message})`);
    }
  }
  return result;
}
