import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

test.describe('drawer', () => {
  test('lists Dashboard, a divider, the six galleries and About; About opens the about screen', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const panel = drawer(page);
    await expect(panel).toBeVisible();
    await expect(panel.getByText('Vostrel Wallpapers')).toBeVisible();
    const entries = panel.locator('li');
    await expect(entries).toHaveCount(8);
    await expect(entries.nth(0)).toHaveText(/Dashboard/);
    await expect(entries.nth(1).getByRole('separator')).toHaveCount(1);
    for (let n = 1; n <= 6; n++) await expect(entries.nth(n + 1)).toHaveText(new RegExp(`Gallery ${n}`));
    await expect(panel.getByRole('button', { name: 'About' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/drawer.png' });

    await panel.getByRole('button', { name: 'About' }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(drawer(page)).toHaveCount(0);
  });

  test('a gallery tile closes the drawer and opens the gallery through the pipeline', async ({ page, standIn }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'Gallery 2' }).click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await expect(drawer(page)).toHaveCount(0);
    await standIn.waitFor((s) => s.analyticsEvents.some((e) => e.name === 'v3-navigation'));
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('closes with the scrim, with back, and with a swipe; opens with an edge swipe', async ({ page }) => {
    await page.goto('/');
    const menu = page.getByRole('button', { name: 'Open navigation menu' });

    await menu.click();
    await expect(drawer(page)).toBeVisible();
    await page.mouse.click(390, 400);
    await expect(drawer(page)).toHaveCount(0);

    await menu.click();
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

    await page.mouse.move(5, 500);
    await page.mouse.down();
    await page.mouse.move(60, 505, { steps: 5 });
    await page.mouse.move(150, 505, { steps: 5 });
    await page.mouse.up();
    await expect(drawer(page)).toBeVisible();

    await page.mouse.move(250, 500);
    await page.mouse.down();
    await page.mouse.move(100, 505, { steps: 5 });
    await page.mouse.up();
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('rapid taps on a tile open the gallery once and leave history consistent', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page)
      .getByRole('button', { name: 'Gallery 4' })
      .evaluate((tile: HTMLElement) => {
        tile.click();
        tile.click();
        tile.click();
      });
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toHaveCount(0);
  });
});
