// @vitest-environment node
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { basename, join } from 'node:path';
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
      for (const path of [`/%2e%2e/${secretName}`, `/..%2f${secretName}`, `/assets/..%2f..%2f${secretName}`, '/assets/%00.js']) {
        const { status, body } = await rawGet(path);
        expect(body, path).not.toContain('do not serve');
        expect([200, 400, 404], path).toContain(status);
      }
    } finally {
      rmSync(secretPath, { force: true });
    }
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

/** A GET with the path exactly as given; fetch would normalise dot segments away. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: harness.standIn.port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}
