// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const main = join(import.meta.dirname, 'main.ts');
const tsx = join(import.meta.dirname, '..', '..', '..', 'node_modules', '.bin', 'tsx');
/**
 * Runs main.ts in a process of its own, because it reads its arguments and may call process.exit
 * as soon as it loads, which would end the test run if it were imported.
 */
const newApp = (...args: string[]) => spawnSync(tsx, [main, ...args], { encoding: 'utf8' });

describe('npm run new-app on its command line', () => {
  it('--help lists every option and exits 0; an unknown option says which, with the help, and exits 2', () => {
    const help = newApp('--help');
    expect(help.status).toBe(0);
    // The two leading spaces, anchored at a line's start, match an option's own row and not its
    // mention in the usage line.
    for (const option of ['--name', '--id', '--dry-run', '--restore', '--help'])
      expect(help.stdout).toMatch(new RegExp(`^  ${option}\\b`, 'm'));

    const unknown = newApp('--colour', 'red');
    expect(unknown.status).toBe(2);
    expect(unknown.stderr).toContain("Unknown option '--colour'");
    expect(unknown.stderr).toContain(help.stdout.trim());
    expect(unknown.stderr).not.toMatch(/^\s+at /m);
  }, 30_000);
});
