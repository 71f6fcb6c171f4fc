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
import { BODY_COLOR, TOP_COLOR, uprightPicture, writePicture, type TestPicture } from './test_pictures';
import { newApp, NewAppError } from './new_app';

/**
 * Three levels up from this directory. The tests only read app/description.json from here; all
 * they write goes into temporary directories.
 */
const repo = fileURLToPath(new URL('../../..', import.meta.url));

/** A picture file of the given size, in the format its extension names. */
const picture = (path: string, width = 1200, height = 2000, orientation?: number): Promise<void> =>
  writePicture(path, { width, height, orientation });

/** A PNG whose pattern lives only in its alpha channel: black stripes, some opaque, some transparent. */
async function alphaPattern(path: string): Promise<void> {
  // Both sides are small enough that conversion does not resize the picture, so a stripe's rows in
  // the JPEG are the same as its rows here.
  const [width, height] = [900, 2000];
  const pixels = Buffer.alloc(width * height * 4);
  // Buffer.alloc leaves red, green and blue at 0, so only the fourth byte of each pixel is set.
  // Pixel i lies in row i / 900 and a stripe is 100 rows high: rows 0 to 99 get alpha 255, rows
  // 100 to 199 get 0, and so on for 20 stripes.
  for (let i = 0; i < width * height; i++) pixels[i * 4 + 3] = Math.floor(i / width / 100) % 2 === 0 ? 255 : 0;
  mkdirSync(dirname(path), { recursive: true });
  await sharp(pixels, { raw: { width, height, channels: 4 } })
    .png()
    .toFile(path);
}

/** An animated WebP: a picture, then a black frame. */
async function animated(path: string): Promise<void> {
  const [width, height] = [1200, 2000];
  const first = await uprightPicture(width, height).raw().toBuffer();
  // The frames lie one below the other in a single buffer, 1200 x 4000 in all, and pageHeight
  // tells sharp to cut it every 2000 rows. The zeroed second half is the black frame; it differs
  // from the first so that a colour check can tell which frame was kept.
  const frames = Buffer.concat([first, Buffer.alloc(first.length)]);
  mkdirSync(dirname(path), { recursive: true });
  await sharp(frames, { raw: { width, height: height * 2, channels: 3, pageHeight: height } })
    .webp({ loop: 0, delay: [500, 500] })
    .toFile(path);
}

/** Every file under `dir` with its hash: what "unchanged" is compared by. */
function tree(dir: string): Record<string, string> {
  // Keys are paths relative to `dir`, so comparing two trees shows a file that was added, removed,
  // renamed or rewritten. An empty directory leaves no entry and goes unnoticed.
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

/**
 * Fills `dir`, which already exists and is empty when a case calls it.
 */
type Folder = (dir: string) => Promise<void>;

/**
 * Two galleries that raise neither a problem nor a warning, so what a case reports comes from what
 * it adds to them. They also create the Sea and Hills folders that later direct writes rely on.
 */
const twoGood: Folder = async (dir) => {
  await picture(join(dir, 'Sea', 'a.jpg'));
  await picture(join(dir, 'Hills', 'b.png'));
};

/**
 * A case without `error` is expected to succeed, and one with neither `error` nor `warning` must
 * give no warnings at all. `name` and `id` fall back to valid values when left out.
 */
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
  /** The description's transparencyBackground. */
  background?: string;
}

// Making and converting 16,000 px pictures takes seconds, and far longer on a machine busy with other work.
const PICTURE_WORK_TIMEOUT = 90_000;

