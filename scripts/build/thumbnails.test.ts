// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { PLACEHOLDER_WIDTH, THUMBNAIL_EDGES } from '../../src/platform/assets';
import {
  derivationsOf,
  derivedFileName,
  derivedPictureFor,
  DerivedPictureCache,
  isMadeFor,
  listPictures,
  mapLimited,
  pictureSize,
  type Derivation,
} from './thumbnails';

const folder = 'photogallery_1672945326_b903dc6c89';
const picture = { folder, fileName: 'file_1700337092895.jpg' };

describe('derived picture paths', () => {
  it.each<[string, Derivation, string]>([
    ['a thumbnail', { kind: 'thumbnail', edge: 540 }, `thumbnails/${folder}/file_1700337092895-540.webp`],
    ['a placeholder', { kind: 'placeholder' }, `placeholders/${folder}/file_1700337092895.webp`],
    ['a display copy', { kind: 'display' }, `displays/${folder}/file_1700337092895.jpg`],
  ])('map %s to its file and back', (_name, derivation, fileName) => {
    expect(derivedFileName(picture, derivation)).toBe(fileName);
    expect(derivedPictureFor('/pub', fileName)).toEqual({
      picture: { ...picture, path: join('/pub', `downloaded_assets/${folder}/file_1700337092895.jpg`) },
      derivation,
    });
  });

  it.each([
    ['a parent folder', 'thumbnails/../file_1700337092895-540.webp'],
    ['an encoded parent folder', 'thumbnails/%2e%2e/file_1700337092895-540.webp'],
    ['a nested folder', 'thumbnails/a/b/file_1700337092895-540.webp'],
    ['another file name', 'thumbnails/gallery/index-540.webp'],
    ['another extension', 'thumbnails/gallery/file_1700337092895-540.jpg'],
    ['no edge', 'thumbnails/gallery/file_1700337092895.webp'],
    ['an edge of 0', 'thumbnails/gallery/file_1700337092895-0.webp'],
    ['a huge edge', 'thumbnails/gallery/file_1700337092895-99999.webp'],
    ['an edge on a placeholder', 'placeholders/gallery/file_1700337092895-540.webp'],
    ['a display copy in WebP', 'displays/gallery/file_1700337092895.webp'],
    ['an edge on a display copy', 'displays/gallery/file_1700337092895-540.jpg'],
  ])('ignores a request with %s', (_name, path) => {
    expect(derivedPictureFor('/pub', path)).toBeUndefined();
  });

  it.each<[string, { width: number; height: number }, Derivation[]]>([
    [
      'a committed picture',
      { width: 1440, height: 3120 },
      [...THUMBNAIL_EDGES.map((edge): Derivation => ({ kind: 'thumbnail', edge })), { kind: 'placeholder' }],
    ],
    [
      'a picture narrower than the largest edge',
      { width: 800, height: 1733 },
      [
        { kind: 'thumbnail', edge: 300 },
        { kind: 'thumbnail', edge: 544 },
        { kind: 'thumbnail', edge: 648 },
        { kind: 'placeholder' },
      ],
    ],
    [
      'a landscape picture, by its height',
      { width: 1733, height: 800 },
      [
        { kind: 'thumbnail', edge: 300 },
        { kind: 'thumbnail', edge: 544 },
        { kind: 'thumbnail', edge: 648 },
        { kind: 'placeholder' },
      ],
    ],
    [
      'a wide picture, with its display copy',
      { width: 5120, height: 2880 },
      [
        ...THUMBNAIL_EDGES.map((edge): Derivation => ({ kind: 'thumbnail', edge })),
        { kind: 'placeholder' },
        { kind: 'display' },
      ],
    ],
    [
      'a picture smaller than every edge, at its own side',
      { width: 200, height: 433 },
      [{ kind: 'thumbnail', edge: 200 }, { kind: 'placeholder' }],
    ],
  ])('derives for %s a thumbnail at every edge it can fill, and a placeholder', (_name, size, derivations) => {
    expect(derivationsOf(size)).toEqual(derivations);
    for (const asked of [{ kind: 'thumbnail', edge: 900 }, { kind: 'display' }] as const)
      expect(isMadeFor(size, asked)).toBe(derivations.some((d) => JSON.stringify(d) === JSON.stringify(asked)));
  });
});

