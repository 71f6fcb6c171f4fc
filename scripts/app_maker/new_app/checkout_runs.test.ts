// @vitest-environment node
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { RES_DIR } from '../../android/resources';
import { galleryAssetsOf, pictureJobs } from '../../pictures/asset_list';
import { MAKER_DIR } from '../checkout_lock';
import { MAKER_OUTPUTS, SWAP_RECORD } from '../checkout_stage';
import { picturesStaleness } from '../derive_assets';
import { generatedStaleness } from '../generate_app';
import { readDescription } from '../read_description';
import { copyCheckout } from '../scratch_checkout';
import { xmlFault } from '../test_xml';
import { writePicture } from './test_pictures';

// Real runs of `npm run new-app` and `npm run generate` (tsx, as npm starts them) in a scratch
// copy of the checkout: two at once, one stopped by a signal, one after a swap was cut short.

const repo = join(import.meta.dirname, '..', '..', '..');
const tsx = pathToFileURL(join(repo, 'node_modules', 'tsx', 'dist', 'loader.mjs')).href;
// Each run converts a few pictures and generates an app; far slower on a machine busy with other work.
const RUN_TIMEOUT = 180_000;

interface Run {
  pid: number;
  done: Promise<{ status: number | null; out: string }>;
  /** Resolves once the run has printed text matching `pattern`. */
  printed(pattern: RegExp): Promise<void>;
}

function start(checkout: string, script: string, args: string[]): Run {
  // At the lowest priority where there is `nice` (which runs the command in its own process): the
  // runs convert on every core while the rest of the suite, some of it timed, runs beside them.
  // Node with tsx's loader rather than tsx's own command: that one relays a signal to its run and,
  // when no answer comes within 30 ms (on a loaded machine), kills it outright, leaving the run it
  // started for the conversion to finish on its own.
  const command = [process.execPath, '--import', tsx, join(checkout, script), ...args];
  const child =
    process.platform === 'win32'
      ? spawn(command[0] as string, command.slice(1), { cwd: checkout })
      : spawn('nice', ['-n', '19', ...command], { cwd: checkout });
  let out = '';
  const waiting: { pattern: RegExp; resolve: () => void }[] = [];
  const take = (chunk: Buffer): void => {
    out += chunk.toString();
    for (const w of waiting.filter((w) => w.pattern.test(out))) w.resolve();
  };
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  return {
    pid: child.pid as number,
    done: new Promise((resolve) => child.on('close', (status) => resolve({ status, out }))),
    printed: (pattern) =>
      new Promise((resolve) => {
        if (pattern.test(out)) resolve();
        else waiting.push({ pattern, resolve });
      }),
  };
}

const newApp = (checkout: string, folder: string, name: string, id: string): Run =>
  start(checkout, 'scripts/app_maker/new_app/main.ts', [folder, '--name', name, '--id', id]);
const generate = (checkout: string): Run => start(checkout, 'scripts/app_maker/generate.ts', []);

/** Every file the maker writes, with its hash: what "as it was" is compared by. */
function makerFiles(checkout: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (path: string): void => {
    if (!existsSync(path)) return;
    if (statSync(path).isDirectory()) for (const name of readdirSync(path)) walk(join(path, name));
    else out[relative(checkout, path)] = createHash('sha256').update(readFileSync(path)).digest('hex');
  };
  for (const output of MAKER_OUTPUTS) walk(join(checkout, output));
  return out;
}

async function galleries(folder: string, titles: string[], perGallery = 3): Promise<void> {
  for (const title of titles)
    for (let i = 0; i < perGallery; i++)
      await writePicture(join(folder, title, `${i}.jpg`), { width: 1200, height: 2000 });
}

