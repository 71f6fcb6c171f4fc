import type { Page } from '@playwright/test';
import { resolvedBuildSettings } from '../scripts/build/env_defaults';
import { expect, test, type StandIn } from './fixtures/test';

const signingKey = resolvedBuildSettings().VITE_AD_REPORTER_SIGNING_KEY ?? '';

/** Everything the page wrote to its console, threw, or sent, as text. */
function recordPageOutput(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`console.${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.name}: ${error.message}\n${error.stack ?? ''}`));
  page.on('request', (request) =>
    lines.push(`request: ${request.method()} ${request.url()} ${request.postData() ?? ''}`),
  );
  return lines;
}

/** Crash reports are sampled one in ten: keep the draw under the rate so every one goes out. */
async function sendEveryCrashReport(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const random = Math.random.bind(Math);
    Math.random = () => random() * 0.09;
  });
}

async function crash(page: Page, standIn: StandIn, message: string): Promise<void> {
  await page.evaluate(
    (text) =>
      setTimeout(() => {
        throw new Error(text);
      }),
    message,
  );
  await standIn.waitFor((s) => s.envelopes.some((e) => e.raw.includes(message)));
}

async function expectNoSigningKey(standIn: StandIn, pageOutput: readonly string[]): Promise<void> {
  const recorded = JSON.stringify(await standIn.state());
  expect(recorded.includes(signingKey), 'the stand-in recorded the signing key').toBe(false);
  expect(pageOutput.filter((line) => line.includes(signingKey))).toEqual([]);
}

test.beforeAll(() => {
  // A key so short or common it could appear by chance would prove nothing.
  expect(signingKey).toMatch(/^[0-9a-f]{8}$/);
});

test.describe('no secret leaves the app', () => {
  test.use({ testAds: {} });

  test('signed impression reports, a failing reporting service and crash reports carry no signing key', async ({
    page,
    standIn,
  }) => {
    const output = recordPageOutput(page);
    await sendEveryCrashReport(page);
    await standIn.setPingAnswer({ status: 500, contentType: 'text/html', body: '<html>Internal error</html>' });
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window.__testAdsLog ?? []).includes('interstitialLoaded'))).toBe(true);
    await page.getByRole('button', { name: /Gallery 2/ }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('heading', { name: 'Gallery 2' })).toBeVisible();
    await crash(page, standIn, 'crash after an impression');

    // The service now cuts the connection; a new start pings it again.
    await standIn.setPingAnswer({ drop: true });
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await crash(page, standIn, 'crash with the service down');

    const state = await standIn.waitFor((s) => s.pings.length >= 2 && s.eventReports.length >= 1);
    // The reports were signed with the key the test looks for.
    expect(state.eventReports.map((r) => r.valid)).toEqual([true]);
    expect(output.some((line) => line.includes('/v3/event/'))).toBe(true);
    await expectNoSigningKey(standIn, output);
  });

  test.describe('with the ads SDK failing', () => {
    test.use({ testAds: { initDelayMs: 4000, interstitialShowFails: true, bannerFails: true } });

    test('failed ads, their logs and a crash report carry no signing key', async ({ page, standIn }) => {
      const output = recordPageOutput(page);
      await sendEveryCrashReport(page);
      await page.goto('/');
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => (window.__testAdsLog ?? []).length), { timeout: 15_000 })
        .toBeGreaterThan(0);
      await page.getByRole('button', { name: /Gallery 2/ }).click();
      await expect(page.getByRole('heading', { name: 'Gallery 2' })).toBeVisible();
      await page.goBack();
      await page.getByRole('button', { name: /Gallery 3/ }).click();
      await expect(page.getByRole('heading', { name: 'Gallery 3' })).toBeVisible();
      await crash(page, standIn, 'crash with the ads failing');
      await standIn.waitFor((s) => s.pings.length >= 1 && s.analyticsEvents.length >= 1);
      await expectNoSigningKey(standIn, output);
    });
  });
});
