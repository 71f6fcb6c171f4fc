import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { PictureJob } from './asset_list';
import { jobsHash, sha256, type Fingerprint } from './fingerprint';
import { expectedOutputs, MANIFEST_PATH, type ManifestEntry } from './outputs';

export interface StalenessInput {
  /** Project root the output paths are relative to. */
  root: string;
  /** The committed fingerprint, or undefined when it is missing or unreadable. */
  recorded: Fingerprint | undefined;
  /** The generator hash computed from the sources as they are now. */
  generator: string;
  jobs: readonly PictureJob[];
  /** Folder (relative to root) that holds nothing but generated pictures. */
  picturesDir: string;
}

/** Everything that makes the committed pictures disagree with the generator; empty when fresh. */
export function findStaleness(input: StalenessInput): string[] {
  const { root, recorded, jobs } = input;
  if (!recorded) return ['scripts/pictures/fingerprint.json is missing or unreadable'];
  const problems: string[] = [];
  if (recorded.generator !== input.generator) {
    problems.push('the picture generator (its code, seed or image library) changed since the pictures were made');
  }
  if (recorded.jobs !== jobsHash(jobs)) problems.push('the gallery list changed since the pictures were made');

  const expected = expectedOutputs(jobs);
  for (const path of expected) {
    const full = join(root, path);
    if (!existsSync(full)) problems.push(`${path} is missing`);
    else if (recorded.outputs[path] === undefined) problems.push(`${path} was not made by the generator`);
    else if (sha256(readFileSync(full)) !== recorded.outputs[path])
      problems.push(`${path} differs from what the generator made`);
  }
  const expectedSet = new Set(expected);
  for (const path of Object.keys(recorded.outputs)) {
    if (!expectedSet.has(path)) problems.push(`${path} is in the fingerprint but no longer in the gallery list`);
  }
  for (const path of filesUnder(root, input.picturesDir)) {
    if (!expectedSet.has(path)) problems.push(`${path} is not in the gallery list`);
  }
  problems.push(...manifestProblems(root, jobs));
  return problems;
}

const isSize = (value: unknown): boolean => Number.isInteger(value) && (value as number) > 0;

function manifestProblems(root: string, jobs: readonly PictureJob[]): string[] {
  const full = join(root, MANIFEST_PATH);
  if (!existsSync(full)) return [];
  let manifest: Record<string, Partial<ManifestEntry>>;
  try {
    manifest = JSON.parse(readFileSync(full, 'utf8')) as Record<string, Partial<ManifestEntry>>;
  } catch {
    return [`${MANIFEST_PATH} is not valid JSON`];
  }
  const problems: string[] = [];
  const wanted = new Set(jobs.map((j) => j.assetPath));
  for (const path of wanted) {
    const entry = manifest[path];
    if (!entry) problems.push(`${MANIFEST_PATH} has no entry for ${path}`);
    else if (!isSize(entry.width) || !isSize(entry.height) || !/^#[0-9a-f]{6}$/.test(entry.color ?? '')) {
      problems.push(`${MANIFEST_PATH} entry for ${path} is malformed`);
    }
  }
  for (const path of Object.keys(manifest)) {
    if (!wanted.has(path)) problems.push(`${MANIFEST_PATH} lists ${path}, which is not in the gallery list`);
  }
  return problems;
}

function filesUnder(root: string, dir: string): string[] {
  const start = join(root, dir);
  if (!existsSync(start)) return [];
  const out: string[] = [];
  const walk = (current: string): void => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      const full = join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      else out.push(relative(root, full).split(sep).join('/'));
    }
  };
  walk(start);
  return out.sort();
}
