import {
  closeSync,
  constants,
  fstatSync,
  lstatSync,
  openSync,
  readdirSync,
  readlinkSync,
  readSync,
  realpathSync,
  statSync,
  type Stats,
} from 'node:fs';
import { isAbsolute, join, relative, sep } from 'node:path';
import { galleryName, isCoverName, titleKey } from './folder_names';
import { formatOfName, PICTURE_FORMAT_LIST, sniffFormat, SNIFF_BYTES } from './picture_format';
import { firstControlCharacter } from '../control_characters';

export interface ScannedGallery {
  /** The folder's name, trimmed, its order number dropped; emoji and right-to-left text are kept as they are. */
  title: string;
  folder: string;
  /** Picture files: the cover first (a picture named cover.<ext>, else the first by name), then the rest in name order. */
  files: string[];
}

export interface FolderScan {
  galleries: ScannedGallery[];
  problems: string[];
  warnings: string[];
}

/** Names in order, numbers compared as numbers ("2" before "10"). */
const byName = new Intl.Collator('en', { numeric: true, sensitivity: 'variant' }).compare;

/** Files the system or an editor leaves beside pictures, ignored rather than refused. */
const isHidden = (name: string): boolean => name.startsWith('.') || name === 'Thumbs.db' || name === 'desktop.ini';

const errorCode = (error: unknown): string | undefined => (error as NodeJS.ErrnoException | undefined)?.code;

/** What an entry is that is neither a file nor a folder, for the refusal. */
function oddKind(stats: Stats): string {
  if (stats.isFIFO()) return 'a named pipe (FIFO)';
  if (stats.isSocket()) return 'a socket';
  if (stats.isBlockDevice() || stats.isCharacterDevice()) return 'a device';
  return 'neither a file nor a folder';
}

type Entry = { kind: 'file' | 'folder' } | { problem: string };

/**
 * What an entry of the pictures folder is, looked up without following a link; a link is followed
 * only when it leads to a file or folder inside `root` (the folder's real path), so a folder
 * received from someone cannot pull in other files of this machine.
 */
function entryAt(path: string, root: string): Entry {
  let stats: Stats;
  try {
    stats = lstatSync(path);
    if (stats.isSymbolicLink()) {
      let target: string;
      try {
        target = realpathSync(path);
      } catch (error) {
        if (errorCode(error) === 'ELOOP') return { problem: `${path} is a link that leads to itself (a loop)` };
        if (errorCode(error) === 'ENOENT')
          return { problem: `${path} is a link to ${readlinkSync(path)}, which does not exist` };
        throw error;
      }
      const inside = relative(root, target);
      if (inside === '') return { problem: `${path} is a link to the pictures folder itself` };
      if (inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside))
        return {
          problem: `${path} is a link to ${target}, outside the pictures folder: a link may only lead to a picture or a folder within it`,
        };
      stats = statSync(target);
    }
  } catch (error) {
    return { problem: `${path} cannot be read (${errorCode(error) ?? String(error)})` };
  }
  if (stats.isDirectory()) return { kind: 'folder' };
  if (stats.isFile()) return { kind: 'file' };
  return { problem: `${path} is ${oddKind(stats)}, not a picture or a folder` };
}

/** A file's first bytes, opened without waiting (a pipe put in a file's place must not hang the run). */
function headOf(path: string): Uint8Array | undefined {
  const fd = openSync(path, constants.O_RDONLY | (constants.O_NONBLOCK ?? 0));
  try {
    if (!fstatSync(fd).isFile()) return undefined;
    const bytes = Buffer.alloc(SNIFF_BYTES);
    return bytes.subarray(0, readSync(fd, bytes, 0, SNIFF_BYTES, 0));
  } finally {
    closeSync(fd);
  }
}

