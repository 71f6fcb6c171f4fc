// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { precacheIntegrity } from './precache_integrity';

const sri = (bytes: Buffer | string) => `sha384-${createHash('sha384').update(bytes).digest('base64')}`;

describe('precacheIntegrity', () => {
  let outDir: string;
  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'precache-'));
    mkdirSync(join(outDir, 'thumbnails', 'a b'), { recursive: true });
    writeFileSync(join(outDir, 'index.html'), '<!doctype html>');
    writeFileSync(join(outDir, 'thumbnails', 'a b', 'file_1.webp'), Buffer.from([0x52, 0x49, 0x46, 0x46, 0xff]));
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('gives every entry the hash of its file as built, so that a wrong body is refused', async () => {
    const result = await precacheIntegrity(outDir)([
      { url: 'index.html', revision: 'r1', size: 15 },
      { url: 'thumbnails/a%20b/file_1.webp', revision: null, size: 5 },
    ]);
    expect(result.manifest).toEqual([
      { url: 'index.html', revision: 'r1', size: 15, integrity: sri('<!doctype html>') },
      {
        url: 'thumbnails/a%20b/file_1.webp',
        revision: null,
        size: 5,
        integrity: sri(Buffer.from([0x52, 0x49, 0x46, 0x46, 0xff])),
      },
    ]);
    expect(result.warnings).toEqual([]);
  });

  it('leaves an entry with no file of its own (outside the folder, or missing) without a hash, and says so', async () => {
    const result = await precacheIntegrity(outDir)([
      { url: 'missing.js', revision: 'r', size: 1 },
      { url: '../outside.txt', revision: 'r', size: 1 },
    ]);
    expect(result.manifest.map((entry) => entry.integrity)).toEqual([undefined, undefined]);
    expect(result.warnings).toHaveLength(2);
  });
});
