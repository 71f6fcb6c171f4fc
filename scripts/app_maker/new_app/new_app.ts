import { copyFileSync, mkdirSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { AppDescription } from '../description_schema';
import { ANDROID_APP_ID } from '../description_schema';
import { controlCharacterProblem, printable } from '../control_characters';
import { outputsOf } from '../checkout_stage';
import { generateApp } from '../generate_app';
import { runOnCheckout } from '../run_on_checkout';
import { DESCRIPTION_PATH, parseDescription, readDescription } from '../read_description';
import { PICTURES_DIR } from '../../pictures/outputs';
import { convertFolder, type GalleryProgress } from './convert_folder';
import { isCoverName, titleFromFileName } from './folder_names';
import { dashboardIdentifiers, galleryIdentifiers } from './identifiers';
import { readMakerOptions, type MakerChoices, type MakerOptions, SHORT_NAME_LENGTH } from './maker_options';
import { scanFolder, type ScannedGallery } from './scan_folder';

/** Input that cannot become an app: every problem found, and nothing in the checkout changed. */
export class NewAppError extends Error {
  constructor(readonly problems: readonly string[]) {
    // Names come from the maker's folder: their control characters are shown, never sent to the terminal.
    super(`No app was made; the checkout is unchanged:\n${problems.map((p) => `  - ${printable(p)}`).join('\n')}`);
  }
}

export interface NewAppRequest extends MakerOptions {
  /** The pictures folder: one subfolder per gallery. */
  folder: string;
  name: string;
  packageId: string;
  /** The checkout to change. */
  root: string;
  /** Check and convert everything, report, and change nothing. */
  dryRun?: boolean;
  /** Told after each picture is converted or refused. */
  onProgress?: (progress: GalleryProgress) => void;
  /** The run's own lines (a lock taken over, a signal); standard error unless given. */
  log?: (line: string) => void;
}

const JAVA_KEYWORDS = new Set(
  'abstract assert boolean break byte case catch char class const continue default do double else enum extends final finally float for goto if implements import instanceof int interface long native new package private protected public return short static strictfp super switch synchronized this throw throws transient try void volatile while true false null'.split(
    ' ',
  ),
);

export function packageIdProblem(id: string): string | undefined {
  if (!ANDROID_APP_ID.test(id)) {
    return `--id "${id}" is not an Android application id: two or more parts joined by dots, each a letter followed by letters, digits or _ (e.g. com.example.wallpapers)`;
  }
  const keyword = id.split('.').find((part) => JAVA_KEYWORDS.has(part));
  return keyword
    ? `--id "${id}": "${keyword}" is a Java keyword, which Android refuses as a part of an application id`
    : undefined;
}

/** A long name gives its first word under the launcher icon. */
function shortNameOf(name: string): string {
  return name.length <= SHORT_NAME_LENGTH ? name : (name.split(/\s+/)[0] as string);
}

/** Where `--icon` is among the folder's pictures: a path as given, or within the pictures folder. */
function iconPicture(
  icon: string,
  folder: string,
  galleries: readonly ScannedGallery[],
): { gallery: number; picture: number } | string {
  const real = (path: string): string | undefined => {
    try {
      return realpathSync(path);
    } catch {
      return undefined;
    }
  };
  const wanted = real(resolve(icon)) ?? real(resolve(folder, icon));
  if (wanted === undefined) return `--icon "${icon}" does not exist`;
  for (const [gallery, g] of galleries.entries()) {
    const picture = g.files.findIndex((file) => real(file) === wanted);
    if (picture >= 0) return { gallery, picture };
  }
  return `--icon "${icon}" is not one of the pictures of ${folder}: the app's icons are cut from a picture of one of its galleries`;
}

/**
 * Makes a new app in `root` from a folder of pictures, under the checkout's lock: converts
 * every picture into a stage first, and only when all of them and the new description are
 * sound generates the rest of the app there and swaps it all in. Answers the warnings.
 */
export async function newApp(request: NewAppRequest): Promise<{ warnings: string[]; description: AppDescription }> {
  const name = request.name.trim();
  const problems: string[] = [];
  if (name === '') problems.push('--name is empty: give the app\u2019s name, e.g. --name "Mountain Wallpapers"');
  const nameProblem = controlCharacterProblem(name);
  if (nameProblem) problems.push(`--name "${name}" ${nameProblem}`);
  const idProblem = packageIdProblem(request.packageId);
  if (idProblem) problems.push(idProblem);
  const maker = readMakerOptions(request);
  problems.push(...maker.problems);
  const { choices } = maker;
  const scan = scanFolder(request.folder);
  problems.push(...scan.problems);
  const icon = choices.icon === undefined ? undefined : iconPicture(choices.icon, request.folder, scan.galleries);
  if (typeof icon === 'string') problems.push(icon);
  if (problems.length > 0) throw new NewAppError(problems);
  const plan: MakerPlan = {
    galleries: scan.galleries,
    choices,
    icon: typeof icon === 'object' ? icon : undefined,
    warnings: [...maker.warnings, ...scan.warnings],
  };

  if (request.dryRun) {
    // Changes nothing, so takes no lock: a long check need not hold up a generate.
    const scratch = mkdtempSync(join(tmpdir(), 'new-app-'));
    try {
      const { warnings, description } = await madeApp(request, name, plan, scratch);
      return { warnings, description };
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  }
  return runOnCheckout(
    request.root,
    'npm run new-app',
    async (stage) => {
      const { warnings, description, text } = await madeApp(request, name, plan, join(stage.root, PICTURES_DIR));
      // Everything is sound: the rest of the app, generated beside it, before it all goes in place.
      stage.fill([PICTURES_DIR, DESCRIPTION_PATH]);
      mkdirSync(dirname(join(stage.root, DESCRIPTION_PATH)), { recursive: true });
      writeFileSync(join(stage.root, DESCRIPTION_PATH), text);
      const changed = await generateApp(stage.root);
      return {
        result: { warnings, description },
        outputs: outputsOf([DESCRIPTION_PATH, PICTURES_DIR, ...changed]),
      };
    },
    request.log ? { log: request.log } : {},
  );
}

/** What the maker asked for and the folder holds, every part of it checked. */
interface MakerPlan {
  galleries: readonly ScannedGallery[];
  choices: MakerChoices;
  /** The picture `--icon` named, if any. */
  icon: { gallery: number; picture: number } | undefined;
  warnings: readonly string[];
}

/**
 * Converts every picture into `pictures` (a folder per gallery) and makes the description of
 * the app they form, on the checkout's current one; refuses the lot if any picture or the
 * description is not sound.
 */
async function madeApp(
  request: NewAppRequest,
  name: string,
  { galleries: scanned, choices, icon, warnings: planWarnings }: MakerPlan,
  pictures: string,
): Promise<{ warnings: string[]; description: AppDescription; text: string }> {
  const template = readDescription(request.root);
  const background = `#${(template.transparencyBackground ?? 'FFFFFFFF').slice(2).toLowerCase()}`;
  const planned = scanned.map((gallery) => ({ gallery, ids: galleryIdentifiers(gallery) }));
  const jobs = planned.flatMap(({ gallery, ids }) =>
    gallery.files.map((file, i) => ({
      gallery: gallery.title,
      galleryTotal: gallery.files.length,
      file,
      target: join(pictures, ids.route.slice(1), ids.files[i + 1] as string),
    })),
  );
  const conversion = await convertFolder(jobs, { background, onProgress: request.onProgress });
  if (conversion.problems.length > 0) throw new NewAppError(conversion.problems);
  const warnings = [...planWarnings, ...conversion.warnings];
  const galleries: AppDescription['galleries'] = planned.map(({ gallery, ids }) => {
    const folder = join(pictures, ids.route.slice(1));
    // The first picture is also the gallery's cover, kept as a file of its own as the builder lays covers out.
    copyFileSync(join(folder, ids.files[1] as string), join(folder, ids.files[0] as string));
    return {
      id: ids.id,
      title: gallery.title,
      route: ids.route,
      cover: ids.files[0] as string,
      pictures: ids.files.slice(1).map((file, i) => {
        if (choices.titles === 'numbered') return { file };
        const source = gallery.files[i] as string;
        // A picture named cover.<ext> says what it is, not what it shows: it takes the gallery's title.
        return { file, title: isCoverName(source) ? gallery.title : titleFromFileName(source) };
      }),
    };
  });

  const dashboard = dashboardIdentifiers(scanned);
  const iconGallery = icon && planned[icon.gallery];
  const description: AppDescription = {
    ...template,
    app: {
      ...template.app,
      name,
      shortName: choices.shortName ?? shortNameOf(name),
      packageId: request.packageId,
      version: choices.version,
      versionCode: choices.versionCode,
    },
    pictures: 'converted',
    // Left out, the icons are the first gallery's cover's; the current app's choice names its own galleries.
    icon: icon &&
      iconGallery && { gallery: iconGallery.ids.route, file: iconGallery.ids.files[icon.picture + 1] as string },
    dashboard: {
      ...template.dashboard,
      id: dashboard.dashboardId,
      route: dashboard.route,
      cards: galleries.map((g) => g.route),
    },
    about: { ...template.about, id: dashboard.aboutId, description: choices.about },
    drawer: { ...template.drawer, tiles: ['dashboard', 'divider', ...galleries.map((g) => g.route)] },
    galleries,
  };
  const text = `${JSON.stringify(description, null, 2)}\n`;
  try {
    parseDescription(text, 'the new description');
  } catch (error) {
    throw new NewAppError([error instanceof Error ? error.message : String(error)]);
  }
  return { warnings, description, text };
}
