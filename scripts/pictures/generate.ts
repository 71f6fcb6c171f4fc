import { fileURLToPath } from 'node:url';
import { loadPictureJobs } from './asset_list';
import { readDescription } from '../app_maker/read_description';
import { paintAll, writeOutputs } from './generation';

// `npm run pictures`: paints every gallery picture the app description lists and the app icons, then writes the asset
// manifest and the fingerprint that `npm run check:pictures` compares against.
const root = fileURLToPath(new URL('../..', import.meta.url));
if (readDescription(root).pictures !== 'painted') {
  console.error(
    'This app\u2019s pictures were converted from a folder, not painted: `npm run generate` derives its assets.',
  );
  process.exit(1);
}
const started = performance.now();
const jobs = loadPictureJobs(root);
let done = 0;
const painted = await paintAll(jobs, () => {
  done++;
  if (done % 16 === 0 || done === jobs.length) console.log(`painted ${done}/${jobs.length}`);
});
const written = await writeOutputs(root, jobs, painted);
const bytes = [...painted.values()].reduce((sum, p) => sum + p.jpeg.length, 0);
console.log(
  `Wrote ${written.length} files (${jobs.length} pictures, ${(bytes / 1048576).toFixed(1)} MB) in ${((performance.now() - started) / 1000).toFixed(1)} s`,
);
