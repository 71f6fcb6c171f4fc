import { fileURLToPath } from 'node:url';
import { generatedStaleness } from './generate_app';
import { DescriptionError } from './read_description';

// `npm run check:generated`: fails when the configuration module or the app's name and id in
// the page and the Android project are not what app/description.json generates, or the fixture
// app's module not what its own description does.
const root = fileURLToPath(new URL('../..', import.meta.url));
let problems: string[];
try {
  problems = generatedStaleness(root);
} catch (error) {
  if (!(error instanceof DescriptionError)) throw error;
  problems = [...error.problems];
}
if (problems.length > 0) {
  console.error('Generated files are stale:');
  for (const p of problems) console.error(`  - ${p}`);
  console.error('Run `npm run generate` and commit what it writes.');
  process.exit(1);
}
console.log('The configuration modules and the app\u2019s name and id match their descriptions');
