import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const galleryHeading = (page: Page, n: number) => page.getByRole('heading', { name: `Gallery ${n}` });
/**
 * Matches the interstitial's dialog as well as the banner's image, so a count of zero rules out
 * both.
 */
const anyAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' }).or(page.getByRole('img', { name: 'Test ad' }));

function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  // The returned array goes on filling after the return, so this is called before the page is
  // opened and the array is read at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function testAdsLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__testAdsLog ?? [])]);
}

test.describe('a failing ads SDK', () => {
  test.use({ testAds: { initFails: true, interstitialFails: true, bannerFails: true } });

  test('throwing on initialise and failing every load: the app starts and every move happens, no ad shows', async ({ page, standIn }) => {
    const errors = collectPageErrors(page);
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    // Both kinds were asked for and refused, so what follows runs with the SDK fully down.
    await expect.poll(() => testAdsLog(page)).toEqual(expect.arrayContaining(['interstitialFailed', 'bannerFailed']));

    for (const n of [1, 2]) {
      // The word boundary keeps "Gallery 1" from also matching a name such as "Gallery 10".
      await page.getByRole('button', { name: new RegExp(`^Gallery ${n}\\b`) }).click();
      await expect(galleryHeading(page, n)).toBeVisible();
      await expect(anyAd(page)).toHaveCount(0);
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
    }
    await expect(anyAd(page)).toHaveCount(0);

    // Waiting for both navigation events first gives the empty impression list below a meaning: by
    // then analytics are known to arrive.
    const state = await standIn.waitFor((s) => s.analyticsEvents.filter((e) => e.name === 'v3-navigation').length >= 2);
    expect(state.analyticsEvents.filter((e) => e.name?.startsWith('v3-imp-'))).toEqual([]);
    expect(state.eventReports).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('an interstitial that cannot be shown', () => {
  test.use({ testAds: { interstitialShowFails: true } });

  test('still lets the held move happen, once, with nothing on screen', async ({ page, standIn }) => {
    const errors = collectPageErrors(page);
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    // The press has to come after the load, or there would be no interstitial whose showing could
    // fail.
    await expect.poll(() => testAdsLog(page)).toContain('interstitialLoaded');

    await page.getByRole('button', { name: /^Gallery 4\b/ }).click();
    await expect(galleryHeading(page, 4)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    expect(await testAdsLog(page)).toContain('interstitialFailedToShow');

    const state = await standIn.waitFor((s) => s.analyticsEvents.some((e) => e.name === 'v3-navigation'));
    // Comparing the whole list, not just its first entry, also catches a move that was reported
    // twice.
    expect(state.analyticsEvents.filter((e) => e.name === 'v3-navigation').map((e) => e.params)).toEqual([{ to: 'GalleryModel' }]);
    expect(state.analyticsEvents.filter((e) => e.name === 'v3-imp-interstitial-ad')).toEqual([]);
    expect(state.eventReports).toEqual([]);
    // One press of back leaves the gallery: the move was pushed once, not twice.
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
});