describe('DerivedPictureCache', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'thumbs-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const bands = { top: '#ff0000', middle: '#00ff00', bottom: '#0000ff' };

  /** 720 x 1560 in three bands: what a centre crop keeps is the middle band alone. */
  async function bandedPicture(middle = bands.middle): Promise<Buffer> {
    const band = (height: number, colour: string) =>
      sharp({ create: { width: 720, height, channels: 3, background: colour } })
        .png()
        .toBuffer();
    return sharp({ create: { width: 720, height: 1560, channels: 3, background: bands.top } })
      .composite([
        { input: await band(760, middle), left: 0, top: 400 },
        { input: await band(400, bands.bottom), left: 0, top: 1160 },
      ])
      .jpeg({ quality: 95 })
      .toBuffer();
  }

  async function pixel(image: Buffer, x: number, y: number): Promise<number[]> {
    const { data, info } = await sharp(image).raw().toBuffer({ resolveWithObject: true });
    const at = (y * info.width + x) * info.channels;
    return [...data.subarray(at, at + 3)];
  }

  const near = (rgb: number[], hex: string) => {
    const want = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
    return rgb.every((v, i) => Math.abs(v - (want[i] as number)) < 40);
  };

  it('crops square thumbnails from the middle, as object-fit: cover frames a cell, and keeps the placeholder whole', async () => {
    const cache = new DerivedPictureCache(join(dir, 'cache'));
    const source = await bandedPicture();
    const derivations = derivationsOf(await pictureSize(source));
    const files = await cache.derive(source, derivations);
    const metas = await Promise.all(files.map((f) => sharp(f).metadata()));
    expect(metas.map((m) => [m.format, m.width, m.height])).toEqual([
      ['webp', 300, 300],
      ['webp', 544, 544],
      ['webp', 648, 648],
      ['webp', PLACEHOLDER_WIDTH, (PLACEHOLDER_WIDTH * 1560) / 720],
    ]);
    const thumbnail = files[1] as Buffer;
    for (const [x, y] of [
      [2, 2],
      [541, 2],
      [272, 272],
      [2, 541],
      [541, 541],
    ] as const)
      expect(near(await pixel(thumbnail, x, y), bands.middle)).toBe(true);
    const placeholder = files[3] as Buffer;
    expect(near(await pixel(placeholder, 300, 10), bands.top)).toBe(true);
    expect(near(await pixel(placeholder, 300, 1290), bands.bottom)).toBe(true);
  });

  it('makes a large picture\u2019s display copy a JPEG of the whole picture at the display size', async () => {
    const cache = new DerivedPictureCache(join(dir, 'cache'));
    const wide = await sharp(await bandedPicture())
      .rotate(90)
      .resize(3744, 1728)
      .jpeg()
      .toBuffer();
    const [display] = await cache.derive(wide, [{ kind: 'display' }]);
    const meta = await sharp(display).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 2560, 1182]);
    // Turned a quarter clockwise, the top band is on the right.
    expect(near(await pixel(display as Buffer, 2550, 590), bands.top)).toBe(true);
    expect(near(await pixel(display as Buffer, 10, 590), bands.bottom)).toBe(true);
  });

  it('reuses what it made, and makes new files when the picture changes', async () => {
    const cache = new DerivedPictureCache(join(dir, 'cache'));
    const derivations: Derivation[] = [{ kind: 'thumbnail', edge: 300 }, { kind: 'placeholder' }];
    const first = await cache.derive(await bandedPicture(), derivations);
    expect(await cache.derive(await bandedPicture(), derivations)).toEqual(first);
    expect(readdirSync(join(dir, 'cache'))).toHaveLength(2);

    const changed = await cache.derive(await bandedPicture('#ffff00'), derivations);
    expect(changed[0]).not.toEqual(first[0]);
    expect(readdirSync(join(dir, 'cache'))).toHaveLength(4);
  });

  it('lists only gallery pictures, in a stable order', async () => {
    const gallery = join(dir, 'downloaded_assets', 'photogallery_1_a');
    mkdirSync(gallery, { recursive: true });
    for (const name of ['file_1700000000002.jpg', 'file_1700000000001.jpg', 'notes.txt', 'file_1.jpg'])
      writeFileSync(join(gallery, name), '');
    expect((await listPictures(dir)).map((p) => p.fileName)).toEqual([
      'file_1700000000001.jpg',
      'file_1700000000002.jpg',
    ]);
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
