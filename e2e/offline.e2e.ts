import type { Page } from '@playwright/test';
import { setShownPictureAsHomeWallpaper } from './fault_support/main_road';
import { cachedPathsByCache, offlineWorkerInstalled } from './fixtures/offline_worker';
import { expect, test } from './fixtures/test';
import { currentPictureLoaded, openGallery, openPhoto } from './gallery_support/open_gallery';

test.use({ serviceWorkers: 'allow' });

const galleries = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];

/** Every picture of the grid on screen has been decoded (the cells the first screenful shows). */
async function gridPicturesShown(page: Page, gallery: string): Promise<void> {
  const cells = page.getByRole('list', { name: gallery }).getByRole('img');
  await expect(cells.first()).toBeVisible();
  await expect
    .poll(() =>
      cells.evaluateAll((imgs) =>
        imgs
          .filter((img) => img.getBoundingClientRect().top < innerHeight)
          .every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
}

test('after the first visit the dashboard, every grid and the pictures seen work with no network; an unseen picture says so', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

  // The worker registers once the app has drawn and precaches the page, the code and the grids.
  await offlineWorkerInstalled(page);
  const precached = Object.entries(await cachedPathsByCache(page))
    .filter(([name]) => name.startsWith('workbox-precache'))
    .flatMap(([, paths]) => paths);
  expect(precached.filter((path) => path.startsWith('/thumbnails/')).length).toBeGreaterThan(0);
  expect(precached.filter((path) => /^\/(downloaded_assets|displays)\//.test(path))).toEqual([]);

  // A second visit, now served by the worker, where one picture is seen.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await openGallery(page, 'Gallery 2');
  await openPhoto(page, 'Images (30)');
  await currentPictureLoaded(page);

  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The worker's page is this build's own, with its first screen in it.
  const offlinePage = await page.evaluate(async () => (await (await fetch('/')).text()).includes('data-first-screen'));
  expect(offlinePage).toBe(true);
  // Every card's cover (a picture with no name of its own: the card's button is named).
  const covers = page.getByRole('main', { name: 'Dashboard page' }).getByRole('listitem').locator('img');
  await expect(covers).toHaveCount(galleries.length);
  await expect
    .poll(() =>
      covers.evaluateAll((imgs) =>
        imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);

  for (const gallery of galleries) {
    await test.step(gallery, async () => {
      await page.goto('/');
      await page
        .getByRole('button', { name: new RegExp(`^${gallery}\\b`) })
        .first()
        .click();
      await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
      await gridPicturesShown(page, gallery);
    });
  }

  // The picture seen shows, and crops and becomes the wallpaper, offline.
  await openGallery(page, 'Gallery 2');
  await openPhoto(page, 'Images (30)');
  await currentPictureLoaded(page);
  await setShownPictureAsHomeWallpaper(page);

  // One never opened cannot be shown, and says so.
  await openGallery(page, 'Gallery 2');
  await openPhoto(page, 'Images (25)');
  await expect(
    page.getByRole('group', { name: 'Images (25)' }).getByText('The picture could not be loaded.'),
  ).toBeVisible();
});
