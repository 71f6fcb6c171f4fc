import { createHmac } from 'node:crypto';
import { resolvedBuildSettings } from '../scripts/build/env_defaults';
import { expect, test } from './fixtures/test';

test.describe('local stand-in fixture', () => {
  test('starts every test with an empty session and animations off', async ({ page, standIn }) => {
    const state = await standIn.state();
    expect(state.session).toBe(standIn.session);
    expect([state.pings, state.eventReports, state.analyticsEvents, state.envelopes]).toEqual([[], [], [], []]);

    await page.goto('/v3/ping/');
    expect(await page.evaluate(() => (window as Window & { __noAnimations?: boolean }).__noAnimations)).toBe(true);
  });

  test('routes a page request to /v3/ping/ into this test session with its answer', async ({ page, standIn }) => {
    await standIn.setPingAnswer({ json: { isEnabled: false, interstitialDelay: 30000 } });
    const response = await page.goto('/v3/ping/?_v=3&l=1&f=0');
    expect(await response?.json()).toEqual({ isEnabled: false, interstitialDelay: 30000 });

    const pings = await standIn.pings();
    expect(pings.map((p) => p.rawQuery)).toEqual(['_v=3&l=1&f=0']);
  });

  test('records reports, beacons and crash envelopes sent by the page', async ({ page, standIn }) => {
    const settings = resolvedBuildSettings();
    const appUuid = settings.VITE_AD_REPORTER_APP_UUID ?? '';
    const key = settings.VITE_AD_REPORTER_SIGNING_KEY ?? '';
    const t = String(Date.now());
    const signature = createHmac('sha1', key).update(`${appUuid}:${t}:admob:i`).digest('base64url');
    const reportPath = `/v3/event/?_v=3&a=${appUuid}&n=admob&e=i&t=${t}&_s=${signature}`;

    await page.goto('/v3/ping/');
    await page.evaluate(
      async ({ reportPath }) => {
        await fetch(reportPath);
        await fetch(reportPath.replace(/_s=[^&]*/, '_s=forged'));
        navigator.sendBeacon(
          '/collect',
          JSON.stringify({
            events: [
              { name: 'v3-app-launch', params: {} },
              { name: 'v3-navigation', params: { to: 'AboutModel' } },
            ],
          }),
        );
        await fetch('/api/1234567/envelope/', {
          method: 'POST',
          body: '{"event_id":"0123456789abcdef0123456789abcdef"}\n{"type":"event"}\n{"message":"boom"}',
        });
      },
      { reportPath },
    );

    const state = await standIn.waitFor((s) => s.analyticsEvents.length === 2);
    expect(state.eventReports.map((r) => r.valid)).toEqual([true, false]);
    expect(state.analyticsEvents.map((e) => e.name)).toEqual(['v3-app-launch', 'v3-navigation']);
    expect(state.envelopes).toMatchObject([
      { project: '1234567', items: [{ type: 'event', payload: { message: 'boom' } }] },
    ]);
  });
});
