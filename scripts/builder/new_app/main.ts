import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DescriptionError } from '../read_description';
import type { GalleryProgress } from './convert_folder';
import { newApp, NewAppError } from './new_app';
import { restoreCommittedApp } from './restore';
import { runWithThreadPerCore } from './threadpool';

// `npm run new-app -- <pictures-folder> --name "<App name>" --id <package.id>`: a new app in this
// checkout from a folder of galleries. `npm run new-app -- --restore` brings the committed app back.
const root = fileURLToPath(new URL('../../..', import.meta.url));

runWithThreadPerCore();

/** A line per gallery once it is converted; on a terminal, the gallery in progress on a line that updates. */
function showProgress({ gallery, done, total }: GalleryProgress): void {
  const line = `  ${gallery}: ${done} of ${total} pictures converted`;
  if (process.stdout.isTTY) process.stdout.write(`\r\x1b[K${line}${done === total ? '\n' : ''}`);
  else if (done === total) console.log(line);
}

/** Every option, as --help lists it: one row each (and one entry in `options` below). */
const optionTable: readonly (readonly [string, string])[] = [
  ['--name "<App name>"', 'the app\u2019s name (required)'],
  ['--id <package.id>', 'its Android application id, e.g. com.example.wallpapers (required)'],
  ['--dry-run', 'check and convert the folder, report, and change nothing'],
  ['--restore', 'bring back the app of the last commit (the shipped one on main)'],
  ['--help', 'this text'],
];

const help = [
  'Usage: npm run new-app -- <pictures-folder> --name "<App name>" --id <package.id> [options]',
  '       npm run new-app -- --restore',
  '',
  'Each subfolder of <pictures-folder> is a gallery, its pictures .jpg, .jpeg, .png, .webp or .avif.',
  '',
  'Options:',
  ...optionTable.map(([flag, text]) => `  ${flag.padEnd(24)}${text}`),
].join('\n');

const options = {
  name: { type: 'string' },
  id: { type: 'string' },
  restore: { type: 'boolean' },
  'dry-run': { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const;

function commandLine() {
  try {
    return parseArgs({ allowPositionals: true, options });
  } catch (error) {
    // An unknown option or a missing value: say which, and how it is called.
    console.error(`${error instanceof Error ? error.message : String(error)}\n\n${help}`);
    process.exit(2);
  }
}
const { values, positionals } = commandLine();

if (values.help) {
  console.log(help);
  process.exit(0);
}

if (values.restore) {
  restoreCommittedApp(root);
  console.log('The committed app is back.');
} else {
  if (positionals.length !== 1 || values.name === undefined || values.id === undefined) {
    console.error(help);
    process.exit(2);
  }
  try {
    const dryRun = values['dry-run'] ?? false;
    const { warnings, description } = await newApp({
      folder: resolve(positionals[0] as string),
      name: values.name,
      packageId: values.id,
      root,
      dryRun,
      onProgress: showProgress,
    });
    for (const w of warnings) console.warn(`Warning: ${w}`);
    const pictures = description.galleries.reduce((n, g) => n + g.pictures.length, 0);
    console.log(
      `${dryRun ? 'Would make' : 'Made'} "${description.app.name}" (${description.app.packageId}): ${description.galleries.length} galleries, ${pictures} pictures.${dryRun ? ' Nothing was changed.' : ' `npm start` serves it.'}`,
    );
  } catch (error) {
    if (!(error instanceof NewAppError || error instanceof DescriptionError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
