import type { Page } from '@playwright/test';
import { appStarted, expect, test } from '../fixtures/test';
import { bothLanguages, useLanguages } from '../fixtures/languages';
import { currentPictureLoaded } from '../gallery_support/open_gallery';
import { openRatePrompt } from '../gallery_support/rate_prompt';

interface Size {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly deviceScaleFactor: number;
  readonly touch: boolean;
}

const sizes: readonly Size[] = [
  { name: 'phone', width: 412, height: 915, deviceScaleFactor: 2.625, touch: true },
  { name: 'landscape', width: 915, height: 412, deviceScaleFactor: 2.625, touch: true },
  { name: 'tablet', width: 800, height: 1280, deviceScaleFactor: 2, touch: true },
  { name: 'tablet-landscape', width: 1280, height: 800, deviceScaleFactor: 2, touch: true },
  { name: 'desktop', width: 1440, height: 900, deviceScaleFactor: 1, touch: false },
];

/** Waits for every picture on screen to be decoded, so a shot never catches a half-drawn screen. */
async function picturesSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)), { timeout: 10_000 })
    .toBe(true);
  await page.waitForTimeout(150);
}

for (const size of sizes) {
  for (const language of bothLanguages) {
    test.describe(`${size.name} ${language.name}`, () => {
      test.use({
        viewport: { width: size.width, height: size.height },
        // The screen turns with the viewport, as a device's does; the wallpaper's screen follows it.
        screen: { width: size.width, height: size.height },
        deviceScaleFactor: size.deviceScaleFactor,
        hasTouch: size.touch,
        isMobile: size.touch,
      });

      const shot = (page: Page, screen: string) =>
        page.screenshot({ path: `e2e/screenshots/${screen}-${size.name}-${language.name}.png` });

      test.beforeEach(({ page }) => useLanguages(page, language));

      test('dashboard, drawer, about', async ({ page }) => {
        await page.goto('/');
        await appStarted(page);
        await picturesSettled(page);
        await shot(page, 'dashboard');
        const menu = page.getByRole('button', { name: 'Open navigation menu' });
        if (await menu.isVisible()) {
          await menu.click();
          await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
          await page.waitForTimeout(150);
          await shot(page, 'drawer');
          await page
            .getByRole('navigation', { name: 'Navigation menu' })
            .getByRole('button', { name: 'About' })
            .click();
        } else {
          await page.getByRole('button', { name: 'About' }).first().click();
        }
        await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
        await shot(page, 'about');
      });

      test('gallery, pager, crop view, location dialog', async ({ page }) => {
        await page.goto('/');
        await page
          .getByRole('button', { name: /^Gallery 1\b/ })
          .first()
          .click();
        await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
        await picturesSettled(page);
        await shot(page, 'gallery');
        await page.getByRole('button', { name: 'Images (8)', exact: true }).click();
        await expect(page.getByRole('main', { name: 'Photo page' })).toBeVisible();
        await currentPictureLoaded(page);
        await page.waitForTimeout(150);
        await shot(page, 'pager');
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
        await expect(page.getByTestId('crop-area')).toHaveAttribute('data-frame', /^\d+,\d+,\d+,\d+$/);
        await page.waitForTimeout(150);
        await shot(page, 'crop');
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
        await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible({ timeout: 15_000 });
        await shot(page, 'location-dialog');
      });

      test('rate prompt', async ({ page }) => {
        await openRatePrompt(page);
        await page.waitForTimeout(150);
        await shot(page, 'rate-prompt');
      });
    });
  }
}
