// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { releaseOutputProblems } from './release_output';

const policy = "default-src 'self'; connect-src 'self' https://connectivitycheck.gstatic.com https://ads.example";
const page = (csp: string) => `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${csp}" /></head>`;
/** A release as build:release writes one: a page with its policy, a script, a manifest. */
const release: Record<string, string> = {
  'index.html': page(policy),
  'assets/index-a1.js': 'fetch("https://ads.example/v3/ping/")',
  'manifest.webmanifest': '{"name":"Walls"}',
};

describe('what tells a release build from a development build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'release-output-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['a release', {}, []],
    ['source maps', { 'assets/index-a1.js.map': '{}', 'assets/b.js.map': '{}' }, ['2 source maps']],
    [
      'the stand-in named in a script and the page',
      { 'assets/index-a1.js': 'x("http://127.0.0.1:4173/collect")', 'index.html': `${page(policy)} http://localhost:4173` },
      ['an address on this machine in assets/index-a1.js, index.html'],
    ],
    ['a link to a source map that is not there', { 'assets/index-a1.js': 'x()\n//# sourceMappingURL=index-a1.js.map' }, ['source map links in 1 scripts']],
    ['plain http in the policy', { 'index.html': page(`${policy} http://ads.example`) }, ['a page policy that allows plain http']],
    ['no policy', { 'index.html': '<!doctype html><head></head>' }, ['no Content Security Policy in index.html']],
    ['no page', { 'index.html': undefined }, ['no index.html']],
  ])('%s', (_, changes, problems) => {
    for (const [file, text] of Object.entries({ ...release, ...changes })) {
      if (text === undefined) continue;
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
    expect(releaseOutputProblems(dir)).toEqual(problems);
  });
});
