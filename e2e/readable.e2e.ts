import type { Locator, Page } from '@playwright/test';
import { appStarted, expect, test } from './fixtures/test';
import { bothLanguages, useLanguages } from './fixtures/languages';
import { contrast } from './gallery_support/contrast';
import { cropAndChoose, cropCurrentPicture } from './gallery_support/crop_view';
import { drawnContrast, drawnContrastOf } from './gallery_support/drawn_contrast';
import { heldDevices } from './gallery_support/held_devices';
import { openFirstPicture } from './gallery_support/open_gallery';

/** The hue of an opaque `rgb(...)` colour, in degrees. */
function hueOf(colour: string): number {
  const [r, g, b] = colour
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map((v) => Number(v) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

/** The box of the words of a text element, its emoji left out. */
async function wordsBox(text: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  return text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode()!;
    const words = node.textContent!.search(/[A-Za-z]/);
    const range = document.createRange();
    range.setStart(node, words);
    range.setEnd(node, node.textContent!.length);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

async function openDrawer(page: Page): Promise<Locator> {
  await page.goto('/');
  await appStarted(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

for (const device of heldDevices) {
  for (const language of bothLanguages) {
    test.describe(`${device.name} in ${language.name}`, () => {
      test.use(device.use);
      test.beforeEach(({ page }) => useLanguages(page, language));

      test("the success snack bar's text reads at least 4.5:1 on the theme's primary colour", async ({ page }) => {
        await openFirstPicture(page);
        await cropCurrentPicture(page);
        await cropAndChoose(page);
        await page.getByRole('button', { name: 'Home screen' }).click();
        const bar = page.getByRole('status');
        await expect(bar).toHaveText('😊 Wallpaper applied successfully.');
        // The bar keeps the primary colour of the activity's dark theme (its surface, #45443e).
        await expect(bar).toHaveCSS('background-color', 'rgb(69, 68, 62)');
        const text = bar.getByText('Wallpaper applied successfully.');
        const colour = await text.evaluate((el) => getComputedStyle(el).color);
        expect(contrast(colour, 'rgb(69, 68, 62)')).toBeGreaterThanOrEqual(4.5);
        const drawn = await page.screenshot({ clip: await wordsBox(text), animations: 'disabled' });
        expect(await drawnContrastOf(drawn)).toBeGreaterThanOrEqual(4.5);
      });

      test("the drawer's About icon stands out at least 3:1, in the primary container's green", async ({ page }) => {
        const drawer = await openDrawer(page);
        const icon = drawer.getByRole('button', { name: 'About' }).locator('svg');
        expect(await drawnContrast(icon)).toBeGreaterThanOrEqual(3);
        // Still the drawer's primary container (#15473a), only lighter.
        const colour = await icon.evaluate((el) => getComputedStyle(el).color);
        expect(Math.abs(hueOf(colour) - hueOf('rgb(21, 71, 58)'))).toBeLessThan(4);
        expect(contrast(colour, 'rgb(0, 0, 0)')).toBeGreaterThanOrEqual(3);
      });
    });
  }
}
