type Path = (string | number)[];

/** Deeper than any description goes (5), shallow enough that no path grows large. */
export const MAX_JSON_DEPTH = 64;

/** What a JSON text's layout says beyond its value: where each value is, keys given twice, nesting too deep. */
export interface JsonLayout {
  /** The line of each value by its path ("galleries.0.title"); a member's line is its key's, the root's 1. */
  lines: Map<string, number>;
  /** A key given again in the same object (JSON.parse keeps the last): where, and the line of the first. */
  duplicates: { path: Path; line: number; firstLine: number }[];
  /** Where the nesting passed MAX_JSON_DEPTH: the innermost named field around it. The layout stops there. */
  tooDeep?: { path: Path; line: number };
}

interface Container {
  close: '}' | ']';
  path: Path;
  next: number;
  keys: Map<string, number>;
}

/**
 * Reads the layout of a JSON text that JSON.parse has already accepted. Iterative, so that no
 * nesting, however deep, runs it out of stack.
 */
export function jsonLayout(text: string): JsonLayout {
  const layout: JsonLayout = { lines: new Map(), duplicates: [] };
  const stack: Container[] = [];
  let at = 0;
  let line = 1;

  const skipSpace = (): void => {
    while (at < text.length && /\s/.test(text[at] as string)) {
      if (text[at] === '\n') line++;
      at++;
    }
  };
  const readString = (): string => {
    const start = at;
    at++;
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  /** Reads a scalar, or opens a container; false once the nesting is too deep. */
  const value = (path: Path, lineOfKey: number): boolean => {
    skipSpace();
    layout.lines.set(path.join('.'), lineOfKey);
    const c = text[at];
    if (c === '{' || c === '[') {
      if (stack.length === MAX_JSON_DEPTH) {
        const named = path.slice(0, path.findLastIndex((key) => typeof key === 'string') + 1);
        layout.tooDeep = { path: named, line: layout.lines.get(named.join('.')) ?? 1 };
        return false;
      }
      at++;
      stack.push({ close: c === '{' ? '}' : ']', path, next: 0, keys: new Map() });
    } else if (c === '"') {
      readString();
    } else {
      while (at < text.length && /[^\s,\]}]/.test(text[at] as string)) at++;
    }
    return true;
  };

  if (!value([], 1)) return layout;
  while (stack.length > 0) {
    const container = stack[stack.length - 1] as Container;
    skipSpace();
    if (text[at] === ',') {
      at++;
      skipSpace();
    }
    if (text[at] === container.close) {
      at++;
      stack.pop();
      continue;
    }
    let path: Path;
    let valueLine = line;
    if (container.close === '}') {
      const key = readString();
      skipSpace();
      at++; // the colon
      const first = container.keys.get(key);
      path = [...container.path, key];
      if (first === undefined) container.keys.set(key, valueLine);
      else layout.duplicates.push({ path, line: valueLine, firstLine: first });
    } else {
      skipSpace();
      valueLine = line;
      path = [...container.path, container.next++];
    }
    if (!value(path, valueLine)) return layout;
  }
  return layout;
}

/** The line of `path`, or of its nearest ancestor that the text has (a missing field is reported on its object). */
export function lineOf(lines: ReadonlyMap<string, number>, path: readonly (string | number)[]): number {
  for (let n = path.length; n >= 0; n--) {
    const found = lines.get(path.slice(0, n).join('.'));
    if (found !== undefined) return found;
  }
  return 1;
}
