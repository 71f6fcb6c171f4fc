import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';

test.use({ testAds: {} });

async function interstitialLoaded(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window.__testAdsLog ?? []).includes('interstitialLoaded'))).toBe(true);
}

test.describe('ad reporting service', () => {
  test('the first ping names the app and the launch, with the keys in order', async ({ page, standIn }) => {
    await page.goto('/');
    const [ping] = (await standIn.waitFor((s) => s.pings.length > 0)).pings;
    expect(Object.keys(ping!.query)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(ping!.query).toMatchObject({ _v: '3', l: '1', f: '0' });
    expect(ping!.query.a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  test('every impression report that reaches the service carries a valid signature', async ({ page, standIn }) => {
    await standIn.setPingAnswer({ json: { isEnabled: true, interstitialDelay: 0 } });
    await page.goto('/');
    await standIn.waitFor((s) => s.pings.length > 0);
    for (const gallery of ['Gallery 1', 'Gallery 2']) {
      await interstitialLoaded(page);
      await page.evaluate(() => (window.__testAdsLog = []));
      await page.getByRole('button', { name: new RegExp(`^${gallery}\\b`) }).click();
      await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
      await expect(page.getByRole('heading', { name: gallery })).toBeVisible();
      // With no spacing, going back brings another one once the next has loaded.
      await interstitialLoaded(page);
      await page.evaluate(() => (window.__testAdsLog = []));
      await page.goBack();
      await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    }

    const state = await standIn.waitFor((s) => s.eventReports.length >= 4);
    expect(state.eventReports.map((r) => r.problems)).toEqual(state.eventReports.map(() => []));
    expect(state.eventReports.every((r) => r.valid && !r.query._s!.includes('='))).toBe(true);
    expect(Object.keys(state.eventReports[0]!.query)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  });

  test('an HTML error page from the service changes nothing: interstitials go on', async ({ page, standIn }) => {
    await standIn.setPingAnswer({ status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' });
    await page.goto('/');
    await standIn.waitFor((s) => s.pings.length > 0);
    await interstitialLoaded(page);
    await page.getByRole('button', { name: /^Gallery 6\b/ }).click();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  });

  test('an unreachable service holds up neither the start nor a move', async ({ page, standIn }) => {
    await standIn.setPingAnswer({ drop: true });
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await interstitialLoaded(page);
    await page.getByRole('button', { name: /^Gallery 3\b/ }).click();
    await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('heading', { name: 'Gallery 3' })).toBeVisible();
  });
});
