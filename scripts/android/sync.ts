import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// `npm run android:sync [-- --no-build]`: builds the web app into the Capacitor web folder and runs
// `cap sync android`, which copies it into the Android project and updates its plugin list. The
// Capacitor CLI needs Node 22; it comes from the registry's `node` package, so any Node runs this.
export const CLI_NODE = 'node@22.23.3';
const root = fileURLToPath(new URL('../..', import.meta.url));

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env, shell: process.platform === 'win32' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const { webDir } = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')) as { webDir: string };
if (process.argv.includes('--no-build')) {
  if (!existsSync(join(root, webDir, 'index.html'))) {
    console.error(`No web build in ${webDir}/: run without --no-build.`);
    process.exit(1);
  }
} else {
  // The build goes where Capacitor looks for it, whatever DIST_DIR this shell has.
  const env = { ...process.env };
  delete env.DIST_DIR;
  run('npm', ['run', 'build'], env);
}
run('npx', ['--yes', '-p', CLI_NODE, '-c', 'cap sync android']);
