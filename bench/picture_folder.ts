import { readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { PICTURE_EXTENSIONS } from '../scripts/builder/new_app/scan_folder';

/** The pictures of a folder and its subfolders (a maker's pictures folder), in name order. */
export function picturesIn(folder: string): string[] {
  return readdirSync(folder)
    .sort()
    .flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return picturesIn(path);
      return (PICTURE_EXTENSIONS as readonly string[]).includes(extname(name).toLowerCase()) ? [path] : [];
    });
}
