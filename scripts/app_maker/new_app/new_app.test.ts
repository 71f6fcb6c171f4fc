// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { convertPicture } from './convert';
import { BODY_COLOR, TOP_COLOR, uprightPicture, writePicture, type TestPicture } from './test_pictures';
import type { AppDescription } from '../description_schema';
import type { MakerOptions } from './maker_options';
import { newApp, NewAppError } from './new_app';

/**
 * Three levels up from this file's own folder, scripts/app_maker/new_app, lies the repository
 * root. Taking it from import.meta.url keeps the tests independent of the directory they are
 * started in.
 */
const repo = fileURLToPath(new URL('../../..', import.meta.url));

/** A picture file of the given size, in the format its extension names. */
const picture = (path: string, width = 1200, height = 2000, orientation?: number): Promise<void> =>
  writePicture(path, { width, height, orientation });

/** A PNG whose pattern lives only in its alpha channel: black stripes, some opaque, some transparent. */
async function alphaPattern(path: string): Promise<void> {
  // Twenty stripes of 100 rows each come out of this height. Tests that sample a stripe by a
  // fraction of the height rely on it.
  const [width, height] = [900, 2000];
  const pixels = Buffer.alloc(width * height * 4);
  // Byte i * 4 + 3 is the alpha of pixel i; the three colour bytes before it stay 0, so each pixel
  // is black. i / width is the row and a further / 100 the stripe: pixel 89,999 is in row 99,
  // stripe 0, alpha 255; pixel 90,000 is in row 100, stripe 1, alpha 0.
  for (let i = 0; i < width * height; i++) pixels[i * 4 + 3] = Math.floor(i / width / 100) % 2 === 0 ? 255 : 0;
  // sharp does not make missing folders when it writes a file, so the gallery's folder has to
  // exist first.
  mkdirSync(dirname(path), { recursive: true });
  await sharp(pixels, { raw: { width, height, channels: 4 } })
    .png()
    .toFile(path);
}

/** An animated WebP: a picture, then a black frame. */
async function animated(path: string): Promise<void> {
  // Also the size expected back from the conversion test: one frame's height, not that of both
  // frames together.
  const [width, height] = [1200, 2000];
  const first = await uprightPicture(width, height).raw().toBuffer();
  // Zeros of the same length make the second frame black, so a conversion that took the wrong
  // frame would show in its colours. The buffer holds three bytes a pixel, which must agree with
  // the channels given below.
  const frames = Buffer.concat([first, Buffer.alloc(first.length)]);
  mkdirSync(dirname(path), { recursive: true });
  // The frames lie one under the other in a single raw image of 4,000 rows; pageHeight tells sharp
  // to cut it every 2,000 rows. Without it the result would be one still picture twice as tall.
  await sharp(frames, { raw: { width, height: height * 2, channels: 3, pageHeight: height } })
    .webp({ loop: 0, delay: [500, 500] })
    .toFile(path);
}

/** Every file under `dir` with its hash: what "unchanged" is compared by. */
function tree(dir: string): Record<string, string> {
  // Keyed by the path relative to `dir`. Contents and names count; an empty folder leaves no
  // entry, and neither times nor permissions are compared.
  const out: Record<string, string> = {};
  const walk = (d: string): void => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      // statSync follows links, so a linked folder is walked like a real one. The checkout built
      // by these tests holds no links; a link back to a parent would make this recurse without
      // end.
      if (statSync(full).isDirectory()) walk(full);
      else out[relative(dir, full)] = createHash('sha256').update(readFileSync(full)).digest('hex');
    }
  };
  walk(dir);
  return out;
}

/**
 * Fills the pictures folder whose path it is given. runCase has already made that folder, so a
 * Folder adds galleries to it, and may also write beside it through `..`.
 */
type Folder = (dir: string) => Promise<void>;

/**
 * The valid base that many cases add one oddity to: two galleries with one picture each, large
 * enough to raise no warning. Hills is listed before Sea though it is written second, so Sea is
 * gallery 1 in the checks that use an index.
 */
const twoGood: Folder = async (dir) => {
  await picture(join(dir, 'Sea', 'a.jpg'));
  await picture(join(dir, 'Hills', 'b.png'));
};

