import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pictureRevisions } from './offline_pictures';

describe('pictureRevisions', () => {
  let outDir: string;
  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'offline-pictures-'));
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it('names every full picture and display copy, and only those, with the start of its SHA-256', async () => {
    const files: Record<string, string> = {
      'downloaded_assets/g1/file_1.jpg': 'one',
      'downloaded_assets/g2/file_2.jpg': 'two',
      'displays/g1/file_1.jpg': 'one, smaller',
      'thumbnails/g1/file_1-300.webp': 'a thumbnail',
      'placeholders/g1/file_1.webp': 'a placeholder',
      'index.html': '<!doctype html>',
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(join(outDir, path, '..'), { recursive: true });
      writeFileSync(join(outDir, path), text);
    }
    const sha = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 32);
    expect(await pictureRevisions(outDir)).toEqual({
      'downloaded_assets/g1/file_1.jpg': sha('one'),
      'downloaded_assets/g2/file_2.jpg': sha('two'),
      'displays/g1/file_1.jpg': sha('one, smaller'),
    });
  });

  it('is empty for a build without pictures', async () => {
    expect(await pictureRevisions(outDir)).toEqual({});
  });
});
