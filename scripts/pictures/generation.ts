/*
 * Paints the listed pictures in parallel, then writes them with the icons, manifest and
 * fingerprint. paintAll returns a map keyed by asset path, and writeOutputs needs an entry in it
 * for every job. The fingerprint combines the generator hash, the job list's hash and a hash of
 * each written file, so a later check can compare hashes instead of painting again.
 */
import { mkdirSync, readdirSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import sharp from 'sharp';
import type { PictureJob } from './asset_list';
import {
  fingerprintText,
  generatorHash,
  jobsHash,
  listGeneratorSources,
  sha256,
  type Fingerprint,
} from './fingerprint';
import {
  FINGERPRINT_PATH,
  iconPaths,
  MANIFEST_PATH,
  manifestText,
  picturePath,
  PICTURES_DIR,
  type ManifestEntry,
} from './outputs';
import { paintIcons } from './painting/icons';
import type { PaintedPicture } from './painting/picture';
import { PICTURE_SIZE } from './painting/settings';
import type { PaintReply, PaintRequest } from './paint_worker';

export const GENERATOR_DIR = fileURLToPath(new URL('.', import.meta.url));

/** Library versions that decide the encoded bytes as much as our own code does. */
export function imageLibraryVersions(): Record<string, string> {
  const v = sharp.versions as Record<string, string | undefined>;
  const pick = ['sharp', 'vips', 'mozjpeg', 'png', 'rsvg', 'cairo', 'pixman', 'zlib-ng'];
  // A version that is not reported becomes 'none', so a library that appears or disappears changes
  // the generator hash too.
  return Object.fromEntries(pick.map((key) => [key, v[key] ?? 'none']));
}

export function currentGeneratorHash(): string {
  return generatorHash(GENERATOR_DIR, listGeneratorSources(GENERATOR_DIR), imageLibraryVersions());
}

/** Paints every job on a pool of worker threads. */
export async function paintAll(
  jobs: readonly PictureJob[],
  onDone?: (job: PictureJob) => void,
): Promise<Map<string, PaintedPicture>> {
  // One core is left free and the pool stops at 12: 40 jobs on 8 cores give min(40, 7, 12) = 7
  // workers. A single core would give 0, which the outer max raises to 1.
  const size = Math.max(1, Math.min(jobs.length, availableParallelism() - 1, 12));
  // Workers start as plain Node; tsx's import API lets them run the TypeScript painting code.
  const bootstrap =
    `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})` +
    `.then(({ tsImport }) => tsImport(${JSON.stringify(new URL('./paint_worker.ts', import.meta.url).href)}, ${JSON.stringify(import.meta.url)}))`;
  const workers = Array.from({ length: size }, () => new Worker(bootstrap, { eval: true }));
  const results = new Map<string, PaintedPicture>();
  let next = 0;
  try {
    await Promise.all(
      workers.map(async (worker) => {
        // All workers draw from the shared `next`. Nothing awaits between the test and the
        // increment, so no job is taken twice, and a quick worker simply takes more jobs.
        while (next < jobs.length) {
          const id = next++;
          const job = jobs[id] as PictureJob;
          const reply = await new Promise<PaintReply>((resolve, reject) => {
            // Each worker has one job in flight, so its next message is the answer to that job.
            worker.once('message', resolve);
            worker.once('error', reject);
            worker.postMessage({ id, galleryIndex: job.galleryIndex, assetPath: job.assetPath } satisfies PaintRequest);
          });
          // The message listener removes itself on firing, but the unused error listener would
          // stay and pile up with every job.
          worker.removeAllListeners('error');
          if ('error' in reply) throw new Error(`Painting ${job.assetPath} failed: ${reply.error}`);
          results.set(job.assetPath, { jpeg: Buffer.from(reply.jpeg), color: reply.color, ...PICTURE_SIZE });
          onDone?.(job);
        }
      }),
    );
  } finally {
    // Runs after a failure too, stopping workers that are still painting.
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}

/**
 * Writes pictures, icons, manifest and fingerprint under `root`. Pictures no longer in the
 * list are removed: the pictures folder holds nothing but the generator's output.
 */
export async function writeOutputs(
  root: string,
  jobs: readonly PictureJob[],
  painted: ReadonlyMap<string, PaintedPicture>,
): Promise<string[]> {
  const files = new Map<string, Buffer>();
  const manifest = new Map<string, ManifestEntry>();
  // Follows the job list rather than `painted`, whose order depends on which worker finished
  // first; the manifest text therefore stays the same between runs.
  for (const job of jobs) {
    const picture = painted.get(job.assetPath);
    if (!picture) throw new Error(`No picture painted for ${job.assetPath}`);
    files.set(picturePath(job.assetPath), picture.jpeg);
    manifest.set(job.assetPath, { width: picture.width, height: picture.height, color: picture.color });
  }
  const iconCover = jobs.find((j) => j.icon);
  if (!iconCover) throw new Error('No picture to cut the app icons from');
  const coverPicture = painted.get(iconCover.assetPath) as PaintedPicture;
  const icons = await paintIcons(coverPicture.jpeg, coverPicture);
  // Icons are matched to paths by position, so paintIcons must return them in the order of
  // iconPaths.
  iconPaths().forEach((path, i) => files.set(path, (icons[i] as { png: Buffer }).png));
  files.set(MANIFEST_PATH, Buffer.from(manifestText(manifest)));

  // Deletion waits until every output is in memory, so a missing picture or a failed icon throws
  // before the disk is touched.
  removeStalePictures(root, new Set(files.keys()));
  const outputs: Record<string, string> = {};
  for (const [path, data] of files) {
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
    outputs[path] = sha256(data);
  }
  // Written last, so a run that breaks off earlier does not record hashes for files it never
  // wrote.
  const fingerprint: Fingerprint = { generator: currentGeneratorHash(), jobs: jobsHash(jobs), outputs };
  mkdirSync(dirname(join(root, FINGERPRINT_PATH)), { recursive: true });
  writeFileSync(join(root, FINGERPRINT_PATH), fingerprintText(fingerprint));
  return [...files.keys(), FINGERPRINT_PATH];
}

function removeStalePictures(root: string, keep: ReadonlySet<string>): void {
  const dir = join(root, PICTURES_DIR);
  let folders: string[];
  try {
    folders = readdirSync(dir);
  } catch {
    // A pictures folder that cannot be read, as before the first run, leaves nothing to remove.
    return;
  }
  for (const folder of folders) {
    const folderPath = join(dir, folder);
    for (const file of readdirSync(folderPath)) {
      // Built with forward slashes like the keys of `keep`; a path from join would not match on
      // Windows, and current pictures would be deleted.
      if (!keep.has(`${PICTURES_DIR}/${folder}/${file}`)) rmSync(join(folderPath, file), { force: true });
    }
    if (readdirSync(folderPath).length === 0) rmdirSync(folderPath);
  }
}
