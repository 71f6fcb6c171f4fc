import type { Page } from '@playwright/test';
import { openGallery } from './gallery_support/open_gallery';
import { expect, test } from './fixtures/test';
import { onStack } from './fixtures/on_stack';

const testBanner = (page: Page) => page.getByRole('img', { name: 'Test ad' });

test.describe('bottom banners', () => {
  test('the dashboard, a gallery and the pager show the test banner; the about screen has none', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(testBanner(page)).toBeVisible();
    const box = (await testBanner(page).boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([320, 50]);

    await openGallery(page, 'Gallery 2');
    await expect(testBanner(page)).toBeVisible();
    await page.getByRole('list', { name: 'Gallery 2' }).getByRole('button').first().click();
    await expect(page.getByRole('main', { name: 'Photo page' })).toBeVisible();
    await expect(testBanner(page)).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/ads_pager_banner.png' });

    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await expect(testBanner(page)).toHaveCount(0);

    const state = await standIn.waitFor(
      (s) => s.analyticsEvents.filter((e) => e.name === 'v3-imp-banner-ad').length >= 3,
    );
    expect(state.analyticsEvents.find((e) => e.name === 'v3-imp-banner-ad')?.params).toEqual({ name: 'adMobBanner' });
    expect(state.eventReports).toEqual([]);
  });

  test('a banner that fails to load leaves the strip without an ad', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be registered before the
    // page is opened.
    await page.addInitScript(() => {
      window.__testAds = { ...window.__testAds, bannerFails: true };
    });
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The two absence checks below would also pass before a banner was even asked for, so the
    // logged failure has to come first.
    await expect.poll(() => page.evaluate(() => (window.__testAdsLog ?? []).includes('bannerFailed'))).toBe(true);
    await expect(testBanner(page)).toHaveCount(0);
    await expect(onStack(page).getByTestId('admob-banner')).toHaveCount(0);
  });
});
