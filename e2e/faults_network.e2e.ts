import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { placeholderPath, thumbnailEdges, thumbnailPath } from '../src/platform/assets';
import { expectNoLastingSpinner } from './fault_support/fault_watch';
import { setShownPictureAsHomeWallpaper } from './fault_support/main_road';
import { expectNothingShown } from './fault_support/notices';
import { runFaultRows, type FaultRow } from './fault_support/run_fault_rows';
import { dashboard, expectInterstitialShownOnce } from './fault_support/service_fault_checks';
import { appStarted, expect, test } from './fixtures/test';
import { offlineWorkerInstalled } from './fixtures/offline_worker';
import { currentPictureLoaded, openGallery, openPhoto } from './gallery_support/open_gallery';
import { everyThumbnailShown } from './gallery_support/thumbnails_shown';
import { pullToRefresh } from './gallery_support/touch';

const pictureNotLoaded = 'The picture could not be loaded.';
const noNetworkForCrop = 'Could not download the wallpaper. Please, check the internet connection.';
const thumbnailOffline = 'The picture could not be loaded. Is the device online?';

/** The app installed on a first visit: the worker active, controlling the page, every picture cached. */
async function installOfflineApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  await offlineWorkerInstalled(page);
}

/** Every file the app can ask for: each picture, its thumbnail at every size a cell may pick, its placeholder. */
function everyPictureFile(): string[] {
  const manifest = JSON.parse(
    readFileSync(new URL('../src/builder/asset_manifest.json', import.meta.url), 'utf8'),
  ) as Record<string, { width: number; height: number }>;
  return Object.entries(manifest).flatMap(([path, size]) =>
    [path, ...thumbnailEdges(size).map((edge) => thumbnailPath(path, edge)), placeholderPath(path)].map((p) => `/${p}`),
  );
}

async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    return paths;
  });
}

/** Every text a snack bar has shown in this page, in order (installed before the fault). */
async function recordSnackBars(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as Window & { __snackBars?: string[] }).__snackBars = seen;
    const shown = new Set<Element>();
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[role="status"]')) {
        if (shown.has(bar) || !bar.textContent) continue;
        shown.add(bar);
        seen.push(bar.textContent);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

function snackBars(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as Window & { __snackBars?: string[] }).__snackBars ?? [])]);
}

