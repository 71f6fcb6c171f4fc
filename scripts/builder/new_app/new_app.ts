import { copyFileSync, cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppDescription } from '../description_schema';
import { ANDROID_APP_ID } from '../description_schema';
import { generateApp } from '../generate_app';
import { DESCRIPTION_PATH, parseDescription, readDescription } from '../read_description';
import { PICTURES_DIR } from '../../pictures/outputs';
import { convertFolder, type GalleryProgress } from './convert_folder';
import { dashboardIdentifiers, galleryIdentifiers } from './identifiers';
import { scanFolder } from './scan_folder';

/** Input that cannot become an app: every problem found, and nothing in the checkout changed. */
export class NewAppError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`No app was made; the checkout is unchanged:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
}

export interface NewAppRequest {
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

/** PWA launchers show about 12 characters under the icon: a long name gives its first word. */
function shortNameOf(name: string): string {
  return name.length <= 12 ? name : (name.split(/\s+/)[0] as string);
}

/**
 * Makes a new app in `root` from a folder of pictures: converts every picture into a scratch
 * folder first, and only when all of them and the new description are sound replaces the
 * app's description and pictures and runs the generator. Answers the warnings.
 */
export async function newApp(request: NewAppRequest): Promise<{ warnings: string[]; description: AppDescription }> {
  const name = request.name.trim();
  const problems: string[] = [];
  if (name === '') problems.push('--name is empty: give the app\u2019s name, e.g. --name "Mountain Wallpapers"');
  const idProblem = packageIdProblem(request.packageId);
  if (idProblem) problems.push(idProblem);
  const scan = scanFolder(request.folder);
  problems.push(...scan.problems);
  if (problems.length > 0) throw new NewAppError(problems);

  const template = readDescription(request.root);
  const background = `#${(template.transparencyBackground ?? 'FFFFFFFF').slice(2).toLowerCase()}`;
  const stage = mkdtempSync(join(tmpdir(), 'new-app-'));
  try {
    const planned = scan.galleries.map((gallery) => ({ gallery, ids: galleryIdentifiers(gallery) }));
    const jobs = planned.flatMap(({ gallery, ids }) =>
      gallery.files.map((file, i) => ({
        gallery: gallery.title,
        galleryTotal: gallery.files.length,
        file,
        target: join(stage, ids.route.slice(1), ids.files[i + 1] as string),
      })),
    );
    const { problems: refused, warnings } = await convertFolder(jobs, { background, onProgress: request.onProgress });
    if (refused.length > 0) throw new NewAppError(refused);
    const galleries: AppDescription['galleries'] = planned.map(({ gallery, ids }) => {
      const folder = join(stage, ids.route.slice(1));
      // The first picture is also the gallery's cover, kept as a file of its own as the builder lays covers out.
      copyFileSync(join(folder, ids.files[1] as string), join(folder, ids.files[0] as string));
      return {
        id: ids.id,
        title: gallery.title,
        route: ids.route,
        cover: ids.files[0] as string,
        pictures: ids.files.slice(1).map((file) => ({ file })),
      };
    });

    const dashboard = dashboardIdentifiers(scan.galleries);
    const description: AppDescription = {
      ...template,
      app: { ...template.app, name, shortName: shortNameOf(name), packageId: request.packageId },
      pictures: 'converted',
      dashboard: {
        ...template.dashboard,
        id: dashboard.dashboardId,
        route: dashboard.route,
        cards: galleries.map((g) => g.route),
      },
      about: { ...template.about, id: dashboard.aboutId },
      drawer: { ...template.drawer, tiles: ['dashboard', 'divider', ...galleries.map((g) => g.route)] },
      galleries,
    };
    const text = `${JSON.stringify(description, null, 2)}\n`;
    try {
      parseDescription(text, 'the new description');
    } catch (error) {
      throw new NewAppError([error instanceof Error ? error.message : String(error)]);
    }

    if (request.dryRun) return { warnings, description };
    // Everything is sound: into place.
    const pictures = join(request.root, PICTURES_DIR);
    rmSync(pictures, { recursive: true, force: true });
    cpSync(stage, pictures, { recursive: true });
    writeFileSync(join(request.root, DESCRIPTION_PATH), text);
    await generateApp(request.root);
    return { warnings, description };
  } finally {
    rmSync(stage, { recursive: true, force: true });
  }
}
