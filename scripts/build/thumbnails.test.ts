// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { THUMBNAIL_WIDTH } from '../../src/platform/assets';
import { listPictures, mapLimited, pictureForThumbnail, ThumbnailCache, thumbnailFileName } from './thumbnails';

describe('thumbnail paths', () => {
  it('maps a picture to its thumbnail and back', () => {
    const name = thumbnailFileName('photogallery_1672945326_b903dc6c89', 'file_1700337092895.jpg');
    expect(name).toBe('thumbnails/photogallery_1672945326_b903dc6c89/file_1700337092895.webp');
    expect(pictureForThumbnail('/pub', name)?.path).toBe(join('/pub', 'downloaded_assets/photogallery_1672945326_b903dc6c89/file_1700337092895.jpg'));
  });

  it.each([
    ['a parent folder', 'thumbnails/../file_1700337092895.webp'],
    ['an encoded parent folder', 'thumbnails/%2e%2e/file_1700337092895.webp'],
    ['a nested folder', 'thumbnails/a/b/file_1700337092895.webp'],
    ['another file name', 'thumbnails/gallery/index.webp'],
    ['another extension', 'thumbnails/gallery/file_1700337092895.jpg'],
  ])('ignores a request with %s', (_name, path) => {
    expect(pictureForThumbnail('/pub', path)).toBeUndefined();
  });
});

describe('ThumbnailCache', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'thumbs-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  async function writePicture(path: string, colour: string): Promise<void> {
    const jpeg = await sharp({ create: { width: 720, height: 1560, channels: 3, background: colour } }).jpeg().toBuffer();
    writeFileSync(path, jpeg);
  }

  it('makes a WebP of the thumbnail width, reuses it, and makes a new one when the picture changes', async () => {
    const picture = join(dir, 'picture.jpg');
    const cache = new ThumbnailCache(join(dir, 'cache'));
    await writePicture(picture, '#336699');
    const first = await cache.thumbnailOf(picture);
    const meta = await sharp(first).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', THUMBNAIL_WIDTH, (THUMBNAIL_WIDTH * 1560) / 720]);
    expect(await cache.thumbnailOf(picture)).toEqual(first);
    expect(readdirSync(join(dir, 'cache'))).toHaveLength(1);

    await writePicture(picture, '#993366');
    expect(await cache.thumbnailOf(picture)).not.toEqual(first);
    expect(readdirSync(join(dir, 'cache'))).toHaveLength(2);
  });

  it('lists only gallery pictures, in a stable order', async () => {
    const gallery = join(dir, 'downloaded_assets', 'photogallery_1_a');
    mkdirSync(gallery, { recursive: true });
    for (const name of ['file_1700000000002.jpg', 'file_1700000000001.jpg', 'notes.txt', 'file_1.jpg']) writeFileSync(join(gallery, name), '');
    expect((await listPictures(dir)).map((p) => p.fileName)).toEqual(['file_1700000000001.jpg', 'file_1700000000002.jpg']);
    expect(await listPictures(join(dir, 'missing'))).toEqual([]);
  });
});

describe('mapLimited', () => {
  it('keeps results in order and never runs more than the limit at once', async () => {
    let running = 0;
    let peak = 0;
    const results = await mapLimited([5, 1, 4, 2, 3], 2, async (n) => {
      running++;
      peak = Math.max(peak, running);
      await new Promise((resolve) => setTimeout(resolve, n));
      running--;
      return n * 10;
    });
    expect(results).toEqual([50, 10, 40, 20, 30]);
    expect(peak).toBe(2);
  });
});
