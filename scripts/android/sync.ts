import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { releaseOutputProblems } from './release_output';

// `npm run android:sync [-- --dev | --no-build]`: builds the web app into the Capacitor web folder
// and runs `cap sync android`, which copies it into the Android project and updates its plugin
// list. The build is `npm run build:release` (settings from the environment, refused unless every
// service is https to a real host, no source maps), checked again as written; `--dev` takes a
// development build instead, for trying on a device, and says so; `--no-build` syncs the build
// that is there, as what it is. The Capacitor CLI needs Node 22; it comes from the registry's
// `node` package, so any Node runs this.
export const CLI_NODE = 'node@22.23.3';
const root = fileURLToPath(new URL('../..', import.meta.url));

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env, shell: process.platform === 'win32' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const dev = process.argv.includes('--dev');
const noBuild = process.argv.includes('--no-build');
const { webDir } = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')) as { webDir: string };
if (noBuild) {
  if (!existsSync(join(root, webDir, 'index.html'))) {
    console.error(`No web build in ${webDir}/: run without --no-build.`);
    process.exit(1);
  }
} else {
  // The build goes where Capacitor looks for it, whatever DIST_DIR this shell has.
  const env = { ...process.env };
  delete env.DIST_DIR;
  run('npm', ['run', dev ? 'build' : 'build:release'], env);
}

const problems = releaseOutputProblems(join(root, webDir));
if (problems.length === 0) {
  console.log(`Syncing the release build in ${webDir}/ into the Android project.`);
} else if (dev || noBuild) {
  console.warn(
    `Syncing a development build (${problems.join('; ')}): for trying on a device, never for the store; \`npm run android:sync\` makes a release.`,
  );
} else {
  console.error(`The release build in ${webDir}/ is not fit to ship: ${problems.join('; ')}. Nothing was synced.`);
  process.exit(1);
}
run('npx', ['--yes', '-p', CLI_NODE, '-c', 'cap sync android']);
