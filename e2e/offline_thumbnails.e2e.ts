import type { Page } from '@playwright/test';
import { appStarted, expect, test } from './fixtures/test';
import { contrast } from './gallery_support/contrast';
import { everyThumbnailShown } from './gallery_support/thumbnails_shown';
import { pullToRefresh } from './gallery_support/touch';

// No offline worker here (browser tests block it, as on a first visit): nothing was cached ahead.
const offlineNote = 'The picture could not be loaded. Is the device online?';
const grid = (page: Page) => page.getByRole('list', { name: 'Gallery 3' });
const failedCells = (page: Page) => grid(page).getByTestId('thumbnail-error');

async function openGallery3(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^Gallery 3\b/ })
    .first()
    .click();
  await expect(grid(page).getByRole('listitem').first()).toBeVisible();
}

test.describe('thumbnails that could not be loaded', () => {
  test('offline, each empty cell says why, readably and as its description; once back online it loads in place', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await appStarted(page);
    await context.setOffline(true);
    await openGallery3(page);
    await expect(failedCells(page).first()).toBeVisible();
    expect(await failedCells(page).count()).toBeGreaterThanOrEqual(4);
    await page.screenshot({ path: 'e2e/screenshots/gallery-offline-thumbnails.png' });

    for (const cell of await grid(page).getByRole('button').all()) {
      if ((await cell.getByTestId('thumbnail-error').count()) === 0) continue;
      await expect(cell).toHaveAccessibleDescription(offlineNote);
      const note = cell.getByText(offlineNote);
      await expect(note).toBeVisible();
      // Dark text on the pale placeholders, light on the dark ones, and all of it inside the cell.
      const { ink, ground, inside } = await note.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const cellBox = el.closest('button')!.getBoundingClientRect();
        return {
          ink: getComputedStyle(el).color,
          ground: getComputedStyle(el.closest('[data-hero-tag]') ?? el.parentElement!.parentElement!).backgroundColor,
          inside:
            box.top >= cellBox.top &&
            box.bottom <= cellBox.bottom &&
            box.left >= cellBox.left &&
            box.right <= cellBox.right,
        };
      });
      expect(contrast(ink, ground), `${ink} on ${ground}`).toBeGreaterThanOrEqual(4.5);
      expect(inside).toBe(true);
    }

    await context.setOffline(false);
    await everyThumbnailShown(grid(page));
    await expect(grid(page).getByText(offlineNote)).toHaveCount(0);
    for (const cell of await grid(page).getByRole('button').all()) await expect(cell).toHaveAccessibleDescription('');
  });

  test('a thumbnail refused while the device stayed online loads again with a pull-to-refresh', async ({ page }) => {
    // The thumbnails fail without any change of connection the app could hear of.
    const refuse = (url: URL) => url.pathname.startsWith('/thumbnails/');
    // From the start: the gallery's screen is drawn ahead, thumbnails and all, while the dashboard is shown.
    await page.route(refuse, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await appStarted(page);
    await openGallery3(page);
    await expect(failedCells(page).first()).toBeVisible();
    // Online as far as the device knows: the error icon alone.
    await expect(grid(page).getByText(offlineNote)).toHaveCount(0);

    await page.unroute(refuse);
    await page.waitForTimeout(500);
    await expect(failedCells(page).first()).toBeVisible();
    await pullToRefresh(page, grid(page));
    await everyThumbnailShown(grid(page));
  });
});
