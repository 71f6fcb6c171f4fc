import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';

test.use({ testAds: {} });

const adDialog = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const galleryHeading = (page: Page, n: number) => page.getByRole('heading', { name: `Gallery ${n}` });

/** Waits until the test-ads SDK has handed over `count` interstitials in total. */
async function interstitialsLoaded(page: Page, count: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window.__testAdsLog ?? []).filter((e) => e === 'interstitialLoaded').length))
    .toBeGreaterThanOrEqual(count);
}

test.describe('interstitials', () => {
  test('the first gallery waits behind the test interstitial until "Close ad"', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await interstitialsLoaded(page, 1);

    await page.getByRole('button', { name: /Gallery 2/ }).click();
    await expect(adDialog(page)).toBeVisible();
    await expect(adDialog(page).getByText('Test ad', { exact: true })).toBeVisible();
    await expect(galleryHeading(page, 2)).toBeHidden();
    await page.screenshot({ path: 'e2e/screenshots/ads_interstitial.png' });

    await adDialog(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(adDialog(page)).toBeHidden();
    await expect(galleryHeading(page, 2)).toBeVisible();

    const state = await standIn.waitFor(
      (s) =>
        s.analyticsEvents.some((e) => e.name === 'v3-imp-interstitial-ad') &&
        s.analyticsEvents.some((e) => e.name === 'v3-navigation'),
    );
    expect(state.analyticsEvents.filter((e) => e.name === 'v3-imp-interstitial-ad').map((e) => e.params)).toEqual([
      { name: 'adMobInterstitial' },
    ]);
    expect(state.analyticsEvents.filter((e) => e.name === 'v3-navigation').map((e) => e.params)).toEqual([
      { to: 'GalleryModel' },
    ]);
  });

  test('browser back while the ad is up closes the ad, and the held move then happens', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await interstitialsLoaded(page, 1);
    await page.getByRole('button', { name: /Gallery 2/ }).click();
    await expect(adDialog(page)).toBeVisible();

    await page.goBack();
    await expect(adDialog(page)).toBeHidden();
    await expect(galleryHeading(page, 2)).toBeVisible();
    expect(await page.evaluate(() => window.__testAdsLog ?? [])).toContain('interstitialDismissed');
    // The history still matches the screens: back leaves the gallery for the dashboard.
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(galleryHeading(page, 2)).toBeHidden();
  });

  test('a second gallery within 120 seconds opens at once', async ({ page }) => {
    await page.goto('/');
    await interstitialsLoaded(page, 1);
    await page.getByRole('button', { name: /Gallery 1/ }).click();
    await adDialog(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(galleryHeading(page, 1)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await interstitialsLoaded(page, 2);

    await page.getByRole('button', { name: /Gallery 4/ }).click();
    await expect(galleryHeading(page, 4)).toBeVisible();
    await expect(adDialog(page)).toHaveCount(0);
  });

  test('going back from a gallery can show one over the dashboard', async ({ page, standIn }) => {
    await standIn.setPingAnswer({ json: { isEnabled: true, interstitialDelay: 0 } });
    await page.goto('/');
    await standIn.waitFor((s) => s.pings.length > 0);
    await interstitialsLoaded(page, 1);
    await page.getByRole('button', { name: /Gallery 3/ }).click();
    await adDialog(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(galleryHeading(page, 3)).toBeVisible();
    await interstitialsLoaded(page, 2);

    await page.goBack();
    await expect(adDialog(page)).toBeVisible();
    await adDialog(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(galleryHeading(page, 3)).toBeHidden();
  });

  test('{"isEnabled": false} from the reporting service stops interstitials, banners go on', async ({
    page,
    standIn,
  }) => {
    await standIn.setPingAnswer({ json: { isEnabled: false } });
    await page.goto('/');
    await standIn.waitFor((s) => s.pings.length > 0);
    await interstitialsLoaded(page, 1);

    await page.getByRole('button', { name: /Gallery 5/ }).click();
    await expect(galleryHeading(page, 5)).toBeVisible();
    await expect(adDialog(page)).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Test ad' }).first()).toBeVisible();
  });

  test('a slow ads SDK still lets the first screen come after the 3-second wait', async ({ page }) => {
    await page.addInitScript(() => {
      window.__testAds = { initDelayMs: 600_000 };
    });
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The start gave up waiting for the SDK, which has still not answered.
    expect(await page.evaluate(() => window.__testAdsLog ?? [])).not.toContain('initialized');
  });
});