/**
 * One run of new-app and what must come of it. `error` decides which checks apply: with it, only
 * `error` and `notShown` are looked at; without it, `warning`, `titles` and `made` are. A
 * successful case that names no `warning` must produce none at all.
 */
interface Case {
  folder: Folder;
  /**
   * Left out, the name is "Test Walls" and the id "com.example.walls", both acceptable, so a case
   * gives them only when they are what it tests.
   */
  name?: string;
  id?: string;
  /** The maker's options, or a function of the pictures folder that gives them. */
  options?: MakerOptions | ((dir: string) => MakerOptions);
  /** A problem the run must report (it then changes nothing). */
  error?: RegExp;
  /** Text the report must not hold (a name's raw control characters). */
  notShown?: string;
  /** What the description of a run that succeeds holds, with `want`. */
  made?: (description: AppDescription) => unknown;
  /**
   * Compared by toEqual with what `made` returns; without `made` it is not looked at.
   */
  want?: unknown;
  /** A warning of a run that succeeds (checked with a dry run, which changes nothing either). */
  warning?: RegExp;
  /** Gallery titles of a run that succeeds. */
  titles?: string[];
  /** The description's transparencyBackground. */
  background?: string;
}

// Making and converting 16,000 px pictures takes seconds, and far longer on a machine busy with other work.
const PICTURE_WORK_TIMEOUT = 90_000;

