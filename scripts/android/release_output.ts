import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * What tells a web build in a folder from a release (`npm run build:release`): a release ships no
 * source maps, names no address on this machine, and its page's policy allows no plain http.
 * `npm run build` makes source maps and a development build's settings may name the stand-in, so
 * a development build never passes. The release build's own checks of its settings (https to a
 * real host, no user info) ran before it was written; these look at what it wrote.
 */
const loopbackAddress = /\b(?:https?|wss?):\/\/(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?![\w.-])/i;
const textFile = /\.(?:html|js|mjs|css|json|webmanifest|txt)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function policyOf(html: string): string | undefined {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]?.replaceAll('&quot;', '"');
}

/** Why the build in `dir` is not a release; empty when it is one. Names files, never their text. */
export function releaseOutputProblems(dir: string): string[] {
  const files = filesUnder(dir);
  const problems: string[] = [];
  const maps = files.filter((file) => file.endsWith('.map'));
  if (maps.length > 0) problems.push(`${maps.length} source map${maps.length === 1 ? '' : 's'}`);
  const texts = files.filter((file) => textFile.test(file));
  const loopback = texts.filter((file) => loopbackAddress.test(readFileSync(file, 'utf8')));
  if (loopback.length > 0)
    problems.push(`an address on this machine in ${loopback.map((file) => relative(dir, file)).join(', ')}`);
  const mapped = texts.filter((file) => file.endsWith('.js') && readFileSync(file, 'utf8').includes('sourceMappingURL='));
  if (mapped.length > 0 && maps.length === 0) problems.push(`source map links in ${mapped.length} scripts`);
  const page = files.find((file) => relative(dir, file) === 'index.html');
  const policy = page ? policyOf(readFileSync(page, 'utf8')) : undefined;
  if (!page) problems.push('no index.html');
  else if (policy === undefined) problems.push('no Content Security Policy in index.html');
  else if (/(?:^|\s)(?:http|ws):/.test(policy)) problems.push('a page policy that allows plain http');
  return problems;
}
