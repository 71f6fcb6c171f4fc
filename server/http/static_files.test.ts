// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startHarness, type Harness } from '../testing/stand_in_harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>app</title>',
    'sw.js': 'self.addEventListener("install", () => {});',
    'manifest.webmanifest': '{"name":"app"}',
    'assets/index-3f9a1c.js': 'console.log(1)',
    'assets/index-3f9a1c.css': 'body{}',
    'assets/fa-solid-900.woff2': 'font',
    'thumbnails/a/file_1234567890123.webp': 'webp',
    'icons/icon.svg': '<svg/>',
    'asset_manifest.json': '{}',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(harness.distDir, path, '..'), { recursive: true });
    writeFileSync(join(harness.distDir, path), text);
  }
});

afterAll(async () => {
  await harness.close();
});

describe('serving the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/assets/index-3f9a1c.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/index-3f9a1c.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/fa-solid-900.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
    ['/thumbnails/a/file_1234567890123.webp', 'image/webp', 'no-cache'],
    ['/icons/icon.svg', 'image/svg+xml', 'no-cache'],
    ['/asset_manifest.json', 'application/json; charset=utf-8', 'no-cache'],
  ])('%s', async (path, contentType, cacheControl) => {
    const res = await harness.fetch(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(contentType);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  it.each([
    ['a route of the app', '/gallery/nature', 200],
    ['a route with a query', '/about?x=1', 200],
    ['a missing file', '/assets/missing-1.js', 404],
    ['a missing picture', '/downloaded_assets/a/file_0000000000000.jpg', 404],
  ])('answers %s', async (_name, path, status) => {
    const res = await harness.fetch(path);
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toContain('<title>app</title>');
  });

  it('answers a repeated request with a matching ETag by 304', async () => {
    const first = await harness.fetch('/assets/index-3f9a1c.js');
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    const again = await harness.fetch('/assets/index-3f9a1c.js', { headers: { 'if-none-match': etag ?? '' } });
    expect(again.status).toBe(304);
  });

  it('never serves a file from outside dist', async () => {
    const secretName = `${basename(harness.distDir)}-secret.txt`;
    const secretPath = join(harness.distDir, '..', secretName);
    writeFileSync(secretPath, 'do not serve');
    try {
      for (const path of [
        `/%2e%2e/${secretName}`,
        `/..%2f${secretName}`,
        `/assets/..%2f..%2f${secretName}`,
        '/assets/%00.js',
      ]) {
        const { status, text } = await harness.raw(path);
        expect(text, path).not.toContain('do not serve');
        expect([200, 400, 404], path).toContain(status);
      }
    } finally {
      rmSync(secretPath, { force: true });
    }
  });

  describe('symbolic links', () => {
    let outside: string;
    beforeAll(() => {
      outside = mkdtempSync(join(tmpdir(), 'stand-in-outside-'));
      writeFileSync(join(outside, 'secret.txt'), 'do not serve');
      symlinkSync(join(outside, 'secret.txt'), join(harness.distDir, 'x.txt'));
      symlinkSync(outside, join(harness.distDir, 'linked'));
      symlinkSync(join(harness.distDir, 'icons/icon.svg'), join(harness.distDir, 'icon-alias.svg'));
    });
    afterAll(() => {
      rmSync(outside, { recursive: true, force: true });
    });

    it.each([
      ['a link to a file outside', '/x.txt'],
      ['a file behind a link to a folder outside', '/linked/secret.txt'],
      ['a link to a folder outside, as a route', '/linked'],
    ])('never follows %s', async (_name, path) => {
      const res = await harness.fetch(path);
      const body = await res.text();
      expect(body).not.toContain('do not serve');
      expect(res.status === 404 || body.includes('<title>app</title>'), `${path}: ${res.status}`).toBe(true);
    });

    it('serves a link whose target lies inside the folder', async () => {
      const res = await harness.fetch('/icon-alias.svg');
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('<svg/>');
    });
  });

  it('refuses methods other than GET and HEAD', async () => {
    expect((await harness.fetch('/', { method: 'POST' })).status).toBe(405);
    expect((await harness.fetch('/assets/index-3f9a1c.js', { method: 'HEAD' })).status).toBe(200);
  });
});

describe('without a build', () => {
  it('answers 503 telling to build, while the stand-ins still work', async () => {
    const bare = await startHarness();
    try {
      rmSync(bare.distDir, { recursive: true, force: true });
      const res = await bare.fetch('/');
      expect(res.status).toBe(503);
      expect(await res.text()).toMatch(/npm run build/);
      expect((await bare.fetch('/v3/ping/')).status).toBe(200);
      expect((await bare.fetch('/__standin/health')).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('compression', () => {
  const bigScript = 'console.log("a fairly repetitive line of the app");\n'.repeat(400);

  beforeAll(() => {
    writeFileSync(join(harness.distDir, 'assets/big-1a2b3c.js'), bigScript);
  });

  it.each([
    ['br', 'gzip, deflate, br, zstd', 'br'],
    ['gzip when br is not offered', 'gzip, deflate', 'gzip'],
    ['gzip when br is refused', 'br;q=0, gzip', 'gzip'],
    ['nothing without the header', '', null],
  ])('a script: %s', async (_name, acceptEncoding, expected) => {
    const res = await encodedGet('/assets/big-1a2b3c.js', acceptEncoding);
    expect(res.headers['content-encoding']).toBe(expected ?? undefined);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.decoded).toBe(bigScript);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    if (expected) expect(res.body.length).toBeLessThan(bigScript.length / 10);
  });

  it('leaves pictures and fonts as they are', async () => {
    for (const path of ['/thumbnails/a/file_1234567890123.webp', '/assets/fa-solid-900.woff2']) {
      const res = await encodedGet(path, 'gzip, br');
      expect(res.headers['content-encoding'], path).toBeUndefined();
    }
  });

  it('gives each encoding its own validator, so a cached copy is never answered in another encoding', async () => {
    const br = await encodedGet('/assets/big-1a2b3c.js', 'br');
    const plain = await encodedGet('/assets/big-1a2b3c.js', '');
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    expect((await encodedGet('/assets/big-1a2b3c.js', 'br', br.headers.etag)).status).toBe(304);
    expect((await encodedGet('/assets/big-1a2b3c.js', 'gzip', br.headers.etag)).status).toBe(200);
  });
});

/** A GET with exactly the Accept-Encoding given, its body as sent and decoded. */
async function encodedGet(path: string, acceptEncoding: string, ifNoneMatch?: string) {
  const headers: Record<string, string> = { 'accept-encoding': acceptEncoding };
  if (ifNoneMatch) headers['if-none-match'] = ifNoneMatch;
  const res = await harness.raw(path, { headers });
  const encoding = res.headers['content-encoding'];
  const decoded = (
    encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body
  ).toString('utf8');
  return { ...res, decoded };
}
