import { descriptionJobs, type PictureJob } from '../pictures/asset_list';
import { readConvertedPictures } from '../pictures/converted';
import { readFingerprint } from '../pictures/fingerprint';
import { currentGeneratorHash, paintAll, writeOutputs } from '../pictures/generation';
import { PICTURES_DIR } from '../pictures/outputs';
import { findStaleness } from '../pictures/staleness';
import type { AppDescription } from './description_schema';

export function picturesStaleness(root: string, jobs: readonly PictureJob[]): string[] {
  return findStaleness({
    root,
    recorded: readFingerprint(root),
    generator: currentGeneratorHash(),
    jobs,
    picturesDir: PICTURES_DIR,
  });
}

/**
 * Brings the pictures' derived assets (manifest, icons, fingerprint) in line with the
 * description: painted pictures are repainted, converted ones are read where they are.
 * Nothing is written when they are fresh already; answers the files written.
 */
export async function deriveAssets(root: string, description: AppDescription): Promise<string[]> {
  const jobs = descriptionJobs(description);
  if (picturesStaleness(root, jobs).length === 0) return [];
  const pictures = description.pictures === 'painted' ? await paintAll(jobs) : await readConvertedPictures(root, jobs);
  return writeOutputs(root, jobs, pictures);
}