describe('new-app on bad input', () => {
  let work: string;
  let root: string;
  let description: string;
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'new-app-test-'));
    // The checkout as far as a refused run can reach it: the description it takes its template from.
    root = join(work, 'checkout');
    mkdirSync(join(root, 'app'), { recursive: true });
    copyFileSync(join(repo, 'app/description.json'), join(root, 'app/description.json'));
    description = join(root, 'app/description.json');
    // Stands for the pictures of the app already in the checkout: if a refused run deleted or
    // replaced them, the comparison of the trees would show it.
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
          // The folder must stay empty: the refusal is about a gallery without files, while the
          // two sound galleries beside it show that one bad gallery is enough to stop the run.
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
          // The extension is an accepted one, so the fault lies in the content. convertFolder puts
          // any failure other than a PictureRefusal into these words, and a header it cannot read
          // merely counts as 0 bytes in the pool instead of ending the run.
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
          // The trailing space makes this a second folder beside "Sea", and both names trim to the
          // same title. The case needs a file system that keeps trailing spaces in names.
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
          // The short side is the smaller of 900 and 1600. This is a warning and not a refusal, so
          // the run still succeeds and returns a description.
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
      'a 64 x 64 picture',
      {
        folder: async (d) => {
          await twoGood(d);
          await picture(join(d, 'Sea', 'icon.png'), 64, 64);
        },
        error: /Sea\/icon\.png is 64 x 64 px: too small to fill a screen/,
      },
    ],
    [
      'a 1 x 4000 sliver',
      {
        folder: async (d) => {
          await twoGood(d);
          await picture(join(d, 'Sea', 'sliver.png'), 1, 4000);
        },
        error: /Sea\/sliver\.png is 1 x 4000 px: too small to fill a screen/,
      },
    ],
    [
      'a picture of one flat colour',
      {
        folder: async (d) => {
          await twoGood(d);
          // At 1200 x 2000 the size is acceptable, which leaves the single colour as the only
          // reason to refuse. sharp does not create directories, so twoGood has to make Sea first.
          await sharp({ create: { width: 1200, height: 2000, channels: 3, background: '#336699' } }).toFile(
            join(d, 'Sea', 'flat.jpg'),
          );
        },
        error: /Sea\/flat\.jpg is one flat colour/,
      },
    ],
    [
      'a pattern in transparency only, on a black background the description names',
      {
        // newApp drops the first two digits of the background, so FF000000 becomes #000000. That
        // is the colour of the opaque stripes too, and the filled picture is black from top to
        // bottom.
        folder: async (d) => {
          await twoGood(d);
          await alphaPattern(join(d, 'Sea', 'stripes.png'));
        },
        background: 'FF000000',
        error: /Sea\/stripes\.png comes out as one flat colour once its transparency is filled/,
      },
    ],
    [
      'a pattern in transparency only, on the default white',
      {
        // The same file passes here because white shows between the black stripes. With no
        // background in the case, the colour comes from the repository's own description: newApp
        // uses FFFFFFFF when it names none, which is cut to #ffffff, so another colour set there
        // would break this case.
        folder: async (d) => {
          await twoGood(d);
          await alphaPattern(join(d, 'Sea', 'stripes.png'));
        },
        warning: /Sea\/stripes\.png has transparent parts: they are filled with #ffffff/,
      },
    ],
    [
      'an animated WebP',
      {
        folder: async (d) => {
          await twoGood(d);
          await animated(join(d, 'Sea', 'moving.webp'));
        },
        warning: /Sea\/moving\.webp is animated: only its first frame is kept/,
      },
    ],
    [
      'a CMYK JPEG, a 16-bit PNG and a 16,000 x 9,000 picture',
      {
        // Unusual encodings and a very large size are accepted silently: as the case names no
        // warning, the list of warnings has to be empty.
        folder: async (d) => {
          await writePicture(join(d, 'Print', 'cmyk.jpg'), { cmyk: true });
          await writePicture(join(d, 'Print', 'deep.png'), { sixteenBit: true });
          await writePicture(join(d, 'Print', 'huge.jpg'), { width: 16_000, height: 9_000 });
        },
        titles: ['Print'],
      },
    ],
    [
      'titles with emoji and right-to-left text',
      {
        // The galleries are created in the opposite order to the expected titles, so the order of
        // the description does not follow the order of creation.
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
      // Made before the case fills it, because the empty-folder case writes nothing and still
      // needs a folder that exists.
      mkdirSync(folder);
      await c.folder(folder);
      // This edit of the template has to come before the snapshot below, or the test's own change
      // would count as one made by the run.
      if (c.background) {
        const template = JSON.parse(readFileSync(description, 'utf8')) as Record<string, unknown>;
        writeFileSync(description, JSON.stringify({ ...template, transparencyBackground: c.background }));
      }
      const before = tree(root);
      // A case that expects an error runs without dryRun, so an unchanged tree proves that the
      // refusal came before anything was written. A case that should succeed is a dry run, which
      // converts everything and stops just short of replacing files.
      const run = newApp({
        folder,
        name: c.name ?? 'Test Walls',
        packageId: c.id ?? 'com.example.walls',
        root,
        dryRun: c.error === undefined,
      });
      if (c.error) {
        // The catch turns the rejection into a value. If the run succeeds against expectation,
        // `error` is its result object and the instance check fails.
        const error = await run.catch((e: unknown) => e);
        expect(error).toBeInstanceOf(NewAppError);
        expect((error as NewAppError).message).toMatch(c.error);
      } else {
        // Inside this branch `description` is the new app's description and hides the outer
        // variable, which is the path of the template.
        const { warnings, description } = await run;
        if (c.warning) expect(warnings.join('\n')).toMatch(c.warning);
        else expect(warnings).toEqual([]);
        if (c.titles) expect(description.galleries.map((g) => g.title)).toEqual(c.titles);
      }
      // Checked after both outcomes, for refusals and dry runs alike.
      expect(tree(root)).toEqual(before);
    },
    PICTURE_WORK_TIMEOUT,
  );
});