/** Whether a gallery's file is a picture new-app takes, told by its content; a name that says otherwise is a warning. */
function checkPicture(path: string, name: string, problems: string[], warnings: string[]): boolean {
  let head: Uint8Array | undefined;
  try {
    head = headOf(path);
  } catch (error) {
    problems.push(`${path} cannot be read (${errorCode(error) ?? String(error)})`);
    return false;
  }
  const format = head && sniffFormat(head);
  if (!format || 'other' in format) {
    problems.push(
      format
        ? `${path} is ${format.other}, not a format new-app takes (${PICTURE_FORMAT_LIST})`
        : `${path} is not a picture: new-app takes ${PICTURE_FORMAT_LIST}`,
    );
    return false;
  }
  const named = formatOfName(name);
  if (named !== format.taken)
    warnings.push(
      `${path} holds a ${format.taken} picture, though its name ${named ? `says ${named}` : 'names no picture format'}: it is taken as ${format.taken}`,
    );
  return true;
}

interface FolderEntries {
  names: string[];
  problem?: string;
}

function listFolder(path: string): FolderEntries {
  try {
    return { names: readdirSync(path).filter((name) => !isHidden(name)) };
  } catch (error) {
    return { names: [], problem: `${path} cannot be read (${errorCode(error) ?? String(error)})` };
  }
}

/** A gallery's pictures: its cover first, then the rest in name order. */
function scanGallery(path: string, root: string, problems: string[], warnings: string[]): string[] {
  const listed = listFolder(path);
  if (listed.problem) problems.push(listed.problem);
  const files: string[] = [];
  const covers: string[] = [];
  for (const file of listed.names.sort(byName)) {
    const full = join(path, file);
    const entry = entryAt(full, root);
    if ('problem' in entry) problems.push(entry.problem);
    else if (entry.kind === 'folder') problems.push(`${full}: a gallery holds pictures only, not folders`);
    else if (firstControlCharacter(file) !== undefined)
      problems.push(`${full}: a picture's name cannot hold control characters`);
    else if (checkPicture(full, file, problems, warnings)) (isCoverName(file) ? covers : files).push(full);
  }
  if (covers.length > 1)
    problems.push(`${covers.join(' and ')}: a gallery has one cover, but these are both named cover`);
  if (files.length + covers.length === 0 && !listed.problem) problems.push(`${path} holds no picture`);
  return [...covers.slice(0, 1), ...files];
}

/**
 * The galleries of a pictures folder (its subfolders), in the order their leading numbers give
 * and then by name, and their pictures; problems for anything that cannot become an app, and
 * warnings for what it takes all the same.
 */
export function scanFolder(folder: string): FolderScan {
  const problems: string[] = [];
  const warnings: string[] = [];
  let root: string;
  try {
    if (!statSync(folder).isDirectory()) return { galleries: [], problems: [`${folder} is not a folder`], warnings };
    root = realpathSync(folder);
  } catch {
    return { galleries: [], problems: [`${folder} does not exist or cannot be read`], warnings };
  }
  const listed = listFolder(folder);
  if (listed.problem) return { galleries: [], problems: [listed.problem], warnings };

  const subfolders: { name: string; path: string; title: string; order?: number }[] = [];
  for (const name of listed.names) {
    const path = join(folder, name);
    const entry = entryAt(path, root);
    if ('problem' in entry) problems.push(entry.problem);
    else if (entry.kind === 'file')
      problems.push(`${path}: only gallery folders belong at the top of the pictures folder`);
    else subfolders.push({ name, path, ...galleryName(name) });
  }
  if (subfolders.length === 0 && problems.length === 0)
    problems.push(`${folder} has no gallery folders: make one subfolder per gallery, named as the gallery`);
  subfolders.sort(
    (a, b) => (a.order ?? Number.POSITIVE_INFINITY) - (b.order ?? Number.POSITIVE_INFINITY) || byName(a.name, b.name),
  );

  const titles = new Map<string, string>();
  const galleries: ScannedGallery[] = [];
  for (const { path, title } of subfolders) {
    if (title === '') problems.push(`${path}: a gallery's folder name is its title and cannot be blank`);
    else if (firstControlCharacter(title) !== undefined)
      problems.push(`${path}: a gallery's title cannot hold control characters`);
    const key = titleKey(title);
    const other = titles.get(key);
    if (title !== '' && other !== undefined) problems.push(`${path}: the title "${title}" is also that of ${other}`);
    titles.set(key, path);
    galleries.push({ title, folder: path, files: scanGallery(path, root, problems, warnings) });
  }
  return { galleries, problems, warnings };
}
