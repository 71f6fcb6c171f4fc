import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const srcDir = fileURLToPath(new URL('../../src', import.meta.url));

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The browser tests' knobs the app reads on `window`: the `__` members its sources declare on
 * Window, so a knob added later is known here without a list to keep up.
 */
export function testKnobNames(dir = srcDir): string[] {
  const names = new Set<string>();
  for (const file of sourcesUnder(dir)) {
    for (const block of readFileSync(file, 'utf8').matchAll(/\binterface Window\s*\{([^}]*)\}/g)) {
      for (const member of block[1]!.matchAll(/^\s*(__\w+)\??\s*:/gm)) names.add(member[1]!);
    }
  }
  return [...names].sort();
}
