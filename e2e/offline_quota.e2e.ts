import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { setShownPictureAsHomeWallpaper } from './fault_support/main_road';
import { expect, test } from './fixtures/test';
import {
  cachedPathsByCache,
  limitStorageQuota,
  recordWorkerInstalls,
  workerInstallOutcome,
} from './fixtures/offline_worker';
import { temporaryFiles } from './gallery_support/emulated_device';
import { currentPictureLoaded, openGallery, openPhoto } from './gallery_support/open_gallery';

test.use({ serviceWorkers: 'allow' });

const MB = 1024 * 1024;

/** Every full picture of the app, as the page asks for it. */
const pictures = Object.keys(
  JSON.parse(readFileSync(new URL('../src/builder/asset_manifest.json', import.meta.url), 'utf8')) as Record<
    string,
    unknown
  >,
).map((path) => `/${path}`);

/** What the worker's precache holds (any version of it). */
async function precached(page: Page): Promise<string[]> {
  return Object.entries(await cachedPathsByCache(page))
    .filter(([name]) => name.startsWith('workbox-precache'))
    .flatMap(([, paths]) => paths);
}

async function openEighth(page: Page): Promise<void> {
  await openGallery(page, 'Gallery 1');
  await openPhoto(page, 'Images (8)');
  await currentPictureLoaded(page);
}

/** From the pager: share (a download where the browser cannot share files), then crop and set as the home-screen wallpaper. */
async function shareAndSetWallpaper(page: Page): Promise<void> {
  const download = page.waitForEvent('download', { timeout: 15_000 });
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe('file_1700337102149.jpg');
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await setShownPictureAsHomeWallpaper(page);
  expect(await temporaryFiles(page)).toEqual(['/CACHE/file_1700337102149.jpg']);
}

/** Waits until the worker has kept (or given up on) every picture it has served. */
async function pictureCacheSettled(page: Page): Promise<void> {
  let held = -1;
  await expect
    .poll(
      async () => {
        const before = held;
        held = Object.entries(await cachedPathsByCache(page))
          .filter(([name]) => !name.startsWith('workbox-precache'))
          .reduce((sum, [, paths]) => sum + paths.length, 0);
        return held > 0 && held === before;
      },
      { intervals: [1000], message: 'the worker never kept the pictures it served' },
    )
    .toBe(true);
}

/**
 * Takes the origin's free room, to within 16 KB, with data that is not the app's, and returns the
 * bytes taken: Cache Storage, whose writes feel the quota at once; then a write to IndexedDB larger
 * than the quota, which it refuses, after which IndexedDB's own accounting knows the quota is
 * full too (before that, Chromium lets IndexedDB commit megabytes past the quota).
 */
async function fillStorage(page: Page, quota: number): Promise<number> {
  return page.evaluate(async (quota) => {
    const filler = await caches.open('another-use-of-the-origin');
    let bytes = 0;
    for (const size of [1024 * 1024, 256 * 1024, 64 * 1024, 16 * 1024])
      for (;;) {
        try {
          await filler.put(`/filler-${bytes}`, new Response(new Uint8Array(size)));
        } catch {
          break;
        }
        bytes += size;
      }
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('another-use-of-the-origin', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('blobs');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const refused = await new Promise<boolean>((resolve) => {
      const transaction = database.transaction('blobs', 'readwrite');
      transaction.objectStore('blobs').put(new Blob([new Uint8Array(quota)]), 'the whole quota');
      transaction.oncomplete = () => resolve(false);
      transaction.onabort = () => resolve(true);
    });
    database.close();
    if (!refused) throw new Error('IndexedDB took more than the quota');
    return bytes;
  }, quota);
}

test.describe('a small storage quota', () => {
  test('under the offline copy: the failed install keeps nothing, visit after visit, and sharing and the wallpaper work', async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    await recordWorkerInstalls(page);
    await limitStorageQuota(page, baseURL!, 3 * MB);

    for (const visit of ['first', 'second']) {
      await test.step(`${visit} visit`, async () => {
        await page.goto('/');
        await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
        expect(await workerInstallOutcome(page)).toBe('redundant');
        expect(await precached(page)).toEqual([]);
        await openEighth(page);
        await shareAndSetWallpaper(page);
      });
    }
  });

  test('while the install is still storing the offline copy and holds the room: sharing and the wallpaper work', async ({
    page,
    context,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    const quota = 3 * MB;
    await limitStorageQuota(page, baseURL!, quota);
    // The worker's fetches go on until what they brought leaves less room than the shared and the
    // cropped file need, then wait: the install is still running, holding that room, as on a slow
    // connection while the app is used.
    let fetched = 0;
    let installHeld = false;
    let releaseInstall!: () => void;
    const installReleased = new Promise<void>((resolve) => (releaseInstall = resolve));
    await context.route('**/*', async (route) => {
      if (!route.request().serviceWorker()) return route.fallback();
      if (fetched > quota - 400 * 1024) {
        installHeld = true;
        await installReleased;
        return route.abort().catch(() => undefined);
      }
      const response = await route.fetch();
      fetched += (await response.body()).byteLength;
      return route.fulfill({ response });
    });
    try {
      await page.goto('/');
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expect.poll(() => installHeld, { timeout: 60_000 }).toBe(true);
      expect(
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.installing?.state),
      ).toBe('installing');
      expect((await precached(page)).length).toBeGreaterThan(0);

      await openEighth(page);
      await shareAndSetWallpaper(page);
      // The install gave its room back at once; once its fetch under way ends, it fails, keeping
      // nothing, and a later visit tries again.
      expect(await precached(page)).toEqual([]);
      releaseInstall();
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.installing != null || registration?.active != null;
          }),
        )
        .toBe(false);
      expect(await precached(page)).toEqual([]);
    } finally {
      releaseInstall();
    }
  });

  test('over the offline copy, with the pictures seen and other data taking the rest: sharing and the wallpaper work', async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    await recordWorkerInstalls(page);
    const quota = 14 * MB;
    await limitStorageQuota(page, baseURL!, quota);
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    expect(await workerInstallOutcome(page)).toBe('activated');
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Never the full pictures at install: they come as they are seen.
    expect((await precached(page)).filter((path) => /^\/(downloaded_assets|displays)\//.test(path))).toEqual([]);

    // Every picture seen, more than the room left holds; then the one to share and set, and the
    // rest of the room taken by data that is not the app's caches.
    await page.evaluate(async (paths) => {
      for (const path of paths) await (await fetch(path)).blob();
    }, pictures);
    await pictureCacheSettled(page);
    await openEighth(page);
    await pictureCacheSettled(page);
    expect(await fillStorage(page, quota)).toBeGreaterThan(0);

    await shareAndSetWallpaper(page);
  });
});