describe('maker runs on one checkout', () => {
  let scratch: string;
  let checkout: string;
  beforeAll(async () => {
    scratch = mkdtempSync(join(tmpdir(), 'maker-runs-'));
    checkout = join(scratch, 'checkout');
    copyCheckout(repo, checkout);
    await galleries(join(scratch, 'alpha'), ['Dunes', 'Reef']);
    await galleries(join(scratch, 'beta'), ['Pines', 'Lakes', 'Peaks']);
  }, RUN_TIMEOUT);
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it(
    'two new-app runs at once: one makes its app, the other is refused naming the first; what is in place belongs together',
    async () => {
      const alpha = newApp(checkout, join(scratch, 'alpha'), '@Alpha & <Co>', 'com.example.alpha');
      await new Promise((resolve) => setTimeout(resolve, 600));
      const beta = newApp(checkout, join(scratch, 'beta'), '?Beta "Walls"', 'com.example.beta');
      const results = await Promise.all([alpha.done, beta.done]);
      const made = results.filter((r) => r.status === 0);
      const refused = results.filter((r) => r.status !== 0);
      expect(made).toHaveLength(1);
      expect(refused).toHaveLength(1);
      expect(refused[0]?.out).toMatch(
        /The checkout is in use: `npm run new-app` \(process \d+, since .*\) holds \.maker\/lock/,
      );
      const winner = made[0]?.out.match(/Made "(.*)" \d+\.\d+\.\d+ \(/)?.[1];
      const description = readDescription(checkout);
      expect(description.app.name).toBe(winner);
      // The description, the pictures and everything generated from them agree.
      expect(generatedStaleness(checkout)).toEqual([]);
      expect(picturesStaleness(checkout, pictureJobs(galleryAssetsOf(description)))).toEqual([]);
      expect(existsSync(join(checkout, MAKER_DIR))).toBe(false);
      // Every XML file the maker wrote is well-formed, with names full of markup and references.
      const xml = Object.keys(makerFiles(checkout)).filter((path) => path.endsWith('.xml'));
      expect(xml).toContain(`${RES_DIR}/values/strings.xml`);
      for (const path of xml)
        expect([path, xmlFault(readFileSync(join(checkout, path), 'utf8'))]).toEqual([path, undefined]);
    },
    RUN_TIMEOUT,
  );

  it.each([
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const)(
    'a new-app run stopped by %s while it converts: rolled back and said so, the checkout as it was',
    async (signal, code) => {
      const before = makerFiles(checkout);
      const run = newApp(checkout, join(scratch, 'beta'), 'Stopped', 'com.example.stopped');
      await run.printed(/pictures converted/);
      process.kill(run.pid, signal);
      const { status, out } = await run.done;
      expect(out).toContain(
        `${signal}: \`npm run new-app\` stopped before putting anything in place: rolled back, the checkout is as it was and the temporary files are removed.`,
      );
      expect(status).toBe(code);
      expect(makerFiles(checkout)).toEqual(before);
      expect(existsSync(join(checkout, MAKER_DIR))).toBe(false);
    },
    RUN_TIMEOUT,
  );

  it(
    'after a swap cut short, generate and new-app name the command that mends it, and --restore does',
    async () => {
      mkdirSync(join(checkout, MAKER_DIR));
      writeFileSync(
        join(checkout, SWAP_RECORD),
        JSON.stringify({ pid: 4242, command: 'npm run new-app', since: '2030-01-01T00:00:00.000Z', outputs: [] }),
      );
      for (const run of [generate(checkout), newApp(checkout, join(scratch, 'alpha'), 'Again', 'com.example.again')]) {
        const { status, out } = await run.done;
        expect(status).toBe(1);
        expect(out).toMatch(
          /The checkout is half-made: `npm run new-app` \(process 4242, .* `npm run new-app -- --restore` mends it/,
        );
      }
      // The scratch copy has no history of its own: one commit of it, for --restore to bring back.
      const git = (...args: string[]) =>
        spawnSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@t', ...args], { cwd: checkout });
      git('init', '-q');
      git('add', '-A');
      git('commit', '-qm', 'scratch');
      const restore = await start(checkout, 'scripts/app_maker/new_app/main.ts', ['--restore']).done;
      expect(restore.out).toContain('Cleared the record of `npm run new-app` (process 4242');
      expect(restore.status).toBe(0);
      expect(await generate(checkout).done).toMatchObject({ status: 0 });
    },
    RUN_TIMEOUT,
  );
});
