// Prints the gzipped size of the JavaScript the first page load fetches (the entry and its
// static imports), and records it in dist/bundle-size.json for comparisons between builds.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.env.DIST_DIR ?? join(import.meta.dirname, '..', 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]!);

const seen = new Set<string>();
const queue = [...scripts];
while (queue.length > 0) {
  const file = queue.shift()!;
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  // Static imports between chunks: `from"./x.js"` or `import"./x.js"`, not dynamic import().
  for (const m of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) {
    queue.push(join(file, '..', m[1]!));
  }
}

let raw = 0;
let gzip = 0;
for (const file of seen) {
  const bytes = readFileSync(join(dist, file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(`initial JavaScript: ${seen.size} file(s), ${kb(raw)}, ${kb(gzip)} gzipped`);
writeFileSync(join(dist, 'bundle-size.json'), `${JSON.stringify({ files: [...seen], raw, gzip }, null, 2)}\n`);
