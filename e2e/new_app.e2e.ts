import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { uprightPicture } from '../scripts/app_maker/new_app/test_pictures';
import { makeScratchApp, runIn, type ScratchApp } from './gallery_support/scratch_app';

// From a folder of two galleries, `npm run new-app` with the maker's options then `npm run build`
// in a scratch copy of the checkout give an app with those galleries in the order their numbers
// say, the chosen cover, icon, versions, short name and about text, which passes the project's
// own check, unit tests and Java check; the checkout itself stays as it was.

const repo = fileURLToPath(new URL('..', import.meta.url));
// A port of its own beside the suite's stand-in (PORT) and the bench's (PORT + 1000). Not 4190 (PORT
// 4173 + 17): fetch refuses it as a "bad port" (ManageSieve).
const port = Number(process.env.PORT ?? 4173) + 27;
const origin = `http://127.0.0.1:${port}`;
// Numbered against name order: Sea comes first.
const galleries = [
  { folder: '2 Mountains', title: 'Mountains', colors: ['#7a3b2e', '#2e7a4f', '#2e4f7a'] },
  { folder: '1-Sea 🌊', title: 'Sea 🌊', colors: ['#11607a', '#7a6011', '#5a117a'] },
];
/** Mountains' cover.png: its cover, and its first picture, though "cover" comes after "shot" by name. */
const coverColor = '#c8b428';
// Two lines, as credits are: the about screen keeps the break.
const about = 'Pictures by the harbour master.\nTaken in the old port.';
const options = [
  ['--app-version', '3.1.4'],
  ['--build-number', '31'],
  ['--short-name', 'Harbour'],
  // "shot 2" of Sea, given by its path within the folder.
  ['--icon', '1-Sea 🌊/shot 2.jpg'],
  ['--about', about],
].flat();

/** How far a colour is from a hex colour, summed over the channels. */
const distance = ([r, g, b]: number[], hex: string): number =>
  Math.abs(r! - parseInt(hex.slice(1, 3), 16)) +
  Math.abs(g! - parseInt(hex.slice(3, 5), 16)) +
  Math.abs(b! - parseInt(hex.slice(5, 7), 16));

/** The colour at the middle of a picture. */
const middle = async (picture: Buffer): Promise<number[]> => [
  ...(await sharp(picture).resize(1, 1, { fit: 'cover', position: 'centre' }).removeAlpha().raw().toBuffer()),
];
/** What new-app may change; the checkout's copies must not move. */
const watched = [
  'app/description.json',
  'src/builder/config.ts',
  'src/builder/asset_manifest.json',
  'public/icons/icon-512.png',
  'index.html',
  'capacitor.config.json',
];

const fingerprint = (): string[] =>
  watched.map((path) =>
    createHash('sha256')
      .update(readFileSync(join(repo, path)))
      .digest('hex'),
  );

let app: ScratchApp | undefined;
let before: string[];

/** Runs a command in the scratch checkout; a failure shows the end of what it printed. */
function run(command: string, args: string[], env: Record<string, string> = {}): string {
  return runIn(app!.checkout, command, args, env);
}

/**
 * The same at the lowest priority where there is `nice`: the scratch app's checks take minutes of
 * processor time while the rest of the suite, timing taps and frames, runs beside them.
 */
function runNiced(command: string, args: string[], env: Record<string, string> = {}): string {
  return process.platform === 'win32' ? run(command, args, env) : run('nice', ['-n', '19', command, ...args], env);
}

async function makePictures(pictures: string): Promise<void> {
  for (const gallery of galleries) {
    mkdirSync(join(pictures, gallery.folder), { recursive: true });
    for (const [i, color] of gallery.colors.entries()) {
      // Named so that name order and number order differ: "2" must come before "10".
      // A wide one in the first gallery, so the pager has a display copy to show.
      const [width, height] = gallery === galleries[0] && i === 2 ? [5120, 2880] : [1200, 2400];
      await uprightPicture(width, height, color)
        .jpeg()
        .toFile(join(pictures, gallery.folder, `shot ${[1, 2, 10][i]}.jpg`));
    }
  }
  await uprightPicture(1200, 2400, coverColor)
    .png()
    .toFile(join(pictures, galleries[0]!.folder, 'cover.png'));
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  before = fingerprint();
  app = await makeScratchApp({
    prefix: 'new-app-e2e-',
    port,
    name: 'Harbour Lights',
    id: 'com.example.harbour',
    makePictures,
    options,
  });
});

/** The made app's dashboard, started, as the suite's fixture opens it: no animations, no interstitial in the way. */
async function openMadeApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window & { __noAnimations?: boolean; __testAds?: unknown };
    w.__noAnimations = true;
    w.__testAds = { interstitialFails: true };
  });
  await page.goto(`${origin}/`);
  await expect(page.locator('html[data-app="ready"]')).toHaveCount(1, { timeout: 20_000 });
}

test.afterAll(() => {
  app?.close();
  expect(fingerprint()).toEqual(before);
});

