import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { PictureJob } from './asset_list';
import { toHex } from './painting/color';
import type { PaintedPicture } from './painting/picture';
import { picturePath } from './outputs';

/**
 * Pictures an app brought itself (converted by `npm run new-app`): they are already in place,
 * so "making" one reads it and measures its size and average colour.
 */
export async function readConvertedPictures(
  root: string,
  jobs: readonly PictureJob[],
): Promise<Map<string, PaintedPicture>> {
  const out = new Map<string, PaintedPicture>();
  for (const job of jobs) {
    const path = picturePath(job.assetPath);
    let jpeg: Buffer;
    try {
      jpeg = readFileSync(join(root, path));
    } catch {
      throw new Error(`${path} is missing: the description lists it, so the picture must be in place`);
    }
    const image = sharp(jpeg);
    const [{ width, height }, stats] = await Promise.all([image.metadata(), image.stats()]);
    const [r, g, b] = stats.channels.map((c) => c.mean);
    out.set(job.assetPath, { jpeg, width: width ?? 0, height: height ?? 0, color: toHex([r ?? 0, g ?? 0, b ?? 0]) });
  }
  return out;
}
