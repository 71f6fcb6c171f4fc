import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { z } from 'zod';
import { descriptionSchema, type AppDescription } from './description_schema.ts';
import { jsonValueLines, lineOf } from './json_lines.ts';

/** Where the app's description lives, relative to the project root. */
export const DESCRIPTION_PATH = 'app/description.json';

/** A description that cannot be used: every problem, each naming the file, the line and the field. */
export class DescriptionError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(
      `The app description has ${problems.length} problem${problems.length === 1 ? '' : 's'}:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
  }
}

type Path = readonly (string | number)[];

function fieldName(path: Path): string {
  return path.length === 0 ? '(the whole description)' : path.join('.');
}

/** Whether the parsed JSON has a member at `path` (a missing field reads differently from a wrong one). */
function has(raw: unknown, path: Path): boolean {
  let at: unknown = raw;
  for (const key of path) {
    if (at === null || typeof at !== 'object' || !Object.hasOwn(at, key)) return false;
    at = (at as Record<string | number, unknown>)[key];
  }
  return true;
}

function zodProblem(raw: unknown, issue: z.core.$ZodIssue): { path: Path; message: string }[] {
  const path = issue.path as Path;
  if (issue.code === 'unrecognized_keys') {
    return issue.keys.map((key) => ({ path: [...path, key], message: 'is not a field of the description' }));
  }
  if (!has(raw, path))
    return [
      {
        path,
        message: `is missing (${issue.message.replace(/^Invalid input: /, '').replace(/, received undefined$/, '')})`,
      },
    ];
  return [{ path, message: issue.message }];
}

/** Rules across fields that the schema alone cannot say. */
function consistencyProblems(d: AppDescription): { path: Path; message: string }[] {
  const out: { path: Path; message: string }[] = [];
  const routes = new Map<string, number>();
  const titles = new Map<string, number>();
  const ids = new Set([d.dashboard.id, d.about.id]);
  d.galleries.forEach((g, i) => {
    if (routes.has(g.route))
      out.push({ path: ['galleries', i, 'route'], message: `repeats the route of gallery ${routes.get(g.route)}` });
    routes.set(g.route, i);
    const trimmed = g.title.trim();
    if (titles.has(trimmed))
      out.push({
        path: ['galleries', i, 'title'],
        message: `"${trimmed}" is also the title of gallery ${titles.get(trimmed)}`,
      });
    titles.set(trimmed, i);
    if (ids.has(g.id)) out.push({ path: ['galleries', i, 'id'], message: 'repeats another activity\u2019s id' });
    ids.add(g.id);
    const files = new Set<string>();
    g.pictures.forEach((p, j) => {
      if (files.has(p.file) || p.file === g.cover)
        out.push({
          path: ['galleries', i, 'pictures', j, 'file'],
          message: `${p.file} is listed twice in this gallery (the cover counts)`,
        });
      files.add(p.file);
    });
  });
  const known = (route: string): boolean => routes.has(route);
  d.dashboard.cards.forEach((route, i) => {
    if (!known(route)) out.push({ path: ['dashboard', 'cards', i], message: `${route} is not the route of a gallery` });
  });
  d.drawer.tiles.forEach((tile, i) => {
    if (tile !== 'dashboard' && tile !== 'divider' && !known(tile))
      out.push({ path: ['drawer', 'tiles', i], message: `${tile} is not the route of a gallery` });
  });
  return out;
}

/** Parses and validates a description; `file` is only used in messages. */
export function parseDescription(text: string, file: string = DESCRIPTION_PATH): AppDescription {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new DescriptionError([`${file}: not valid JSON (${error instanceof Error ? error.message : String(error)})`]);
  }
  const lines = jsonValueLines(text);
  const located = (problems: { path: Path; message: string }[]): string[] =>
    problems.map((p) =>
      `${file}:${lineOf(lines, p.path)}: ${fieldName(p.path)} ${p.message.startsWith('is ') ? p.message : `: ${p.message}`}`.replace(
        ' : ',
        ': ',
      ),
    );
  const result = descriptionSchema.safeParse(raw);
  if (!result.success)
    throw new DescriptionError(located(result.error.issues.flatMap((issue) => zodProblem(raw, issue))));
  const inconsistent = consistencyProblems(result.data);
  if (inconsistent.length > 0) throw new DescriptionError(located(inconsistent));
  return result.data;
}

/** The description at `path` under `root` (by default the app's own). */
export function readDescription(root: string, path: string = DESCRIPTION_PATH): AppDescription {
  return parseDescription(readFileSync(join(root, path), 'utf8'), path);
}
