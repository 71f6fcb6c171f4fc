import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readDescription } from '../app_maker/read_description';
import { descriptionJobs } from './asset_list';
import { readFingerprint } from './fingerprint';
import { currentGeneratorHash, paintAll, writeOutputs } from './generation';
import { expectedOutputs, FINGERPRINT_PATH, PICTURES_DIR } from './outputs';
import { findStaleness } from './staleness';

// `npm run check:pictures`: fails when the committed pictures, icons or manifest are not what
// the generator makes from the gallery list of the app description. `--full` also repaints everything into a
// temporary folder and compares bytes (slow; the pinned image library on this machine type).
const root = fileURLToPath(new URL('../..', import.meta.url));
const full = process.argv.includes('--full');
const started = performance.now();

const description = readDescription(root);
const jobs = descriptionJobs(description);
const problems = findStaleness({
  root,
  recorded: readFingerprint(root),
  generator: currentGeneratorHash(),
  jobs,
  picturesDir: PICTURES_DIR,
});

if (full && problems.length === 0 && description.pictures === 'painted') {
  const scratch = mkdtempSync(join(tmpdir(), 'pictures-'));
  try {
    await writeOutputs(scratch, jobs, await paintAll(jobs));
    for (const path of [...expectedOutputs(jobs), FINGERPRINT_PATH]) {
      if (!readFileSync(join(scratch, path)).equals(readFileSync(join(root, path)))) {
        problems.push(`${path} is not what the generator makes now`);
      }
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const seconds = ((performance.now() - started) / 1000).toFixed(1);
if (problems.length > 0) {
  console.error(`Pictures are stale (${problems.length} problem${problems.length === 1 ? '' : 's'}):`);
  for (const p of problems.slice(0, 20)) console.error(`  - ${p}`);
  if (problems.length > 20) console.error(`  … and ${problems.length - 20} more`);
  console.error(
    description.pictures === 'painted'
      ? 'Run `npm run pictures` and commit the pictures, icons, manifest and fingerprint.'
      : 'Run `npm run generate` and commit the icons, manifest and fingerprint.',
  );
  process.exit(1);
}
console.log(
  `Pictures are up to date (${jobs.length} pictures${full ? ', repainted and compared' : ''}) in ${seconds} s`,
);