// The road after each row runs with what the row left in place: offline, services refused, or the network back.
const rows: FaultRow[] = [
  {
    name: 'offline at start, installed: the app starts from its cache, shows every gallery, nothing is shown, pings are lost',
    serviceWorkers: 'allow',
    timeout: 120_000,
    provoke: async ({ page, context, standIn }) => {
      await installOfflineApp(page);
      const cached = new Set(await cachedPaths(page));
      expect(everyPictureFile().filter((path) => !cached.has(path))).toEqual([]);
      await page.reload();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // The first visit and the reload have both pinged; from here on nothing can arrive.
      const pingsOnline = (await standIn.waitFor((st) => st.pings.length >= 2)).pings.length;
      await context.setOffline(true);
      await page.reload();
      await expect(dashboard(page)).toBeVisible();
      await openGallery(page, 'Gallery 2');
      await expect(page.getByRole('img', { name: 'Images (30)' })).toBeVisible();
      await expectNothingShown(page);
      // The pings of the offline starts never left the device.
      expect((await standIn.pings()).length).toBe(pingsOnline);
    },
  },
  {
    name: 'every outside service unreachable at start: the app starts, interstitials go on, nothing is shown, nothing arrives',
    ads: {},
    provoke: async ({ page, standIn, intercepted }) => {
      await page.route(/\/(v3\/(ping|event)\/|collect$|api\/\d+\/envelope\/)/, async (route) => {
        intercepted.push(new URL(route.request().url()).pathname);
        await route.abort('internetdisconnected');
      });
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible();
      await expectInterstitialShownOnce(page);
      await expectNothingShown(page);
      await expect.poll(() => intercepted).toEqual(expect.arrayContaining(['/v3/ping/', '/v3/event/', '/collect']));
      const state = await standIn.state();
      expect([state.pings, state.eventReports, state.analyticsEvents, state.envelopes]).toEqual([[], [], [], []]);
    },
  },
  {
    name: 'network dropping and returning in a gallery: the refresh still succeeds (bundled list), so no "Network connection restored"; a picture and cropping offline say so, and work once back',
    crashReports: [],
    provoke: async ({ page, context }) => {
      await openGallery(page, 'Gallery 1');
      await recordSnackBars(page);
      await context.setOffline(true);

      // The photo list ships with the app, so a refresh cannot fail for want of a network.
      await pullToRefresh(page, page.getByRole('list', { name: 'Gallery 1' }));
      await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
      await expect(
        page.getByRole('list', { name: 'Gallery 1' }).getByRole('button', { name: 'Images (15)', exact: true }),
      ).toBeVisible();
      await expectNothingShown(page);

      // The pager's code came with the gallery, so it opens; a picture never fetched cannot show or be framed.
      await openPhoto(page, 'Images (13)');
      await expect(page.getByRole('group', { name: 'Images (13)' }).getByText(pictureNotLoaded)).toBeVisible();
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByRole('status')).toHaveText(noNetworkForCrop);
      await expectNoLastingSpinner(page);

      await context.setOffline(false);
      await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
      // Chromium's offline emulation may already have reported "online" while still offline (a new
      // target re-applies it), so the real return is announced here as a browser would announce it.
      await page.evaluate(() => dispatchEvent(new Event('online')));
      // The picture that failed offline is fetched again in place.
      await expect(page.getByRole('group', { name: 'Images (13)' }).getByText(pictureNotLoaded)).toHaveCount(0);
      await currentPictureLoaded(page);
      // Back online the same button works, in place.
      await setShownPictureAsHomeWallpaper(page);
      // No failed refresh, so no watch and no notice when the network came back.
      expect(await snackBars(page)).toEqual([noNetworkForCrop, '😊 Wallpaper applied successfully.']);
    },
  },
  {
    name: 'offline when an unseen gallery opens, no offline worker: each empty cell says why, and once the network is back every thumbnail loads in place',
    crashReports: [],
    provoke: async ({ page, context }) => {
      await page.goto('/');
      await appStarted(page);
      await context.setOffline(true);
      await page
        .getByRole('button', { name: /^Gallery 3\b/ })
        .first()
        .click();
      const grid = page.getByRole('list', { name: 'Gallery 3' });
      await expect(grid.getByText(thumbnailOffline).first()).toBeVisible();
      await expectNothingShown(page);

      await context.setOffline(false);
      // Without leaving the gallery, pulling it, or a touch.
      await everyThumbnailShown(grid);
      await expectNothingShown(page);
    },
  },
  {
    name: "the pager's code unreachable when a picture is opened: the pager says the picture could not be loaded, and opens once it is reachable",
    crashReports: [],
    provoke: async ({ page, intercepted }) => {
      const refuseEngine = async (route: Route) => {
        intercepted.push(new URL(route.request().url()).pathname);
        await route.abort('internetdisconnected');
      };
      // The pager's screen and its engine are chunks of their own, fetched ahead while a gallery is open.
      const pagerCode = /\/assets\/(photo_page_view|photoswipe)[^/]*\.js$/;
      await page.route(pagerCode, refuseEngine);
      await openGallery(page, 'Gallery 1');
      await openPhoto(page, 'Images (13)');
      await expect(page.getByText(pictureNotLoaded)).toBeVisible();
      await expectNoLastingSpinner(page);
      expect(intercepted.length).toBeGreaterThan(0);
      await page.screenshot({ path: 'e2e/screenshots/faults-pager-code-unreachable.png' });

      await page.unroute(pagerCode, refuseEngine);
      await page.goBack();
      await openPhoto(page, 'Images (13)');
      await currentPictureLoaded(page);
      await expect(page.getByText(pictureNotLoaded)).toHaveCount(0);
    },
  },
];

runFaultRows(rows, { declare: (name, body) => test(name, body) });
