import type { Page } from '@playwright/test';
import { appInPlace, type GalleryInPlace } from './fixtures/app_in_place';
import { appStarted, expect, test } from './fixtures/test';
import { stackScreens } from './fixtures/on_stack';

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const gallery = (page: Page) => page.getByRole('main', { name: 'Gallery page' });
const card = (page: Page, g: GalleryInPlace) => page.getByRole('button', { name: g.cardName, exact: true });
const [first, second = first, third = second] = appInPlace.cards as [GalleryInPlace, ...GalleryInPlace[]];

/** The hidden screen drawn ahead for a gallery, once its thumbnails are in. */
async function drawnAhead(page: Page, g: GalleryInPlace) {
  const layer = page.locator('[data-prepared]').filter({ has: page.locator(`[role="list"][aria-label="${g.title}"]`) });
  await expect(layer).toHaveCount(1);
  await expect
    .poll(() =>
      layer.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0)),
    )
    .toBe(true);
  return layer.elementHandle();
}

test.describe('screens drawn ahead of a tap', () => {
  test('a gallery card reveals the screen drawn for it, and does so again after back', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await page.goto('/');
    await appStarted(page);

    for (const round of [1, 2]) {
      const ahead = await drawnAhead(page, second);
      // Hidden and out of reach: no landmark, nothing to focus, no history entry.
      await expect(page.getByRole('main')).toHaveCount(1);
      await card(page, second).click();
      await expect(gallery(page)).toBeVisible();
      // The very elements drawn ahead, now on the stack, with their pictures already shown.
      expect(await ahead!.evaluate((el) => el.hasAttribute('data-route') && !el.hasAttribute('data-prepared'))).toBe(
        true,
      );
      await expect(gallery(page).getByRole('progressbar')).toHaveCount(0);
      await expect(page.locator(stackScreens)).toHaveCount(2);
      expect(await page.evaluate(() => (history.state as { depth: number }).depth), `round ${round}`).toBe(1);

      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
      await expect(page.locator(stackScreens)).toHaveCount(1);
    }
    expect(errors).toEqual([]);
  });

  test('a screen drawn ahead runs nothing until it is shown: its banner asks for an ad only then', async ({ page }) => {
    const banners: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('Admob banner imp')) banners.push(m.text());
    });
    await page.goto('/');
    await appStarted(page);
    await drawnAhead(page, third);
    // The dashboard's own banner only.
    await expect.poll(() => banners.length).toBe(1);
    await page.waitForTimeout(300);
    expect(banners).toHaveLength(1);

    await card(page, third).click();
    await expect(gallery(page)).toBeVisible();
    if (appInPlace.bannerOnGalleries) await expect.poll(() => banners.length).toBe(2);
  });

  test('a screen drawn ahead before the screen turned opens laid out for the turned screen', async ({ page }) => {
    await page.goto('/');
    await appStarted(page);
    await drawnAhead(page, first);
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(dashboard(page)).toBeVisible();
    await card(page, first).click();
    const grid = gallery(page).getByRole('list', { name: first.title });
    await expect(grid).toBeVisible();
    const [listBox, cellBox] = await Promise.all([
      grid.boundingBox(),
      grid.getByRole('listitem').first().boundingBox(),
    ]);
    // Two columns across the turned screen's width, 4 apart.
    expect(cellBox!.width).toBeCloseTo((listBox!.width - 4) / 2, 0);
    expect(listBox!.width).toBeGreaterThan(800);
  });
});