describe('new-app\u2019s progress', () => {
  let work: string;
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'new-app-progress-'));
    mkdirSync(join(work, 'checkout/app'), { recursive: true });
    copyFileSync(join(repo, 'app/description.json'), join(work, 'checkout/app/description.json'));
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  it(
    'is told for every picture, each gallery counting up to its own total',
    async () => {
      const folder = join(work, 'pictures');
      for (const [gallery, count] of [
        ['Hills', 3],
        ['Sea', 2],
      ] as const)
        for (let i = 0; i < count; i++) await picture(join(folder, gallery, `${i}.jpg`), 600, 1400);
      const seen: string[] = [];
      // A dry run still converts every picture, so progress is reported in full without the
      // generator being run.
      await newApp({
        folder,
        name: 'Test Walls',
        packageId: 'com.example.walls',
        root: join(work, 'checkout'),
        dryRun: true,
        onProgress: ({ gallery, done, total }) => seen.push(`${gallery} ${done}/${total}`),
      });
      // Pictures of different galleries may finish interleaved, so each gallery is checked by
      // itself. Within one, convertFolder raises the count and reports it without awaiting in
      // between, which keeps 1, 2, 3 in order whichever picture finishes first.
      expect(seen.filter((line) => line.startsWith('Hills'))).toEqual(['Hills 1/3', 'Hills 2/3', 'Hills 3/3']);
      expect(seen.filter((line) => line.startsWith('Sea'))).toEqual(['Sea 1/2', 'Sea 2/2']);
    },
    PICTURE_WORK_TIMEOUT,
  );
});

/** The colour at a point of a picture, given as fractions of its width and height. */
async function colorAt(jpeg: Buffer, fx: number, fy: number): Promise<number[]> {
  const { width, height } = await sharp(jpeg).metadata();
  // The cap keeps a fraction of 1 inside the picture: on a width of 900 it would give column 900,
  // while the last one is 899.
  const left = Math.min(width - 1, Math.floor(width * fx));
  const top = Math.min(height - 1, Math.floor(height * fy));
  const pixel = await sharp(jpeg).extract({ left, top, width: 1, height: 1 }).raw().toBuffer();
  return [...pixel];
}

/**
 * Puts a colour in the channel order of sharp's raw pixels, so the two arrays can be compared
 * index by index.
 */
const rgb = (c: { r: number; g: number; b: number }): number[] => [c.r, c.g, c.b];

