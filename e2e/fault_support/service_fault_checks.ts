import type { Page } from '@playwright/test';
import { expect, type StandInState } from '../fixtures/test';

export const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
export const adDialog = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
export const bannerAd = (page: Page) => page.getByRole('img', { name: 'Test ad' });

/** What the test-ads SDK has done so far in this page. */
export function testAdsLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__testAdsLog ?? [])]);
}

export async function interstitialLoaded(page: Page): Promise<void> {
  await expect.poll(() => testAdsLog(page), { message: 'no interstitial loaded' }).toContain('interstitialLoaded');
}

/** Closes every test interstitial that comes up, so a road can run with ads on. */
export async function closeAdsWhenShown(page: Page): Promise<void> {
  await page.addLocatorHandler(adDialog(page), async (dialog) => {
    await dialog.getByRole('button', { name: 'Close ad' }).click();
  });
}

const galleryCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}\\b`) }).first();

/**
 * With an interstitial loaded, the first gallery opens behind it and only once it is closed;
 * back to the dashboard, with the next one loaded, shows none: the spacing is still 120 s.
 */
export async function expectInterstitialShownOnce(page: Page, gallery = 'Gallery 2'): Promise<void> {
  await interstitialLoaded(page);
  await page.evaluate(() => (window.__testAdsLog = []));
  await galleryCard(page, gallery).click();
  await expect(adDialog(page)).toBeVisible();
  await adDialog(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('heading', { name: gallery })).toBeVisible();
  await interstitialLoaded(page);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(adDialog(page)).toHaveCount(0);
}

/** An interstitial is loaded and ready, yet the gallery opens at once: the service's switch is off. */
export async function expectNoInterstitial(page: Page, gallery = 'Gallery 2'): Promise<void> {
  await interstitialLoaded(page);
  await galleryCard(page, gallery).click();
  await expect(page.getByRole('heading', { name: gallery })).toBeVisible();
  await expect(adDialog(page)).toHaveCount(0);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(adDialog(page)).toHaveCount(0);
}

/**
 * Crash reports are sampled one in ten; an init script that keeps Math.random below 0.1 makes
 * every report go out, so a row can see the one the fault causes.
 */
export async function sendEveryCrashReport(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const random = Math.random.bind(Math);
    Math.random = () => random() * 0.09;
  });
}

/** The error texts of the crash reports the stand-in received, in order. */
export function crashReportTexts(state: StandInState): string[] {
  return state.envelopes
    .flatMap((envelope) => envelope.items)
    .filter((item) => item.type === 'event')
    .flatMap((item) => {
      const payload = item.payload as { exception?: { values?: { value?: string }[] }; message?: string } | null;
      const values = payload?.exception?.values?.map((v) => v.value ?? '') ?? [];
      return values.length > 0 ? values : [payload?.message ?? JSON.stringify(payload)];
    });
}