test('the new app shows its own name, galleries and counts, and its pager and crop work on its pictures', async ({
  page,
}) => {
  await openMadeApp(page);
  await expect(page).toHaveTitle('Harbour Lights');

  // The dashboard's cards, in their folders' numbers' order, each with its title (the number left
  // out) and picture count; Mountains' card shows its cover.png.
  const cards = page.getByRole('main', { name: 'Dashboard page' }).getByRole('listitem');
  await expect(cards).toHaveText(['Sea 🌊3', 'Mountains4']);
  await expect(page.getByRole('button', { name: 'Sea 🌊, 3 pictures', exact: true })).toBeVisible();
  const mountains = page.getByRole('button', { name: 'Mountains, 4 pictures', exact: true });
  await expect(mountains).toBeVisible();
  await expect(mountains.locator('img')).toHaveJSProperty('complete', true);
  expect(distance(await middle(await mountains.locator('img').screenshot()), coverColor)).toBeLessThan(60);

  // The first gallery holds the pictures numbered 3 to 1, in name order.
  await page.getByRole('button', { name: 'Sea 🌊, 3 pictures', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  const grid = page.getByRole('list', { name: 'Sea 🌊' }).getByRole('listitem');
  await expect(grid).toHaveCount(3);
  await page.getByRole('button', { name: 'Images (2)', exact: true }).click();
  const pager = page.getByRole('main', { name: 'Photo page' });
  await expect(pager.getByRole('heading', { name: 'Images (2)' })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const img = document.querySelector<HTMLImageElement>(
          '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
        );
        return img?.complete && img.naturalWidth > 0 ? `${img.naturalWidth}x${img.naturalHeight}` : '';
      }),
    )
    .toBe('1200x2400');

  // "shot 2" is the second picture: its colour, not that of "shot 10", is on the screen.
  expect(distance(await middle(await page.screenshot()), '#7a6011')).toBeLessThan(60);

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expect(page.getByTestId('crop-area')).toHaveAttribute('data-frame', /^\d+,\d+,\d+,\d+$/);
  const [, , width, height] = (await page.getByTestId('crop-area').getAttribute('data-frame'))!.split(',').map(Number);
  // The screen's proportions, at full height of the new 1200 x 2400 picture.
  expect(height).toBe(2400);
  expect(width! / height!).toBeCloseTo(412 / 915, 2);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible({ timeout: 15_000 });
});

test('a wide picture shows its display copy in the pager and is cropped from the full file', async ({ page }) => {
  await openMadeApp(page);
  await page.getByRole('button', { name: 'Mountains, 4 pictures', exact: true }).click();
  // "shot 10" of Mountains: its last picture, after the cover and shots 1 and 2 (7 to 5).
  await page.getByRole('button', { name: 'Images (4)', exact: true }).click();
  const pager = page.getByRole('main', { name: 'Photo page' });
  await expect(pager.getByRole('heading', { name: 'Images (4)' })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const img = document.querySelector<HTMLImageElement>(
          '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
        );
        if (!img?.complete || img.naturalWidth === 0) return '';
        // naturalWidth is per the srcset's density, so the file's own size is read from the file.
        const file = await createImageBitmap(await (await fetch(img.currentSrc)).blob());
        return `${new URL(img.currentSrc).pathname.split('/')[1]} ${file.width}x${file.height}`;
      }),
    )
    .toBe('displays 2560x1440');

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByTestId('crop-area')).toHaveAttribute('data-frame', /^\d+,\d+,\d+,\d+$/);
  const [, , width, height] = (await page.getByTestId('crop-area').getAttribute('data-frame'))!.split(',').map(Number);
  // The frame is in the full picture's pixels: its whole 2880 px height.
  expect(height).toBe(2880);
  expect(width! / height!).toBeCloseTo(412 / 915, 2);
});

test('the maker\u2019s options are in the made app: versions, short name, icon, about text, cover first', async ({
  page,
}) => {
  await openMadeApp(page);

  // The about screen: the builder's version and the app's own, and the maker's text.
  await page.getByRole('button', { name: 'About' }).first().click();
  const aboutPage = page.getByRole('main', { name: 'About page' });
  await expect(aboutPage.getByText(/^VERSION \d+\.\d+\.\d+ \/ 3\.1\.4$/)).toBeVisible();
  const aboutText = aboutPage.getByText('Pictures by the harbour master.');
  await expect(aboutText).toBeVisible();
  // innerText is the text as laid out: a break the page did not keep reads as a space.
  await expect(aboutText).toHaveJSProperty('innerText', about);
  await aboutPage.getByRole('button', { name: 'Back' }).click();

  // The cover is also Mountains' first picture, numbered first.
  await page.getByRole('button', { name: 'Mountains, 4 pictures', exact: true }).click();
  const grid = page.getByRole('list', { name: 'Mountains' }).getByRole('listitem');
  await expect(grid.first().getByRole('button')).toHaveAccessibleName('Images (7)');

  // The installed app's short name and the icons cut from Sea's "shot 2".
  const manifest = (await (await page.request.get(`${origin}/manifest.webmanifest`)).json()) as {
    name: string;
    short_name: string;
  };
  expect([manifest.name, manifest.short_name]).toEqual(['Harbour Lights', 'Harbour']);
  const icon = (await page.request.get(`${origin}/icons/icon-512.png`)).body();
  expect(distance(await middle(await icon), '#7a6011')).toBeLessThan(30);

  // Android's version name and code.
  const gradle = readFileSync(join(app!.checkout, 'android/app/build.gradle'), 'utf8');
  expect(gradle).toContain('versionCode 31\n');
  expect(gradle).toContain('versionName "3.1.4"');
});

test('the new app passes the project\u2019s check, unit tests and Java check, skipping only the shipped app\u2019s files', () => {
  // Type check, lint, format, the generated files' staleness, then every unit test, on the new app.
  test.setTimeout(600_000);
  runNiced('npm', ['run', 'check']);
  const unit = runNiced('npx', ['vitest', 'run', '--maxWorkers=3'], { NO_COLOR: '1' });
  expect(unit).toContain('"Harbour Lights" is in place, not the shipped app: skipping 1 unit test file');
  const [, passed, files] = /Test Files\s+(\d+) passed \((\d+)\)/.exec(unit) ?? [];
  expect(Number(passed)).toBeGreaterThan(100);
  expect(passed).toBe(files);
  runNiced('npm', ['run', 'test:android']);
});
