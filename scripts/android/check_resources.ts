import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inputsHash, readInputs, RESOURCES_FINGERPRINT } from './resources';
import { parseResourcesFingerprint, resourcesStaleness } from './resources_staleness';

// `npm run check:android-resources`: fails when the Android icons and splash screens are not
// what the generator makes from the web icons as they are now.
const root = fileURLToPath(new URL('../..', import.meta.url));
const path = join(root, RESOURCES_FINGERPRINT);
const recorded = existsSync(path) ? parseResourcesFingerprint(readFileSync(path, 'utf8')) : undefined;
const problems = resourcesStaleness(root, recorded, inputsHash(root, readInputs(root)));
if (problems.length > 0) {
  console.error('Android resources are stale:');
  for (const p of problems) console.error(`  - ${p}`);
  console.error('Run `npm run android:resources` and commit android/app/src/main/res and the fingerprint.');
  process.exit(1);
}
console.log(`Android resources are up to date (${Object.keys(recorded?.outputs ?? {}).length} files)`);