// The three tables of cases share this setup. Each test gets its own temporary directory with the
// checkout, the pictures folder and whatever a case puts beside them, so no case sees the files of
// another.
describe('new-app on bad input', () => {
  let work: string;
  let root: string;
  // Path of the copied description.json, which runCase may rewrite. It is the copy in the
  // temporary checkout, not the repository's own file.
  let description: string;
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'new-app-test-'));
    // The checkout as far as a refused run can reach it: the description it takes its template from.
    root = join(work, 'checkout');
    mkdirSync(join(root, 'app'), { recursive: true });
    copyFileSync(join(repo, 'app/description.json'), join(root, 'app/description.json'));
    description = join(root, 'app/description.json');
    // An asset of an app that is already there. If a refused or dry run deleted or replaced it,
    // the comparison of the two trees would show it; its content need not be a picture, since it
    // is only hashed.
    mkdirSync(join(root, 'public/downloaded_assets/photogallery_1_a'), { recursive: true });
    writeFileSync(join(root, 'public/downloaded_assets/photogallery_1_a/file_1700000000000.jpg'), 'the current app');
  });
  // Removes the pictures, the checkout and the files that cases put beside them, since all lie
  // under `work`. With force, a directory that is already gone is no error.
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  /** Makes the case's folder, runs new-app on it (a dry run unless it must fail) and checks that the checkout stays as it was. */
  async function runCase(c: Case): Promise<void> {
    // A sibling of the checkout, so what a case writes here does not enter the trees compared
    // below.
    const folder = join(work, 'pictures');
    mkdirSync(folder);
    await c.folder(folder);
    // This has to come before the first tree is taken: otherwise the test's own change to the
    // description would count as one made by new-app.
    if (c.background) {
      const template = JSON.parse(readFileSync(description, 'utf8')) as Record<string, unknown>;
      // The new key is spread last, so it replaces a transparencyBackground the template may
      // already have, and every other field is kept.
      writeFileSync(description, JSON.stringify({ ...template, transparencyBackground: c.background }));
    }
    // Taken after all of the test's own writing and before newApp is called, so any difference
    // later comes from the run.
    const before = tree(root);
    // The promise is kept, not awaited, because the two branches below treat a rejection
    // differently. A case that must fail runs without dryRun, so an unchanged checkout shows that
    // the refusal itself came before any writing; a dry run would prove nothing about that.
    const run = newApp({
      folder,
      name: c.name ?? 'Test Walls',
      packageId: c.id ?? 'com.example.walls',
      root,
      dryRun: c.error === undefined,
      ...(typeof c.options === 'function' ? c.options(folder) : c.options),
    });
    if (c.error) {
      // Turns the rejection into a value. If the run wrongly succeeds, `error` is its result
      // instead, and the instance check fails rather than the test passing unnoticed.
      const error = await run.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(NewAppError);
      // The one message carries all the problems of the run, so a pattern can ask for two of them
      // in their order, using [^]* to cross line breaks.
      expect((error as NewAppError).message).toMatch(c.error);
      if (c.notShown) expect((error as NewAppError).message).not.toContain(c.notShown);
    } else {
      // Inside this branch `description` is the new app's description, hiding the path of the same
      // name outside.
      const { warnings, description } = await run;
      // Warnings are joined by line breaks so that one pattern can span several. toMatch finds the
      // pattern anywhere, so further warnings beside the expected one do not fail the case.
      if (c.warning) expect(warnings.join('\n')).toMatch(c.warning);
      else expect(warnings).toEqual([]);
      if (c.titles) expect(description.galleries.map((g) => g.title)).toEqual(c.titles);
      if (c.made) expect(c.made(description)).toEqual(c.want);
    }
    // Reached after both branches: a refused run and a dry run are held to the same rule, that not
    // one file is added, removed or changed.
    expect(tree(root)).toEqual(before);
  }

  // What a pictures folder, a name and a package id may hold. Errors are matched with the file or
  // value they concern, so a message that complains of the wrong entry fails too.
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
          // The file opens as a JPEG does but has no usable content after that. It must be
          // reported as a picture that cannot be read, unlike notes.txt above, which is no picture
          // at all.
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
          // The trailing space makes this a second folder on disk, but its title trims to the
          // "Sea" that twoGood already uses.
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
      'a control character in the name',
      {
        folder: twoGood,
        name: 'Harbour\u0001Lights',
        error: /--name "Harbour\\x01Lights" holds the control character U\+0001/,
      },
    ],
    ['a line break in the name', { folder: twoGood, name: 'Two\nLines', error: /--name .* U\+000A/ }],
    [
      'a control character in a gallery\u2019s folder name',
      {
        folder: async (d) => {
          await twoGood(d);
          // The raw escape character is in the folder's name; the expected message spells it as
          // the four characters \x1b.
          await picture(join(d, 'Sea\u001b[2K', 'c.jpg'));
        },
        error: /Sea\\x1b\[2K: a gallery's title cannot hold control characters/,
      },
    ],
    [
      'a picture under 1080 px on its short side',
      {
        folder: async (d) => {
          await twoGood(d);
          // 900 px is a matter for a warning, while the 64 px and 1 px cases further down are
          // refused.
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
          // The long side alone does not save a picture: 4,000 px high, it is still refused for
          // its width of 1 px.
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
          // Full size on purpose, so that the lack of size cannot be the reason for the refusal.
          // sharp can write straight into Sea because twoGood has already made it.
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
        folder: async (d) => {
          await twoGood(d);
          // The opaque stripes are black and the transparent ones are filled with black, so
          // nothing of the pattern is left. The check must therefore look at the filled picture,
          // not at the original pixels.
          await alphaPattern(join(d, 'Sea', 'stripes.png'));
        },
        background: 'FF000000',
        error: /Sea\/stripes\.png comes out as one flat colour once its transparency is filled/,
      },
    ],
    [
      'a pattern in transparency only, on the default white',
      {
        folder: async (d) => {
          await twoGood(d);
          // The same file as in the case before, but filled with white it keeps its black stripes
          // and is accepted with a warning.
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
        // Without twoGood, so that Print is the one gallery expected. No `warning` is given, which
        // means these three kinds of file must pass without any remark.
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
        folder: async (d) => {
          // Written in the opposite order to the expected titles, so the order cannot come from
          // when the folders were made.
          await picture(join(d, 'ים 🌊', 'a.jpg'));
          await picture(join(d, 'Ocean 🐳', 'b.avif'));
        },
        titles: ['Ocean 🐳', 'ים 🌊'],
      },
    ],
  ])('%s', (_, c) => runCase(c), PICTURE_WORK_TIMEOUT);

  /** A second folder beside the pictures folder: what a link must not reach. */
  const outside = (dir: string, ...path: string[]): string => join(dir, '..', 'elsewhere', ...path);
  /** A PNG of a picture, under whatever name it is given. */
  const pngBytes = (): Promise<Buffer> => uprightPicture(1200, 2000).png().toBuffer();

  // Entries that are links, special files, or files whose content and name disagree. The cases
  // that make links, pipes and sockets need a system that supports them, and the pipe also needs
  // the mkfifo command.
  it.each<[string, Case]>([
    [
      'a broken link',
      {
        folder: async (d) => {
          await twoGood(d);
          // symlinkSync takes the target first, then the link. gone.jpg is never made, so the link
          // exists but leads nowhere.
          symlinkSync(join(d, 'Sea', 'gone.jpg'), join(d, 'Sea', 'was.jpg'));
        },
        error: /Sea\/was\.jpg is a link to .*Sea\/gone\.jpg, which does not exist/,
      },
    ],
    [
      'a link that leads to itself',
      {
        folder: async (d) => {
          await twoGood(d);
          // Target and link are the same path; following it ends in a system error, not in a
          // missing file, and the message has to tell the two apart.
          symlinkSync(join(d, 'Sea', 'loop.jpg'), join(d, 'Sea', 'loop.jpg'));
        },
        error: /Sea\/loop\.jpg is a link that leads to itself/,
      },
    ],
    [
      'a named pipe called b.jpg',
      {
        folder: async (d) => {
          await twoGood(d);
          // Node has no call that makes a FIFO, hence the command. Opening one to read blocks
          // until somebody writes to it, so the entry has to be recognised by its kind before it
          // is read; its name says .jpg.
          execFileSync('mkfifo', [join(d, 'Sea', 'b.jpg')]);
        },
        error: /Sea\/b\.jpg is a named pipe \(FIFO\), not a picture or a folder/,
      },
    ],
    [
      'a socket among the galleries',
      {
        folder: async (d) => {
          await twoGood(d);
          const socket = join(d, 'Sea', 'c.jpg');
          // Listening on a path creates the socket file, and leaving by process.exit without
          // closing the server keeps it there. execFileSync waits for that child, so the file
          // exists once this returns. JSON.stringify quotes the path for use inside the script.
          // Systems limit a socket's path to about a hundred bytes, so the folder names should
          // stay short.
          execFileSync(process.execPath, [
            '-e',
            `require('net').createServer().listen(${JSON.stringify(socket)}, () => process.exit(0))`,
          ]);
        },
        error: /Sea\/c\.jpg is a socket, not a picture or a folder/,
      },
    ],
    [
      'a link to a picture outside the folder',
      {
        folder: async (d) => {
          await twoGood(d);
          // A good picture, so that its place outside the folder is the one thing to refuse.
          await picture(outside(d, 'private.jpg'));
          symlinkSync(outside(d, 'private.jpg'), join(d, 'Sea', 'nice.jpg'));
        },
        error: /Sea\/nice\.jpg is a link to .*elsewhere\/private\.jpg, outside the pictures folder/,
      },
    ],
    [
      'a gallery that is a link to a folder outside',
      {
        folder: async (d) => {
          await twoGood(d);
          await picture(outside(d, 'Photos', 'me.jpg'));
          symlinkSync(outside(d, 'Photos'), join(d, 'Family'));
        },
        error: /Family is a link to .*elsewhere\/Photos, outside the pictures folder/,
      },
    ],
    [
      'links that stay within the folder, to a picture and to a gallery',
      {
        folder: async (d) => {
          await twoGood(d);
          // Sea then holds a.jpg and the linked b.png, and Ocean, a link to Sea, shows the same
          // two. Hence the counts 1, 2 and 2 below.
          symlinkSync(join(d, 'Hills', 'b.png'), join(d, 'Sea', 'b.png'));
          symlinkSync(join(d, 'Sea'), join(d, 'Ocean'));
        },
        made: (d) => d.galleries.map((g) => [g.title, g.pictures.length]),
        want: [
          ['Hills', 1],
          ['Ocean', 2],
          ['Sea', 2],
        ],
      },
    ],
    ...(
      [
        [
          'an SVG drawing',
          'SVG',
          () => Buffer.from('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>'),
        ],
        [
          'a GIF',
          'GIF',
          () =>
            sharp({ create: { width: 8, height: 8, channels: 3, background: '#123' } })
              .gif()
              .toBuffer(),
        ],
        ['a TIFF', 'TIFF', () => uprightPicture(1200, 2000).tiff().toBuffer()],
      ] as const
    ).map(([what, format, bytes]): [string, Case] => [
      `${what} named .jpg`,
      {
        folder: async (d) => {
          await twoGood(d);
          // await serves both kinds of entry: the SVG gives its Buffer at once, the others a
          // promise of one.
          writeFileSync(join(d, 'Sea', 'fake.jpg'), await bytes());
        },
        error: new RegExp(`Sea/fake\\.jpg is ${format}, not a format new-app takes \\(JPEG \\(\\.jpg, \\.jpeg\\), PNG`),
      },
    ]),
    [
      'a PNG named .jpg, and a JPEG named .txt',
      {
        folder: async (d) => {
          await twoGood(d);
          // twoGood gives each gallery one picture and this adds one to each, so the expected
          // counts are 2 and 2: a wrong extension does not leave a picture out. The warning
          // pattern also fixes the order, Hills before Sea.
          writeFileSync(join(d, 'Sea', 'really.jpg'), await pngBytes());
          await uprightPicture(1200, 2000)
            .jpeg()
            .toFile(join(d, 'Hills', 'photo.txt'));
        },
        warning:
          /Hills\/photo\.txt holds a JPEG picture, though its name names no picture format: it is taken as JPEG\n.*Sea\/really\.jpg holds a PNG picture, though its name says JPEG: it is taken as PNG/,
        made: (d) => d.galleries.map((g) => g.pictures.length),
        want: [2, 2],
      },
    ],
    [
      'two galleries titled "Café", one in NFC and one in NFD',
      {
        folder: async (d) => {
          // The first name has é as one character, the second as e followed by a combining accent:
          // different names that read the same. The case needs a file system that keeps both;
          // where they count as one name, both pictures would land in a single folder.
          await picture(join(d, 'Caf\u00e9', 'a.jpg'));
          await picture(join(d, 'Cafe\u0301', 'b.jpg'));
        },
        error: /Caf.*: the title "Caf.*" is also that of .*Caf/,
      },
    ],
    [
      'two galleries titled "Sea", one with an order number',
      {
        folder: async (d) => {
          // The order number is dropped before titles are compared, so "01 Sea" and "Sea" clash
          // although the folder names differ.
          await picture(join(d, '01 Sea', 'a.jpg'));
          await picture(join(d, 'Sea', 'b.jpg'));
        },
        error: /pictures\/Sea: the title "Sea" is also that of .*pictures\/01 Sea/,
      },
    ],
    [
      'an NFD title is kept as it is given',
      { folder: async (d) => picture(join(d, 'Cafe\u0301', 'a.jpg')), titles: ['Cafe\u0301'] },
    ],
    [
      'a folder named with a terminal escape sequence',
      {
        folder: async (d) => {
          await twoGood(d);
          await picture(join(d, 'Sea\u001b[2K\u001b[1A', 'a.jpg'));
          // A second problem in the same run: both names have to be reported together, and neither
          // may put its raw control character into the message.
          writeFileSync(join(d, 'Hills', 'bell\u0007.txt'), 'hi');
        },
        error:
          /Hills\/bell\\x07\.txt: a picture's name cannot hold control[^]*Sea\\x1b\[2K\\x1b\[1A: a gallery's title cannot hold control characters/,
        notShown: '\u001b',
      },
    ],
  ])('odd entries in a pictures folder: %s', (_, c) => runCase(c), PICTURE_WORK_TIMEOUT);

  /** The route and file of a gallery's n-th picture, as `icon` names it. */
  const pictureOf = (d: AppDescription, gallery: number, n: number) => ({
    gallery: d.galleries[gallery]?.route,
    file: d.galleries[gallery]?.pictures[n]?.file,
  });

  // The options read by readMakerOptions, here tested through newApp as a whole. Results are read
  // from the returned description, since a dry run leaves nothing on disk.
  it.each<[string, Case]>([
    [
      'none: a new app starts at 1.0.0 and 1, its short name its name, no about text, icons from the first cover',
      {
        folder: twoGood,
        // `icon` stays undefined when no option names one; the description does not spell out the
        // default.
        made: (d) => [d.app.version, d.app.versionCode, d.app.shortName, d.about.description, d.icon],
        want: ['1.0.0', 1, 'Test Walls', '', undefined],
      },
    ],
    [
      '--app-version, --build-number (up to 2,100,000,000) and --short-name',
      {
        folder: twoGood,
        options: { appVersion: '3.10.0', buildNumber: '2100000000', shortName: ' Walls ' },
        // The version code arrives as text and must come out as a number, here the largest one
        // allowed. The spaces around the short name are trimmed.
        made: (d) => [d.app.version, d.app.versionCode, d.app.shortName],
        want: ['3.10.0', 2_100_000_000, 'Walls'],
      },
    ],
    ...['1.0', 'v1.0.0', '1.0.0-beta', ''].map((version): [string, Case] => [
      `--app-version "${version}"`,
      {
        folder: twoGood,
        options: { appVersion: version },
        error: new RegExp(`--app-version "${version.replace('.', '\\.')}" is not a version: three whole numbers`),
      },
    ]),
    ...['0', '2100000001', '9007199254740993', '-1', '1.5', '1e3', '0x10', 'abc', ''].map((n): [string, Case] => [
      `--build-number "${n}"`,
      {
        folder: twoGood,
        options: { buildNumber: n },
        error: new RegExp(
          `--build-number "${n.replace('.', '\\.')}" is not a build number: a whole number from 1 to 2,100,000,000`,
        ),
      },
    ]),
    ['an empty --short-name', { folder: twoGood, options: { shortName: '  ' }, error: /--short-name is empty/ }],
    [
      'a --short-name over 12 characters',
      {
        folder: twoGood,
        options: { shortName: 'Harbour Lights' },
        warning: /--short-name "Harbour Lights" is over 12 characters/,
      },
    ],
    [
      '--about, its line breaks kept',
      {
        folder: twoGood,
        options: { about: ' Pictures by Ann.\r\nThanks to Bo. ' },
        // The carriage return and line feed become a single line feed, and the spaces at both ends
        // go.
        made: (d) => d.about.description,
        want: 'Pictures by Ann.\nThanks to Bo.',
      },
    ],
    [
      '--about-file',
      {
        folder: async (d) => {
          await twoGood(d);
          // Beside the pictures folder, not in it, so it is not taken for one of its entries. The
          // byte order mark at the start and the line break at the end must both be missing from
          // the result.
          writeFileSync(join(d, '..', 'credits.txt'), '\ufeffKleiber by Lukas Baubkus (CC BY 4.0)\n');
        },
        // A function, because the temporary path is not known until the case runs.
        options: (d) => ({ aboutFile: join(d, '..', 'credits.txt') }),
        made: (d) => d.about.description,
        want: 'Kleiber by Lukas Baubkus (CC BY 4.0)',
      },
    ],
    [
      '--about and --about-file together',
      { folder: twoGood, options: { about: 'a', aboutFile: 'b' }, error: /--about and --about-file both give/ },
    ],
    [
      'an --about-file that is not there',
      {
        folder: twoGood,
        options: { aboutFile: 'nowhere.txt' },
        error: /--about-file "nowhere\.txt" cannot be read \(ENOENT\)/,
      },
    ],
    [
      'an --about-file that is not UTF-8',
      {
        folder: async (d) => {
          await twoGood(d);
          // In UTF-8 the last byte would open a sequence of three, but the file ends there. The
          // fatal decoder throws a TypeError for that, which aboutText reports differently from a
          // file that cannot be read.
          writeFileSync(join(d, '..', 'credits.txt'), Buffer.from([0x43, 0x61, 0x66, 0xe9]));
        },
        options: (d) => ({ aboutFile: join(d, '..', 'credits.txt') }),
        error: /--about-file ".*credits\.txt" is not a text in UTF-8/,
      },
    ],
    [
      'an --about text with an escape character',
      { folder: twoGood, options: { about: 'x\u001b[2Jy' }, error: /--about "x\\x1b\[2Jy" holds a control character/ },
    ],
    [
      '--icon names the converted picture of the second gallery',
      {
        folder: async (d) => {
          await twoGood(d);
          await picture(join(d, 'Sea', 'b.jpg'));
        },
        options: { icon: 'Sea/b.jpg' },
        // The converted file's name is not known in advance, so the icon is compared with the
        // description's own entry: gallery 1 is Sea, picture 1 is b.jpg after a.jpg. If the icon
        // were missing, its side would be undefined and not equal the object's text. The key order
        // matters in this comparison.
        made: (d) => JSON.stringify(d.icon) === JSON.stringify(pictureOf(d, 1, 1)),
        want: true,
      },
    ],
    [
      'an --icon that is not there',
      { folder: twoGood, options: { icon: 'Sea/none.jpg' }, error: /--icon "Sea\/none\.jpg" does not exist/ },
    ],
    [
      'an --icon outside the folder',
      {
        folder: async (d) => {
          await twoGood(d);
          // The picture exists and is good, so the message must be about its place, not that it
          // does not exist.
          await picture(outside(d, 'logo.jpg'));
        },
        options: (d) => ({ icon: outside(d, 'logo.jpg') }),
        error:
          /--icon ".*logo\.jpg" is not one of the pictures of .*: the app's icons are cut from a picture of one of its galleries/,
      },
    ],
    [
      'an --icon that is not a picture',
      {
        folder: async (d) => {
          await twoGood(d);
          // Two problems are expected, in this order: the stray file itself, then the option that
          // names it.
          writeFileSync(join(d, 'Sea', 'notes.txt'), 'hi');
        },
        options: { icon: 'Sea/notes.txt' },
        error: /Sea\/notes\.txt is not a picture[^]*--icon "Sea\/notes\.txt" is not one of the pictures/,
      },
    ],
    [
      'leading order numbers order the galleries and are left out of their titles',
      {
        folder: async (d) => {
          // Numbers are compared as numbers: 2 comes before 10, though as text "10" sorts before
          // "2". A space, a hyphen, a dot or an underscore may follow the number. "2001" has
          // nothing after it and so keeps the number as its title.
          for (const name of ['Zebra', '10 Hills', '2-Sea', '01 Sky', '2001', '3. Dunes', '04_Forest'])
            await picture(join(d, name, 'a.jpg'));
        },
        titles: ['Sky', 'Sea', 'Dunes', 'Forest', 'Hills', '2001', 'Zebra'],
      },
    ],
    [
      'a picture named cover.<ext> is the cover and first; otherwise the first by name',
      {
        folder: async (d) => {
          await picture(join(d, 'Sea', 'a.jpg'));
          // The capitals show that the name "cover" is matched whatever its case. In the expected
          // titles the cover bears its gallery's title, "Sea", even with titles taken from file
          // names.
          await picture(join(d, 'Sea', 'Cover.PNG'), 1200, 2400);
          // b.jpg is written before a.jpg, so a first place for "a" can only come from sorting by
          // name.
          await picture(join(d, 'Hills', 'b.jpg'));
          await picture(join(d, 'Hills', 'a.jpg'), 1200, 2400);
        },
        options: { titles: 'files' },
        made: (d) => d.galleries.map((g) => [g.title, g.pictures.map((p) => p.title)]),
        want: [
          ['Hills', ['a', 'b']],
          ['Sea', ['Sea', 'a']],
        ],
      },
    ],
    [
      'two covers in one gallery',
      {
        folder: async (d) => {
          await twoGood(d);
          await picture(join(d, 'Sea', 'cover.jpg'));
          // The two differ in extension alone; neither is preferred, and the run is refused.
          await picture(join(d, 'Sea', 'cover.webp'));
        },
        error: /Sea\/cover\.jpg and .*Sea\/cover\.webp: a gallery has one cover, but these are both named cover/,
      },
    ],
    [
      '--titles files: each picture titled by its file name',
      {
        folder: async (d) => {
          await picture(join(d, 'Birds', 'Kleiber_by_Lukas_Baubkus.jpg'));
          // The doubled space becomes one and the hyphen stays, while the underscores of the file
          // above turn into spaces. The titles come back in the order of the file names, not in
          // that of writing.
          await picture(join(d, 'Birds', 'Blue  tit - Ann.webp'));
        },
        options: { titles: 'files' },
        made: (d) => d.galleries[0]?.pictures.map((p) => p.title),
        want: ['Blue tit - Ann', 'Kleiber by Lukas Baubkus'],
      },
    ],
    [
      '--titles of another kind',
      { folder: twoGood, options: { titles: 'names' }, error: /--titles "names" is not one of: numbered/ },
    ],
  ])('the maker\u2019s options: %s', (_, c) => runCase(c), PICTURE_WORK_TIMEOUT);
});

