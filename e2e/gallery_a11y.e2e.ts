/*
 * Scans the gallery's screens with the axe engine and checks that photos are exposed under their
 * titles. The first test walks one page from the grid through pager and crop view to the wallpaper
 * dialog, so each stop depends on the one before. Every scan follows a wait for that screen's
 * content, because axe judges the DOM as it stands at that moment.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { currentPictureLoaded, openGallery, openPhoto } from './gallery_support/open_gallery';

/**
 * Drops findings of lower impact and reduces the rest to the rule, its impact and up to five
 * selectors, so that a failed comparison with an empty list prints what is wrong and where.
 */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }));
}

test.describe('gallery accessibility', () => {
  test('the grid, the pager, the crop view and the location dialog have no serious or critical findings', async ({
    page,
  }) => {
    await openGallery(page, 'Gallery 1');
    await expect(page.locator('[data-hero-tag] img').first()).toHaveJSProperty('complete', true);
    expect(await seriousViolations(page), 'grid').toEqual([]);

    await openPhoto(page, 'Images (8)');
    await currentPictureLoaded(page);
    expect(await seriousViolations(page), 'pager').toEqual([]);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    // A digit in data-frame shows that the crop frame has been laid out.
    await expect(page.getByTestId('crop-area')).toHaveAttribute('data-frame', /\d/);
    expect(await seriousViolations(page), 'crop view').toEqual([]);

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    expect(await seriousViolations(page), 'location dialog').toEqual([]);
  });

  test('each thumbnail and each page is announced by its photo title', async ({ page }) => {
    await openGallery(page, 'Gallery 1');
    await expect(page.getByRole('button', { name: 'Images (15)', exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Images (15)' })).toBeVisible();
    await openPhoto(page, 'Images (15)');
    await expect(page.getByRole('group', { name: 'Images (15)' })).toBeVisible();
    // A page may hold several images with this name, and an assertion on one element fails on
    // many, so the last is taken.
    await expect(
      page.getByRole('group', { name: 'Images (15)' }).getByRole('img', { name: 'Images (15)' }).last(),
    ).toBeVisible();
  });
});
