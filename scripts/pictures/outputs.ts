import type { PictureJob } from './asset_list';
import { ICONS } from './painting/settings';

/** Where the generator's outputs live, relative to the project root. */
export const PICTURES_DIR = 'public/downloaded_assets';
export const ICONS_DIR = 'public/icons';
export const MANIFEST_PATH = 'src/builder/asset_manifest.json';
export const FINGERPRINT_PATH = 'scripts/pictures/fingerprint.json';

export interface ManifestEntry {
  width: number;
  height: number;
  color: string;
}

export function picturePath(assetPath: string): string {
  return `public/${assetPath}`;
}

export function iconPaths(): string[] {
  return ICONS.map((icon) => `${ICONS_DIR}/${icon.fileName}`);
}

/** Every file the generator writes (besides the fingerprint), in a stable order. */
export function expectedOutputs(jobs: readonly PictureJob[]): string[] {
  return [...jobs.map((job) => picturePath(job.assetPath)), ...iconPaths(), MANIFEST_PATH];
}

export function manifestText(entries: ReadonlyMap<string, ManifestEntry>): string {
  return `${JSON.stringify(Object.fromEntries(entries), null, 2)}\n`;
}
