import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// `npm run check:android-sync`: runs `npm run android:sync` and fails when it changed anything that
// git tracks in the Android project: the committed project must be what the CLI makes of this
// checkout (its plugin list, its Gradle files). Reuses a web build that is already there.
const root = fileURLToPath(new URL('../..', import.meta.url));
const watched = ['android', 'capacitor.config.json'];

const { webDir } = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')) as { webDir: string };
const args = ['run', 'android:sync', '--', ...(existsSync(join(root, webDir, 'index.html')) ? ['--no-build'] : [])];
const sync = spawnSync('npm', args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
if (sync.status !== 0) process.exit(sync.status ?? 1);

const status = spawnSync('git', ['status', '--porcelain', '--untracked-files=all', '--', ...watched], { cwd: root, encoding: 'utf8' });
if (status.status !== 0) {
  console.error(status.stderr);
  process.exit(1);
}
const changes = status.stdout.trim();
if (changes !== '') {
  console.error(`npm run android:sync changed the committed Android project:\n${changes}`);
  console.error('Run `npm run android:sync` and commit what it changed.');
  process.exit(1);
}
console.log('The Android project is in step with the Capacitor CLI.');
