import { readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

/** The picture formats a gallery folder may hold. */
export const PICTURE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.webp', '.avif'] as const;

export interface ScannedGallery {
  /** The folder's name, trimmed; emoji and right-to-left text are kept as they are. */
  title: string;
  folder: string;
  /** Picture files in name order. */
  files: string[];
}

/** Names in order, numbers compared as numbers ("2" before "10"). */
const byName = new Intl.Collator('en', { numeric: true, sensitivity: 'variant' }).compare;

/** Files the system or an editor leaves beside pictures, ignored rather than refused. */
const isHidden = (name: string): boolean => name.startsWith('.') || name === 'Thumbs.db' || name === 'desktop.ini';

/** The galleries of a pictures folder (its subfolders) and their pictures; problems for anything that cannot become an app. */
export function scanFolder(folder: string): { galleries: ScannedGallery[]; problems: string[] } {
  const problems: string[] = [];
  let entries: string[];
  try {
    if (!statSync(folder).isDirectory()) return { galleries: [], problems: [`${folder} is not a folder`] };
    entries = readdirSync(folder).filter((name) => !isHidden(name));
  } catch {
    return { galleries: [], problems: [`${folder} does not exist or cannot be read`] };
  }
  const subfolders = entries.filter((name) => statSync(join(folder, name)).isDirectory()).sort(byName);
  for (const name of entries) {
    if (!subfolders.includes(name))
      problems.push(`${join(folder, name)}: only gallery folders belong at the top of the pictures folder`);
  }
  if (subfolders.length === 0)
    problems.push(`${folder} has no gallery folders: make one subfolder per gallery, named as the gallery`);

  const titles = new Map<string, string>();
  const galleries: ScannedGallery[] = [];
  for (const name of subfolders) {
    const path = join(folder, name);
    const title = name.trim();
    if (title === '') problems.push(`${path}: a gallery's folder name is its title and cannot be blank`);
    else if (titles.has(title)) problems.push(`${path}: the title "${title}" is also that of ${titles.get(title)}`);
    titles.set(title, path);
    const files: string[] = [];
    for (const file of readdirSync(path)
      .filter((f) => !isHidden(f))
      .sort(byName)) {
      const full = join(path, file);
      if (statSync(full).isDirectory()) problems.push(`${full}: a gallery holds pictures only, not folders`);
      else if (!(PICTURE_EXTENSIONS as readonly string[]).includes(extname(file).toLowerCase())) {
        problems.push(`${full} is not a picture (${PICTURE_EXTENSIONS.join(', ')})`);
      } else files.push(full);
    }
    if (files.length === 0) problems.push(`${path} holds no picture`);
    galleries.push({ title, folder: path, files });
  }
  return { galleries, problems };
}
