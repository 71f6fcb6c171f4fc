import type { Locator, Page } from '@playwright/test';
import { appStarted, expect, test } from './fixtures/test';
import { bothLanguages, useLanguages } from './fixtures/languages';
import { heldDevices } from './gallery_support/held_devices';
import { onStack } from './fixtures/on_stack';

type Box = { x: number; y: number; width: number; height: number };
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

/** The app's area, and the dashboard's first two cards and the area below its app bar. */
async function dashboardLayout(page: Page) {
  await page.goto('/');
  // The boxes are read from the app's own screen, which replaces the page's prerendered one.
  await appStarted(page);
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard.getByRole('listitem')).toHaveCount(6);
  const cards = dashboard.getByRole('listitem');
  const banner = await box(onStack(page).getByTestId('bottom-banner'));
  const header = await box(page.getByTestId('dashboard-header'));
  return {
    app: await box(page.locator('#root')),
    first: await box(cards.nth(0)),
    second: await box(cards.nth(1)),
    belowAppBar: banner.y - (header.y + header.height),
    dashboard,
  };
}

/** The gallery's first two cells and its grid's view (the area below the app bar, above the banner). */
async function galleryLayout(page: Page) {
  await page.getByRole('button', { name: /^Gallery 1\b/ }).click();
  const grid = page.getByRole('list', { name: 'Gallery 1' });
  await expect(grid.getByRole('listitem').nth(1)).toBeVisible();
  return {
    view: await box(grid.locator('..')),
    first: await box(grid.getByRole('listitem').nth(0)),
    second: await box(grid.getByRole('listitem').nth(1)),
  };
}

// Phones and tablets give the app their whole screen; a desktop window with a mouse keeps a column.
for (const device of heldDevices) {
  const touch = device.use.hasTouch === true;
  const viewport = device.use.viewport!;
  const appWidth = touch ? viewport.width : Math.min(viewport.width, 600);
  for (const language of bothLanguages) {
    test.describe(`${device.name} in ${language.name}`, () => {
      test.use(device.use);
      test.beforeEach(({ page }) => useLanguages(page, language));

      test(`the app is ${touch ? 'the whole screen' : 'a column'}; both grids have two columns and a whole row in view`, async ({
        page,
      }) => {
        const { app, first, second, belowAppBar } = await dashboardLayout(page);
        expect(app).toEqual({ x: (viewport.width - appWidth) / 2, y: 0, width: appWidth, height: viewport.height });
        // Two cards a row, in the reading order of the language; square unless that is taller than the area.
        const [start, end] = language.dir === 'rtl' ? [second, first] : [first, second];
        expect(start.x).toBeCloseTo(app.x, 0);
        expect(end.x).toBeCloseTo(app.x + appWidth / 2, 0);
        for (const card of [first, second]) {
          expect(card.width).toBeCloseTo(appWidth / 2, 0);
          expect(card.height).toBeCloseTo(Math.min(appWidth / 2, belowAppBar), 0);
        }
        await page.screenshot({ path: `e2e/screenshots/device-dashboard-${device.name}-${language.name}.png` });

        const cells = await galleryLayout(page);
        const cell = (appWidth - 4) / 2;
        const [startCell, endCell] = language.dir === 'rtl' ? [cells.second, cells.first] : [cells.first, cells.second];
        expect(cells.view.width).toBeCloseTo(appWidth, 0);
        expect(startCell.x).toBeCloseTo(app.x, 0);
        expect(endCell.x).toBeCloseTo(app.x + cell + 4, 0);
        for (const c of [cells.first, cells.second]) {
          expect(c.width).toBeCloseTo(cell, 0);
          expect(c.height).toBeCloseTo(Math.min(cell, cells.view.height), 0);
          // The whole first row is in view.
          expect(c.y + c.height).toBeLessThanOrEqual(cells.view.y + cells.view.height + 0.5);
        }
        await page.screenshot({ path: `e2e/screenshots/device-gallery-${device.name}-${language.name}.png` });
      });
    });
  }
}

test.describe('a wide desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the column is centred on the backdrop, and the drawer opens within it', async ({ page }) => {
    const { app } = await dashboardLayout(page);
    expect(app).toEqual({ x: 340, y: 0, width: 600, height: 800 });
    // Outside the column is backdrop.
    const backdrop = await page.evaluate(() => {
      const hit = document.elementFromPoint(100, 400);
      return hit === document.documentElement || hit === document.body;
    });
    expect(backdrop).toBe(true);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = await box(page.getByRole('navigation', { name: 'Navigation menu' }));
    expect(drawer.x).toBe(340);
    expect(drawer.width).toBe(304);
    await page.screenshot({ path: 'e2e/screenshots/wide_drawer.png' });
  });
});

test.describe('a phone in landscape', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('no card title is hidden under the banner strip, at the top and scrolled to the end', async ({ page }) => {
    const { dashboard } = await dashboardLayout(page);
    const banner = await box(onStack(page).getByTestId('bottom-banner'));
    const titleBottoms = (galleries: number[]) =>
      Promise.all(
        galleries.map(async (n) => {
          const title = await box(dashboard.getByText(`Gallery ${n}`, { exact: true }));
          return title.y + title.height;
        }),
      );
    for (const bottom of await titleBottoms([1, 2])) expect(bottom).toBeLessThanOrEqual(banner.y);
    await dashboard
      .locator('div[style*="overflow-y: auto"]')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(100);
    for (const bottom of await titleBottoms([5, 6])) expect(bottom).toBeLessThanOrEqual(banner.y);
  });
});