describe('new-app\u2019s progress', () => {
  let work: string;
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'new-app-progress-'));
    // A dry run needs no more of a checkout than the description it takes as its template.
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
      // Each report as one line, such as "Hills 1/3", in the order the calls arrive.
      const seen: string[] = [];
      await newApp({
        folder,
        name: 'Test Walls',
        packageId: 'com.example.walls',
        root: join(work, 'checkout'),
        dryRun: true,
        onProgress: ({ gallery, done, total }) => seen.push(`${gallery} ${done}/${total}`),
      });
      // Each gallery is checked by itself, so the reports of the two may be mixed with each other;
      // within one gallery they must count up without a gap or a repeat.
      expect(seen.filter((line) => line.startsWith('Hills'))).toEqual(['Hills 1/3', 'Hills 2/3', 'Hills 3/3']);
      expect(seen.filter((line) => line.startsWith('Sea'))).toEqual(['Sea 1/2', 'Sea 2/2']);
    },
    PICTURE_WORK_TIMEOUT,
  );
});

/** The colour at a point of a picture, given as fractions of its width and height. */
async function colorAt(jpeg: Buffer, fx: number, fy: number): Promise<number[]> {
  const { width, height } = await sharp(jpeg).metadata();
  // Capped at the last column, since a fraction of 1 would point one past it: at a width of 1,200
  // it gives 1,199. Fractions let one test point serve pictures of any size; 0.3 of 1,440 is
  // column 432.
  const left = Math.min(width - 1, Math.floor(width * fx));
  const top = Math.min(height - 1, Math.floor(height * fy));
  // A single pixel as raw bytes, one for each channel: red, green, blue for the sRGB JPEGs these
  // tests make.
  const pixel = await sharp(jpeg).extract({ left, top, width: 1, height: 1 }).raw().toBuffer();
  return [...pixel];
}

