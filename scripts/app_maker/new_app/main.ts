import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { CheckoutRefusal } from '../checkout_lock';
import { DescriptionError } from '../read_description';
import { MAX_VERSION_CODE } from '../version_code';
import type { GalleryProgress } from './convert_folder';
import { newApp, NewAppError } from './new_app';
import { PICTURE_FORMAT_LIST } from './picture_format';
import { printable } from '../control_characters';
import { restoreCommittedApp } from './restore';
import { runWithThreadPerCore } from './threadpool';

// `npm run new-app -- <pictures-folder> --name "<App name>" --id <package.id>`: a new app in this
// checkout from a folder of galleries. `npm run new-app -- --restore` brings the committed app back.
const root = fileURLToPath(new URL('../../..', import.meta.url));

await runWithThreadPerCore();
// npm runs a script in the project's folder: the maker's relative paths (pictures, --icon,
// --about-file) are read from where the command was typed, which npm passes on.
try {
  if (process.env.INIT_CWD) process.chdir(process.env.INIT_CWD);
} catch {
  // Not run through npm, or from a folder gone since: paths are read from here.
}

/** A line per gallery once it is converted; on a terminal, the gallery in progress on a line that updates. */
function showProgress({ gallery, done, total }: GalleryProgress): void {
  const line = `  ${printable(gallery)}: ${done} of ${total} pictures converted`;
  if (process.stdout.isTTY) process.stdout.write(`\r\x1b[K${line}${done === total ? '\n' : ''}`);
  else if (done === total) console.log(line);
}

/** Every option, as --help lists it: one row each (and one entry in `options` below). */
const optionTable: readonly (readonly [string, string])[] = [
  ['--name "<App name>"', 'the app\u2019s name (required)'],
  ['--id <package.id>', 'its Android application id, e.g. com.example.wallpapers (required)'],
  ['--app-version <x.y.z>', 'the app\u2019s version, shown on the about screen and in the store (default 1.0.0)'],
  [
    '--build-number <n>',
    `Android\u2019s versionCode, 1 to ${MAX_VERSION_CODE.toLocaleString('en')}: raise it for every release (default 1)`,
  ],
  [
    '--short-name "<name>"',
    'the name under the installed app\u2019s icon (default: the name, or its first word past 12)',
  ],
  [
    '--icon <picture>',
    'one of the folder\u2019s pictures to cut the app icons from (default: the first gallery\u2019s cover)',
  ],
  ['--about "<text>"', 'the about screen\u2019s text, e.g. credits for the pictures'],
  ['--about-file <file>', 'the same from a UTF-8 text file'],
  ['--titles numbered|files', 'picture titles: "Images (N)" counting down (default), or each picture\u2019s file name'],
  ['--dry-run', 'check and convert the folder, report, and change nothing'],
  ['--restore', 'bring back the app of the last commit (the shipped one on main)'],
  ['--help', 'this text'],
];

const help = [
  'Usage: npm run new-app -- <pictures-folder> --name "<App name>" --id <package.id> [options]',
  '       npm run new-app -- --restore',
  '',
  'Each subfolder of <pictures-folder> is a gallery, titled by its name. A leading number and separator',
  '("01 Zebra", "2-Hills") orders the galleries and is left out of the title; the others follow by name.',
  'A picture named cover.<ext> is its gallery\u2019s cover and comes first; otherwise the first by name is.',
  `Pictures are told by their content; new-app takes ${PICTURE_FORMAT_LIST}.`,
  'Links may only lead within the folder.',
  '',
  'Options:',
  ...optionTable.map(([flag, text]) => `  ${flag.padEnd(26)}${text}`),
].join('\n');

const options = {
  name: { type: 'string' },
  id: { type: 'string' },
  'app-version': { type: 'string' },
  'build-number': { type: 'string' },
  'short-name': { type: 'string' },
  icon: { type: 'string' },
  about: { type: 'string' },
  'about-file': { type: 'string' },
  titles: { type: 'string' },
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
  try {
    restoreCommittedApp(root);
  } catch (error) {
    if (!(error instanceof CheckoutRefusal)) throw error;
    console.error(error.message);
    process.exit(1);
  }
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
      appVersion: values['app-version'],
      buildNumber: values['build-number'],
      shortName: values['short-name'],
      icon: values.icon,
      about: values.about,
      aboutFile: values['about-file'],
      titles: values.titles,
      root,
      dryRun,
      onProgress: showProgress,
    });
    for (const w of warnings) console.warn(`Warning: ${printable(w)}`);
    const pictures = description.galleries.reduce((n, g) => n + g.pictures.length, 0);
    console.log(
      `${dryRun ? 'Would make' : 'Made'} "${printable(description.app.name)}" ${description.app.version} (${description.app.packageId}, build ${description.app.versionCode}): ${description.galleries.length} galleries, ${pictures} pictures.${dryRun ? ' Nothing was changed.' : ' `npm start` serves it.'}`,
    );
  } catch (error) {
    if (!(error instanceof NewAppError || error instanceof DescriptionError || error instanceof CheckoutRefusal))
      throw error;
    console.error(error.message);
    process.exit(1);
  }
}
