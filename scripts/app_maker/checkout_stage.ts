import {
  constants,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { RES_DIR, RESOURCES_FINGERPRINT } from '../android/resources';
import { FINGERPRINT_PATH, ICONS_DIR, MANIFEST_PATH, PICTURES_DIR } from '../pictures/outputs';
import { MAKER_DIR } from './checkout_lock';
import { CONFIG_MODULE_PATH, FIXTURE_CONFIG_MODULE } from './config_module';
import { IDENTITY_FILES } from './identity_files';
import { DESCRIPTION_PATH } from './read_description';

/** Every file or folder the maker writes; each is put in place whole, by a rename (strings.xml with its folder). */
export const MAKER_OUTPUTS: readonly string[] = [
  DESCRIPTION_PATH,
  CONFIG_MODULE_PATH,
  FIXTURE_CONFIG_MODULE.modulePath,
  MANIFEST_PATH,
  PICTURES_DIR,
  ICONS_DIR,
  FINGERPRINT_PATH,
  RESOURCES_FINGERPRINT,
  ...IDENTITY_FILES.filter((path) => !path.startsWith(`${RES_DIR}/`)),
  RES_DIR,
];
/** What the generator reads besides its outputs: the fixture's description, and the code the Android resources' fingerprint hashes. */
const GENERATOR_INPUTS = [FIXTURE_CONFIG_MODULE.descriptionPath, 'scripts/android/resources.ts'];

/** Written before the first rename of a swap and removed after the last: while it is there, the checkout is half-made. */
export const SWAP_RECORD = `${MAKER_DIR}/swap.json`;

interface SwapRecord {
  pid: number;
  command: string;
  since: string;
  outputs: string[];
}

/** The maker outputs that the generator's list of changed files touches. */
export function outputsOf(changed: readonly string[]): string[] {
  return MAKER_OUTPUTS.filter((output) =>
    changed.some((path) => path === output || path.startsWith(`${output}/`) || output.startsWith(`${path}/`)),
  );
}

/** A staging checkout inside the checkout (so that a rename moves its files in): where a run writes. */
export interface Stage {
  readonly root: string;
  /** Brings in the checkout's maker files and the generator's inputs, but for `except`. */
  fill(except: readonly string[]): void;
}

export function createStage(root: string): Stage {
  const stageRoot = join(root, MAKER_DIR, `stage-${process.pid}`);
  rmSync(stageRoot, { recursive: true, force: true });
  mkdirSync(stageRoot, { recursive: true });
  return {
    root: stageRoot,
    fill(except) {
      for (const path of [...MAKER_OUTPUTS, ...GENERATOR_INPUTS]) {
        const [source, target] = [join(root, path), join(stageRoot, path)];
        if (except.includes(path) || !existsSync(source)) continue;
        mkdirSync(dirname(target), { recursive: true });
        // A copy, not links: the generator writes its pictures afresh, and would write through a link into the checkout.
        cpSync(source, target, { recursive: true, mode: constants.COPYFILE_FICLONE });
      }
    },
  };
}

/**
 * Puts `outputs` of the stage in place, each by a rename, the checkout's own moved aside
 * first. A failure part way moves back what had moved; only a crash leaves the record behind.
 */
export function swapIn(root: string, stageRoot: string, outputs: readonly string[], command: string): void {
  const aside = join(root, MAKER_DIR, `old-${process.pid}`);
  const record: SwapRecord = { pid: process.pid, command, since: new Date().toISOString(), outputs: [...outputs] };
  writeFileSync(join(root, SWAP_RECORD), `${JSON.stringify(record, null, 2)}\n`);
  const moved: { output: string; hadOld: boolean; isIn: boolean }[] = [];
  let current = outputs[0];
  try {
    for (const output of outputs) {
      current = output;
      const [target, old] = [join(root, output), join(aside, output)];
      const step = { output, hadOld: existsSync(target), isIn: false };
      if (step.hadOld) {
        mkdirSync(dirname(old), { recursive: true });
        renameSync(target, old);
      }
      moved.push(step);
      mkdirSync(dirname(target), { recursive: true });
      renameSync(join(stageRoot, output), target);
      step.isIn = true;
    }
  } catch (error) {
    for (const { output, hadOld, isIn } of moved.reverse()) {
      if (isIn) renameSync(join(root, output), join(stageRoot, output));
      if (hadOld) renameSync(join(aside, output), join(root, output));
    }
    rmSync(join(root, SWAP_RECORD), { force: true });
    rmSync(aside, { recursive: true, force: true });
    throw new Error(
      `Putting the new files in place stopped at ${current} (${error instanceof Error ? error.message : String(error)}): rolled back, the checkout is as it was.`,
      { cause: error },
    );
  }
  rmSync(join(root, SWAP_RECORD));
  rmSync(aside, { recursive: true, force: true });
}

/** The record of a swap that did not finish, if one is there. */
function swapRecord(root: string): SwapRecord | undefined {
  try {
    return JSON.parse(readFileSync(join(root, SWAP_RECORD), 'utf8')) as SwapRecord;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    return { pid: 0, command: 'a maker run', since: 'an unknown time', outputs: [] }; // cut short as it was written
  }
}

const runOf = (record: SwapRecord): string => `\`${record.command}\` (process ${record.pid}, since ${record.since})`;

/** What is wrong with a checkout a swap did not finish in, and what mends it; undefined when none did. */
export function halfMadeProblem(root: string): string | undefined {
  const record = swapRecord(root);
  return (
    record &&
    `The checkout is half-made: ${runOf(record)} stopped while putting its new files in place (${SWAP_RECORD} records it), so the app description, the pictures and the generated files may not belong together. \`npm run new-app -- --restore\` mends it by bringing back the committed app; make your own again after it.`
  );
}

/**
 * Removes the staging folders and set-aside files of runs that stopped, and the record of a
 * half-made swap (only `--restore`, which mends one, passes `withRecord`). Answers a line for each.
 */
export function removeLeftovers(root: string, withRecord: boolean): string[] {
  const dir = join(root, MAKER_DIR);
  const lines: string[] = [];
  const record = withRecord ? swapRecord(root) : undefined;
  if (record) {
    rmSync(join(root, SWAP_RECORD));
    lines.push(`Cleared the record of ${runOf(record)}, which had stopped part way through its swap.`);
  }
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return lines;
  }
  for (const name of entries) {
    if (!/^(stage|old)-\d+$/.test(name) || name.endsWith(`-${process.pid}`)) continue;
    rmSync(join(dir, name), { recursive: true, force: true });
    lines.push(`Removed ${MAKER_DIR}/${name}, left by a run that stopped.`);
  }
  return lines;
}
