/**
 * Line numbers of the values in a JSON text, by path ("galleries.0.title"), so a schema error
 * can point at the line to fix. A member's line is its key's; the root is line 1. Expects
 * text that JSON.parse has already accepted.
 */
export function jsonValueLines(text: string): Map<string, number> {
  const lines = new Map<string, number>();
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
  const value = (path: string, lineOfKey: number): void => {
    skipSpace();
    lines.set(path, lineOfKey);
    const join = (key: string | number): string => (path === '' ? String(key) : `${path}.${key}`);
    const c = text[at];
    if (c === '{') {
      at++;
      skipSpace();
      while (text[at] !== '}') {
        const keyLine = line;
        const key = readString();
        skipSpace();
        at++; // the colon
        value(join(key), keyLine);
        skipSpace();
        if (text[at] === ',') at++;
        skipSpace();
      }
      at++;
    } else if (c === '[') {
      at++;
      skipSpace();
      for (let i = 0; text[at] !== ']'; i++) {
        skipSpace();
        value(join(i), line);
        skipSpace();
        if (text[at] === ',') at++;
        skipSpace();
      }
      at++;
    } else if (c === '"') {
      readString();
    } else {
      while (at < text.length && /[^\s,\]}]/.test(text[at] as string)) at++;
    }
  };
  value('', 1);
  return lines;
}

/** The line of `path`, or of its nearest ancestor that the text has (a missing field is reported on its object). */
export function lineOf(lines: ReadonlyMap<string, number>, path: readonly (string | number)[]): number {
  for (let n = path.length; n >= 0; n--) {
    const found = lines.get(path.slice(0, n).join('.'));
    if (found !== undefined) return found;
  }
  return 1;
}
