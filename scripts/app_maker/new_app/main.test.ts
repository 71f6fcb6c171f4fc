// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PICTURE_FORMAT_LIST } from './picture_format';

const main = join(import.meta.dirname, 'main.ts');
const repo = join(import.meta.dirname, '..', '..', '..');
const tsx = join(repo, 'node_modules', '.bin', 'tsx');
/**
 * Arguments go as an array with no shell between, so a value with spaces, such as the missing
 * folder's path below, arrives as one argument.
 */
const newApp = (...args: string[]) => spawnSync(tsx, [main, ...args], { encoding: 'utf8' });

/**
 * Kept by hand apart from the table in main.ts: an option added there is checked against the help
 * and the README only once it is listed here too.
 */
const OPTIONS = [
  '--name',
  '--id',
  '--app-version',
  '--build-number',
  '--short-name',
  '--icon',
  '--about',
  '--about-file',
  '--titles',
  '--dry-run',
  '--restore',
  '--help',
];

describe('npm run new-app on its command line', () => {
  it('--help lists every option and exits 0; an unknown option says which, with the help, and exits 2', () => {
    const help = newApp('--help');
    expect(help.status).toBe(0);
    // The two leading spaces and the `m` flag tie the match to the start of a row in the option
    // table, so a mention in the usage text does not count.
    for (const option of OPTIONS) expect(help.stdout).toMatch(new RegExp(`^  ${option}\\b`, 'm'));
    expect(help.stdout).toContain(PICTURE_FORMAT_LIST);

    const unknown = newApp('--colour', 'red');
    expect(unknown.status).toBe(2);
    expect(unknown.stderr).toContain("Unknown option '--colour'");
    expect(unknown.stderr).toContain(help.stdout.trim());
    expect(unknown.stderr).not.toMatch(/^\s+at /m);
  }, 30_000);

  it('bad values are each named with their option, with no stack trace, and exit 1', () => {
    // One folder, a name and an id get past the usage check, which would exit 2; the values
    // themselves are then refused with 1.
    const run = newApp(
      join(repo, 'no such folder'),
      '--name',
      'Walls',
      '--id',
      'com.example.walls',
      '--build-number',
      '2100000001',
      '--app-version',
      '1.0',
      '--titles',
      'names',
    );
    expect(run.status).toBe(1);
    // All four come from a single run, so checking must not stop at the first bad value.
    for (const text of [
      '--build-number "2100000001" is not a build number',
      '--app-version "1.0" is not a version',
      '--titles "names" is not one of',
      'no such folder does not exist or cannot be read',
    ])
      expect(run.stderr).toContain(text);
    expect(run.stderr).not.toMatch(/^\s+at /m);
  }, 30_000);

  it('the README names every option and the one list of formats', () => {
    const readme = readFileSync(join(repo, 'README.md'), 'utf8');
    // The README is free text, so no row start is required; the lookbehind refuses a match inside
    // a longer word, as in "x--name".
    for (const option of OPTIONS) expect(readme).toMatch(new RegExp(`(?<![\\w-])${option}\\b`));
    expect(readme).toContain(PICTURE_FORMAT_LIST);
  });
});