/**
 * Puts the named channels in the order colorAt returns them, so the two can be compared by index.
 */
const rgb = (c: { r: number; g: number; b: number }): number[] => [c.r, c.g, c.b];

describe('the asset form of a picture', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'convert-test-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Each row gives a title, an extension, the input and the expected size, the input's size being
  // that of the upright picture. The sizes agree with covering 1440 x 3200 without enlarging: 3000
  // x 8000 needs 0.48 for the width and 0.4 for the height, and the larger gives 1440 x 3840. The
  // panorama would keep its size by that rule, but is cut to 15,492 x 1,549, about 24 million
  // pixels.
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
      // Read from the JPEG's own bytes, not from what convertPicture says of it. A missing
      // orientation tag means the same as 1, upright, so both are accepted; any other value would
      // make viewers turn a picture that is already turned.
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
      // Checked channel by channel with a tolerance, because JPEG compression shifts colours
      // slightly. A picture left on its side or upside down would fail at the top point, where the
      // band would be missing.
      for (const [got, want] of [
        [top, rgb(TOP_COLOR)],
        [body, rgb(BODY_COLOR)],
      ] as const)
        for (const [i, channel] of (got as number[]).entries())
          expect(Math.abs(channel - (want[i] as number))).toBeLessThanOrEqual(tolerance);
    },
    PICTURE_WORK_TIMEOUT,
  );

  // Undefined stands for leaving the colour out, so convertPicture has to supply its own default;
  // the second row checks that a given colour replaces it.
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
      // 0.075 of 2,000 rows is row 150, the middle of the transparent stripe from 100 to 199 and
      // well away from its edges, where compression blends the colours. The point above, 0.01, is
      // row 20 in the opaque stripe.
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
      // 2,000 is the height of one frame; 4,000 would mean that both were taken as one tall
      // picture.
      expect([converted.animated, converted.width, converted.height]).toEqual([true, 1200, 2000]);
      // The size cannot tell the two frames apart, but the colour can: the second frame is black
      // here, the first has the body colour.
      const body = await colorAt(converted.jpeg, 0.3, 0.5);
      body.forEach((channel, i) => expect(Math.abs(channel - (rgb(BODY_COLOR)[i] as number))).toBeLessThanOrEqual(4));
    },
    PICTURE_WORK_TIMEOUT,
  );
});
