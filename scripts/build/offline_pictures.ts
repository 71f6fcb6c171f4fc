import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { pictureRevision } from '../../src/builder/offline_worker/picture_revision.ts';

/**
 * Folders of the build whose files the offline worker keeps as they are opened, not at install:
 * the full pictures and their display copies.
 */
export const PICTURES_KEPT_AS_OPENED = ['downloaded_assets', 'displays'] as const;

/** Every file under those folders of `outDir`, by its path in the build, with its revision. */
export async function pictureRevisions(outDir: string): Promise<Record<string, string>> {
  const revisions: Record<string, string> = {};
  for (const folder of PICTURES_KEPT_AS_OPENED) {
    const root = join(outDir, folder);
    if (!existsSync(root)) continue;
    const files = readdirSync(root, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name))
      .sort();
    for (const file of files)
      revisions[relative(outDir, file).split(sep).join('/')] = await pictureRevision(
        new Uint8Array(readFileSync(file)),
      );
  }
  return revisions;
}

const moduleId = 'virtual:offline-pictures';

/**
 * For the offline worker's own build: `virtual:offline-pictures`, the pictures this build wrote
 * with their revisions. The worker is built once the app's files are written, so it reads them.
 */
export function offlinePicturesPlugin(outDir: string): Plugin {
  return {
    name: 'vostrel:offline-pictures',
    resolveId(id) {
      return id === moduleId ? `\0${moduleId}` : undefined;
    },
    async load(id) {
      if (id !== `\0${moduleId}`) return undefined;
      return `export default ${JSON.stringify(await pictureRevisions(outDir))};`;
    },
  };
}
