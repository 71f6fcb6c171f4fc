import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface InitialJavaScript {
  readonly files: readonly string[];
  readonly gzipBytes: number;
}

/** The JavaScript the first page load fetches: the page's scripts and, through them, their static imports. */
export function initialJavaScript(distDir: string): InitialJavaScript {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1] as string);
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(distDir, file), 'utf8');
    // Static imports between chunks (`from"./x.js"`, `import"./x.js"`), not import().
    for (const m of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g))
      queue.push(posix.join(posix.dirname(file), m[1] as string));
  }
  let gzipBytes = 0;
  for (const file of seen) gzipBytes += gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  return { files: [...seen], gzipBytes };
}
