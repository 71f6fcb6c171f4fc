import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { PictureJob } from './asset_list';
import { FINGERPRINT_PATH } from './outputs';

/**
 * What the committed pictures were made from: a hash of the generator (its sources and the
 * image library's versions), a hash of the job list, and a hash of every output file. The
 * check compares these instead of repainting, which would take far too long for every run.
 */
export interface Fingerprint {
  generator: string;
  jobs: string;
  outputs: Record<string, string>;
}

/** Files of the checker and of the list loader: editing them does not change a single picture (the list is hashed on its own). */
const CHECK_ONLY = new Set(['check.ts', 'staleness.ts', 'asset_list.ts']);

export function sha256(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex');
}

/** Generator sources under `dir`, as sorted paths relative to it (forward slashes). */
export function listGeneratorSources(dir: string): string[] {
  const out: string[] = [];
  const walk = (current: string): void => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      const full = join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') && !CHECK_ONLY.has(entry.name)) {
        out.push(relative(dir, full).split(sep).join('/'));
      }
    }
  };
  walk(dir);
  return out.sort();
}

/**
 * Hash of the sources (line endings normalised, so a Windows checkout agrees) together with
 * any version strings that also decide the output bytes.
 */
export function generatorHash(
  dir: string,
  sources: readonly string[],
  versions: Readonly<Record<string, string>>,
): string {
  const hash = createHash('sha256');
  for (const file of sources) {
    const text = readFileSync(join(dir, file), 'utf8').replace(/\r\n/g, '\n');
    hash.update(`file ${file} ${text.length}\n`).update(text);
  }
  for (const key of Object.keys(versions).sort()) hash.update(`version ${key}=${versions[key]}\n`);
  return hash.digest('hex');
}

export function jobsHash(jobs: readonly PictureJob[]): string {
  return sha256(JSON.stringify(jobs.map((j) => [j.assetPath, j.galleryIndex, j.role, ...(j.icon ? ['icon'] : [])])));
}

export function parseFingerprint(text: string): Fingerprint | undefined {
  try {
    const value = JSON.parse(text) as Partial<Fingerprint>;
    if (typeof value.generator !== 'string' || typeof value.jobs !== 'string') return undefined;
    if (typeof value.outputs !== 'object' || value.outputs === null) return undefined;
    return { generator: value.generator, jobs: value.jobs, outputs: value.outputs };
  } catch {
    return undefined;
  }
}

/** The committed fingerprint under `root`; undefined when it is missing or unreadable. */
export function readFingerprint(root: string): Fingerprint | undefined {
  const path = join(root, FINGERPRINT_PATH);
  return existsSync(path) ? parseFingerprint(readFileSync(path, 'utf8')) : undefined;
}

export function fingerprintText(f: Fingerprint): string {
  return `${JSON.stringify(f, null, 2)}\n`;
}