describe('the asset form of a picture', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'convert-test-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Each row holds a title, the extension, the picture to write and the expected output size. The
  // sizes fit a scale that is the larger of 1440 / width and 3200 / height, but at most 1: 16,000
  // x 9,000 takes 3200 / 9000 and gives 5689 x 3200, while 3000 x 8000 takes 1440 / 3000 and gives
  // 1440 x 3840. The panorama would keep its size by that rule, but is cut to just under 24
  // million pixels. For rotated photos, the width and height are those of the upright picture.
  it.each<[string, string, TestPicture, [number, number]]>([
    ['a 16:9 picture keeps its height, all the screen needs', 'jpg', { width: 5120, height: 2880 }, [5120, 2880]],
    ['a 16,000 x 9,000 one comes down to the screen’s height', 'jpg', { width: 16_000, height: 9_000 }, [5689, 3200]],
    ['a tall one comes down to the screen’s width', 'jpg', { width: 3000, height: 8000 }, [1440, 3840]],
    ['a long panorama is held to the pixel ceiling', 'png', { width: 20_000, height: 2000 }, [15_492, 1549]],
    ['a phone-sized one is kept as it is', 'png', { width: 1440, height: 3120 }, [1440, 3120]],
    ['a small one is never enlarged', 'webp', { width: 900, height: 1600 }, [900, 1600]],
    [
      'an EXIF-rotated photo is turned upright (6)',
      'jpg',
      { width: 6000, height: 12_000, orientation: 6 },
      [1600, 3200],
    ],
    ['an EXIF-rotated photo is turned upright (8)', 'jpg', { width: 1600, height: 900, orientation: 8 }, [1600, 900]],
    ['an EXIF-rotated photo is turned upright (3)', 'jpg', { width: 1200, height: 2000, orientation: 3 }, [1200, 2000]],
    ['a CMYK JPEG is brought to sRGB', 'jpg', { cmyk: true }, [1200, 2000]],
    ['a 16-bit PNG is brought to 8 bits', 'png', { sixteenBit: true }, [1200, 2000]],
  ])(
    '%s',
    async (_, extension, input, [outWidth, outHeight]) => {
      const path = join(dir, `in.${extension}`);
      await writePicture(path, input);
      const converted = await convertPicture(path);
      const meta = await sharp(converted.jpeg).metadata();
      // A missing orientation tag counts as 1, upright. Pixels that were turned but still carried
      // the old tag would be turned a second time by a viewer. The depth "uchar" is 8 bits per
      // channel.
      expect([meta.format, meta.width, meta.height, meta.space, meta.depth, meta.orientation ?? 1]).toEqual([
        'jpeg',
        outWidth,
        outHeight,
        'srgb',
        'uchar',
        1,
      ]);
      // Upright, in its own colours: the top band at the top, the body below it.
      const [top, body] = await Promise.all([colorAt(converted.jpeg, 0.3, 0.02), colorAt(converted.jpeg, 0.3, 0.5)]);
      // CMYK's smaller gamut moves a colour by up to 20 through its profile; read as RGB it would be off by a hundred.
      const tolerance = input.cmyk ? 20 : 4;
      // Colours are compared within a tolerance, as JPEG compression shifts them slightly.
      // Checking two places also catches a picture of the right size that is upside down.
      for (const [got, want] of [
        [top, rgb(TOP_COLOR)],
        [body, rgb(BODY_COLOR)],
      ] as const)
        for (const [i, channel] of (got as number[]).entries())
          expect(Math.abs(channel - (want[i] as number))).toBeLessThanOrEqual(tolerance);
    },
    PICTURE_WORK_TIMEOUT,
  );

  // The undefined background makes convertPicture fall back on its own default, where newApp would
  // pass a colour explicitly.
  it.each([
    ['the default white', undefined, [255, 255, 255]],
    ['the description’s colour', '#204060', [0x20, 0x40, 0x60]],
  ] as const)(
    'transparency is filled with %s, and the picture says it had some',
    async (_, background, fill) => {
      const path = join(dir, 'in.png');
      await alphaPattern(path);
      const converted = await convertPicture(path, background);
      expect(converted.hadTransparency).toBe(true);
      // The first stripe is opaque black, the second transparent.
      expect(await colorAt(converted.jpeg, 0.5, 0.01)).toEqual([0, 0, 0]);
      // 0.075 of 2000 rows is row 150, the middle of the transparent stripe at rows 100 to 199,
      // far enough from its edges that JPEG blur from the black neighbours does not reach it.
      const filled = await colorAt(converted.jpeg, 0.5, 0.075);
      filled.forEach((channel, i) => expect(Math.abs(channel - (fill[i] as number))).toBeLessThanOrEqual(2));
    },
    PICTURE_WORK_TIMEOUT,
  );

  it(
    'an animation gives its first frame',
    async () => {
      const path = join(dir, 'in.webp');
      await animated(path);
      const converted = await convertPicture(path);
      // A height of 2000 and not 4000 shows that the frames were not converted as one tall strip.
      expect([converted.animated, converted.width, converted.height]).toEqual([true, 1200, 2000]);
      // The second frame is black here, so the body colour can only come from the first.
      const body = await colorAt(converted.jpeg, 0.3, 0.5);
      body.forEach((channel, i) => expect(Math.abs(channel - (rgb(BODY_COLOR)[i] as number))).toBeLessThanOrEqual(4));
    },
    PICTURE_WORK_TIMEOUT,
  );
});
