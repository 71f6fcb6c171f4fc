// @vitest-environment node
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { convertPicture } from './convert';
import { newApp, NewAppError } from './new_app';

const repo = fileURLToPath(new URL('../../..', import.meta.url));

/** A picture file of the given size, in the format its extension names. */
async function picture(path: string, width = 1200, height = 2000, orientation?: number): Promise<void> {
  mkdirSync(dirname(path), { recursive: true });
  let image = sharp({ create: { width, height, channels: 3, background: { r: 40, g: 90, b: 160 } } });
  if (orientation) image = image.withMetadata({ orientation });
  await image.toFile(path);
}

/** Every file under `dir` with its hash: what "unchanged" is compared by. */
function tree(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (d: string): void => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out[relative(dir, full)] = createHash('sha256').update(readFileSync(full)).digest('hex');
    }
  };
  walk(dir);
  return out;
}

type Folder = (dir: string) => Promise<void>;

const twoGood: Folder = async (dir) => {
  await picture(join(dir, 'Sea', 'a.jpg'));
  await picture(join(dir, 'Hills', 'b.png'));
};

interface Case {
  folder: Folder;
  name?: string;
  id?: string;
  /** A problem the run must report (it then changes nothing). */
  error?: RegExp;
  /** A warning of a run that succeeds (checked with a dry run, which changes nothing either). */
  warning?: RegExp;
  /** Gallery titles of a run that succeeds. */
  titles?: string[];
}

// Making and converting 12,000 px pictures takes seconds on a busy machine.
const PICTURE_WORK_TIMEOUT = 30_000;

describe('new-app on bad input', () => {
  let work: string;
  let root: string;
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'new-app-test-'));
    // The checkout as far as a refused run can reach it: the description it takes its template from.
    root = join(work, 'checkout');
    mkdirSync(join(root, 'app'), { recursive: true });
    copyFileSync(join(repo, 'app/description.json'), join(root, 'app/description.json'));
    mkdirSync(join(root, 'public/downloaded_assets/photogallery_1_a'), { recursive: true });
    writeFileSync(join(root, 'public/downloaded_assets/photogallery_1_a/file_1700000000000.jpg'), 'the current app');
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  it.each<[string, Case]>([
    ['an empty folder', { folder: async () => {}, error: /has no gallery folders/ }],
    [
      'a gallery with no picture',
      {
        folder: async (d) => {
          await twoGood(d);
          mkdirSync(join(d, 'Empty'));
        },
        error: /Empty holds no picture/,
      },
    ],
    [
      'a file that is not a picture',
      {
        folder: async (d) => {
          await twoGood(d);
          writeFileSync(join(d, 'Sea', 'notes.txt'), 'hi');
        },
        error: /Sea\/notes\.txt is not a picture/,
      },
    ],
    [
      'a corrupt picture',
      {
        folder: async (d) => {
          await twoGood(d);
          writeFileSync(join(d, 'Sea', 'broken.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
        },
        error: /Sea\/broken\.jpg is not a picture that can be read/,
      },
    ],
    [
      'two gallery titles alike once trimmed',
      {
        folder: async (d) => {
          await twoGood(d);
          await picture(join(d, 'Sea ', 'c.jpg'));
        },
        error: /the title "Sea" is also that of/,
      },
    ],
    [
      'a package id that Android refuses',
      { folder: twoGood, id: 'wallpapers', error: /"wallpapers" is not an Android application id/ },
    ],
    ['a package id with a Java keyword', { folder: twoGood, id: 'com.new.walls', error: /"new" is a Java keyword/ }],
    [
      'a package id starting with a digit',
      { folder: twoGood, id: 'com.1walls.app', error: /is not an Android application id/ },
    ],
    ['an empty name', { folder: twoGood, name: '   ', error: /--name is empty/ }],
    [
      'a picture under 1080 px on its short side',
      {
        folder: async (d) => {
          await twoGood(d);
          await picture(join(d, 'Hills', 'small.webp'), 900, 1600);
        },
        warning: /Hills\/small\.webp is 900 px on its short side .*soft/,
      },
    ],
    [
      'a huge picture, turned by its EXIF orientation',
      { folder: async (d) => picture(join(d, 'Big', 'huge.jpg'), 12000, 6000, 6), titles: ['Big'] },
    ],
    [
      'titles with emoji and right-to-left text',
      {
        folder: async (d) => {
          await picture(join(d, 'ים 🌊', 'a.jpg'));
          await picture(join(d, 'Ocean 🐳', 'b.avif'));
        },
        titles: ['Ocean 🐳', 'ים 🌊'],
      },
    ],
  ])(
    '%s',
    async (_, c) => {
      const folder = join(work, 'pictures');
      mkdirSync(folder);
      await c.folder(folder);
      const before = tree(root);
      const run = newApp({
        folder,
        name: c.name ?? 'Test Walls',
        packageId: c.id ?? 'com.example.walls',
        root,
        dryRun: c.error === undefined,
      });
      if (c.error) {
        const error = await run.catch((e: unknown) => e);
        expect(error).toBeInstanceOf(NewAppError);
        expect((error as NewAppError).message).toMatch(c.error);
      } else {
        const { warnings, description } = await run;
        if (c.warning) expect(warnings.join('\n')).toMatch(c.warning);
        else expect(warnings).toEqual([]);
        if (c.titles) expect(description.galleries.map((g) => g.title)).toEqual(c.titles);
      }
      expect(tree(root)).toEqual(before);
    },
    PICTURE_WORK_TIMEOUT,
  );
});

describe('the asset form of a picture', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'convert-test-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['a huge one is scaled to a phone\u2019s screen, turned upright first', 12000, 6000, 6, [1440, 2880]],
    ['a panorama is held to the long side', 12000, 2000, undefined, [3200, 533]],
    ['a phone-sized one is kept as it is', 1440, 3120, undefined, [1440, 3120]],
    ['a small one is never enlarged', 600, 800, 8, [800, 600]],
  ] as const)(
    '%s',
    async (_, width, height, orientation, [outWidth, outHeight]) => {
      const path = join(dir, 'in.png');
      await picture(path, width, height, orientation);
      const converted = await convertPicture(path);
      const meta = await sharp(converted.jpeg).metadata();
      expect([meta.format, meta.width, meta.height, meta.space, meta.orientation ?? 1]).toEqual([
        'jpeg',
        outWidth,
        outHeight,
        'srgb',
        1,
      ]);
    },
    PICTURE_WORK_TIMEOUT,
  );
});
