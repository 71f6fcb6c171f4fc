import type { Page } from '@playwright/test';
import { appInPlace } from './fixtures/app_in_place';
import { appStarted, expect, test } from './fixtures/test';

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
const literal = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
const galleryTiles = appInPlace.drawerTiles.filter((t) => t !== undefined && t !== appInPlace.dashboardTitle);

test.describe('drawer', () => {
  test('lists its tiles (the dashboard, a divider, the galleries) and About; About opens the about screen', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const panel = drawer(page);
    await expect(panel).toBeVisible();
    await expect(panel.getByText(appInPlace.name)).toBeVisible();
    const entries = panel.locator('li');
    await expect(entries).toHaveCount(appInPlace.drawerTiles.length);
    for (const [i, title] of appInPlace.drawerTiles.entries()) {
      if (title === undefined) await expect(entries.nth(i).getByRole('separator')).toHaveCount(1);
      else await expect(entries.nth(i)).toHaveText(literal(title));
    }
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
    await drawer(page)
      .getByRole('button', { name: galleryTiles.at(-1)!, exact: true })
      .click();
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
      .getByRole('button', { name: galleryTiles[0]!, exact: true })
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

  for (const [when, idleMs] of [
    ['right after the app starts', 0],
    ['once the app has idled', 1500],
  ] as const) {
    test(`opened ${when}, its first frame draws every text and icon in its final font`, async ({ page }) => {
      await page.goto('/');
      await appStarted(page);
      await page.waitForTimeout(idleMs);
      // In the frame the panel first appears in: each text's font, and whether that font can draw it now.
      await page.evaluate(() => {
        new MutationObserver((_, observer) => {
          const panel = document.querySelector('nav[aria-label="Navigation menu"]');
          if (!panel) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const drawn: { text: string; font: string; ready: boolean }[] = [];
            for (const el of panel.querySelectorAll('*')) {
              const text = [...el.childNodes]
                .filter((n) => n.nodeType === Node.TEXT_NODE)
                .map((n) => n.textContent ?? '')
                .join('')
                .trim();
              if (!text) continue;
              const style = getComputedStyle(el);
              const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
              drawn.push({ text, font, ready: document.fonts.check(font, text) });
            }
            (window as Window & { __drawerFirstFrame?: typeof drawn }).__drawerFirstFrame = drawn;
          });
        }).observe(document.body, { subtree: true, childList: true });
      });
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(drawer(page)).toBeVisible();
      const first = () =>
        page.evaluate(
          () =>
            (window as Window & { __drawerFirstFrame?: { text: string; font: string; ready: boolean }[] })
              .__drawerFirstFrame,
        );
      await expect.poll(first).toBeDefined();
      const drawn = (await first())!;
      // The header, the entries and their icons (the About entry's icon is drawn, not a glyph).
      const entries = [...appInPlace.drawerTiles.filter((t) => t !== undefined), 'About'];
      expect(drawn.filter((d) => /FontAwesome/.test(d.font)).length).toBeGreaterThanOrEqual(entries.length - 1);
      expect(drawn.filter((d) => entries.includes(d.text)).length).toBeGreaterThanOrEqual(entries.length);
      expect(drawn.filter((d) => !d.ready)).toEqual([]);
    });
  }
});
