import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { formatOfName } from '../scripts/app_maker/new_app/picture_format';

/** The pictures of a folder and its subfolders (a maker's pictures folder), in name order. */
export function picturesIn(folder: string): string[] {
  return readdirSync(folder)
    .sort()
    .flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return picturesIn(path);
      return formatOfName(name) ? [path] : [];
    });
}
