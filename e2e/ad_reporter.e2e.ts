import type { Page } from '@playwright/test';
import { resolvedBuildSettings } from '../scripts/build/env_defaults';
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
    await standIn.setPingAnswer({
      status: 502,
      contentType: 'text/html',
      body: '<html><body>Bad gateway</body></html>',
    });
    await page.goto('/');
    await standIn.waitFor((s) => s.pings.length > 0);
    await interstitialLoaded(page);
    await page.getByRole('button', { name: /^Gallery 6\b/ }).click();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  });

  test('an unreachable service holds up neither the start nor a move', async ({ page, standIn }) => {
    await standIn.setPingAnswer({ drop: true });
    const reportsTried: string[] = [];
    await page.route('**/v3/event/**', async (route) => {
      reportsTried.push(route.request().url());
      await route.abort('connectionfailed');
    });
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await interstitialLoaded(page);
    await page.getByRole('button', { name: /^Gallery 3\b/ }).click();
    await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('heading', { name: 'Gallery 3' })).toBeVisible();
    await expect.poll(() => reportsTried.length).toBe(1);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('a slow service holds up neither the start nor a move', async ({ page, standIn }) => {
    // Both requests are held until the moves are done; only then does the service answer.
    let answer!: () => void;
    const serviceAnswers = new Promise<void>((resolve) => (answer = resolve));
    const held: string[] = [];
    await page.route(/\/v3\/(ping|event)\//, async (route) => {
      held.push(new URL(route.request().url()).pathname);
      await serviceAnswers;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await interstitialLoaded(page);
    await page.getByRole('button', { name: /^Gallery 5\b/ }).click();
    await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('heading', { name: 'Gallery 5' })).toBeVisible();
    await expect.poll(() => held).toEqual(['/v3/ping/', '/v3/event/']);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

    answer();
    const state = await standIn.waitFor((s) => s.pings.length === 1 && s.eventReports.length === 1);
    // A late answer is still a good one: the report was signed when it was made, not when it arrived.
    expect(state.eventReports[0]!.valid).toBe(true);
  });

  test('no log line, page error, crash report or record of the service holds the signing key', async ({
    page,
    standIn,
  }) => {
    const signingKey = resolvedBuildSettings().VITE_AD_REPORTER_SIGNING_KEY ?? '';
    expect(signingKey).toMatch(/^[0-9a-f]{8}$/);
    const pageOutput: string[] = [];
    page.on('console', (m) => pageOutput.push(`${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => pageOutput.push(`pageerror: ${e.message}\n${e.stack ?? ''}`));
    await standIn.setPingAnswer({ json: { isEnabled: true, interstitialDelay: 0 } });
    await page.goto('/');
    await standIn.waitFor((s) => s.pings.length > 0);
    await interstitialLoaded(page);
    await page.evaluate(() => (window.__testAdsLog = []));
    await page.getByRole('button', { name: /^Gallery 1\b/ }).click();
    await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('heading', { name: 'Gallery 1' })).toBeVisible();
    const delivered = await standIn.waitFor((s) => s.eventReports.length === 1);
    expect(delivered.eventReports[0]!.valid).toBe(true);

    // The second report cannot be delivered, so its failure goes through the logs too.
    await page.route('**/v3/event/**', (route) => route.abort('connectionfailed'));
    await interstitialLoaded(page);
    await page.goBack();
    await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

    const state = await standIn.waitFor(
      (s) => s.analyticsEvents.filter((e) => e.name === 'v3-imp-interstitial-ad').length === 2,
    );
    expect(pageOutput.length).toBeGreaterThan(0);
    expect(pageOutput.filter((line) => line.includes(signingKey))).toEqual([]);
    expect(JSON.stringify(state)).not.toContain(signingKey);
  });
});
