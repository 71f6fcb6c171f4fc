import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { impressionReportProblems } from '../../../../server/services/impression_report';
import { resetPlatformForTests } from '@/platform';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { NetworkError } from '@/platform/http';
import { resetClock, setClock } from '@/toolkit/clock';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { RecordingLog } from '@/platform/fakes/recording_log';
import { setDiagnosticLogSink } from '@/toolkit/logs';
import { resetSingleInstancesForTests } from '@/toolkit/single_instance';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { AdReporter, pingIntervalMs } from './ad_reporter';

const appUuid = '6f1c2a7e-3b9d-4e58-a0c4-9d2e7b1f5a63';
const signingKey = '5e3a9c1d';

let fake: FakePlatform;
let clock: FakeClock;
let log: RecordingLog;
let delays: number[];

beforeEach(() => {
  fake = installFakePlatform();
  fake.http.on('https://ads.example/v3/', { body: '{"isEnabled": true}' });
  clock = new FakeClock(1_700_000_000_000);
  setClock(clock);
  log = new RecordingLog();
  setDiagnosticLogSink(log.sink);
  delays = [];
});

afterEach(() => {
  resetClock();
  resetPlatformForTests();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function reporter(options: { reportingEnabled?: boolean; serviceUrl?: string; allowLoopbackHttp?: boolean } = {}) {
  const model = new AdReporterModel({
    serviceUrl: options.serviceUrl ?? 'https://ads.example',
    appUuid,
    signingKey,
    reportingEnabled: options.reportingEnabled ?? true,
  });
  AdReporter.instance.start({ setServiceDelay: (ms) => delays.push(ms) }, model, options.allowLoopbackHttp ?? false);
  return AdReporter.instance;
}

function pings(): URLSearchParams[] {
  return fake.http
    .urls()
    .filter((u) => u.includes('/v3/ping/'))
    .map((u) => new URL(u).searchParams);
}

describe('ping', () => {
  it('pings at once with the query keys in order, then every 30 minutes with "l" = "0"', async () => {
    reporter();
    await flush();
    expect(fake.http.urls()).toEqual([`https://ads.example/v3/ping/?_v=3&a=${appUuid}&l=1&f=0&_cb=1700000000000`]);
    expect(log.messages()[0]).toBe(`Ping url -> ${fake.http.urls()[0]}`);

    clock.advance(pingIntervalMs - 1);
    expect(pings()).toHaveLength(1);
    clock.advance(1);
    await flush();
    expect([...pings()[1]!.entries()]).toEqual([
      ['_v', '3'],
      ['a', appUuid],
      ['l', '0'],
      ['f', '0'],
      ['_cb', String(clock.now())],
    ]);
  });

  it('keeps one ping timer at most, and goes on after answers that are errors', async () => {
    fake.http.on('https://ads.example/v3/ping/', { status: 502, body: '<html>Bad gateway</html>' });
    const service = reporter();
    await flush();
    void service._pingRoutine();
    await flush();
    expect(clock.pendingTimerCount).toBe(1);
    expect(service.isEnabled).toBe(true);
    fake.http.on('https://ads.example/v3/ping/', new NetworkError('https://ads.example/v3/ping/'));
    clock.advance(pingIntervalMs);
    await flush();
    expect(clock.pendingTimerCount).toBe(1);
    clock.advance(pingIntervalMs);
    await flush();
    expect(pings()).toHaveLength(4);
  });

  it('takes over the answer: the switch, the interval, the splash delay', async () => {
    fake.http.on('https://ads.example/v3/ping/', {
      body: '{"isEnabled": false, "interstitialDelay": 30000, "splashDelayMin": 3, "splashDelayMax": 3}',
    });
    const service = reporter();
    const splash: number[] = [];
    service.onSplashDelay((ms) => splash.push(ms));
    await flush();
    expect([service.isEnabled, service.interstitialGateOpen, delays, splash]).toEqual([false, false, [30000], [3]]);
  });

  it.each([
    // status, body, the switch afterwards
    [500, '{"isEnabled": false}', true],
    [503, '{"isEnabled": false, "interstitialDelay": 0}', true],
    [404, '{"isEnabled": false}', true],
    [302, '{"isEnabled": false}', true],
    [199, '{"isEnabled": false}', true],
    [200, '{"isEnabled": false}', false],
    [204, '{"isEnabled": false}', false],
    [299, '{"isEnabled": false}', false],
  ])('an answer with status %i and %s leaves the switch %s', async (status, body, enabledAfter) => {
    fake.http.on('https://ads.example/v3/ping/', { status, body });
    const service = reporter();
    await flush();
    expect(service.isEnabled).toBe(enabledAfter);
    expect(delays).toEqual([]);
    expect(clock.pendingTimerCount).toBe(1);
    if (enabledAfter) expect(log.messages().some((m) => m.includes(`status ${status}`))).toBe(true);
  });

  it.each([
    // address, sent in development, sent in a release
    ['https://ads.example', true, true],
    ['HTTPS://ADS.EXAMPLE:8443/base', true, true],
    ['http://ads.example', false, false],
    ['ftp://ads.example', false, false],
    ['not a url', false, false],
    ['https://user:secret@ads.example', false, false],
    ['http://127.0.0.1:4173', true, false],
    ['http://127.8.9.10:4173', true, false],
    ['http://localhost:4173', true, false],
    ['http://[::1]:4173', true, false],
    ['http://127.0.0.1.ads.example', false, false],
    ['http://[::ffff:127.0.0.1]', false, false],
  ])('service address %s: sent in development %s, in a release %s', async (url, inDevelopment, inRelease) => {
    for (const [allowLoopbackHttp, sent] of [
      [true, inDevelopment],
      [false, inRelease],
    ] as const) {
      fake.http.requests.length = 0;
      fake.http.on(() => true, { body: '{}' });
      reporter({ serviceUrl: url, allowLoopbackHttp });
      await flush();
      expect(fake.http.requests.length, `allowLoopbackHttp ${allowLoopbackHttp}`).toBe(sent ? 1 : 0);
      expect(clock.pendingTimerCount).toBe(1);
      resetSingleInstancesForTests();
    }
  });

  it('a refused address sends no impression report either, and the log says why without the key', async () => {
    fake.http.on(() => true, { body: '{}' });
    const service = reporter({ serviceUrl: 'http://ads.example' });
    await flush();
    await service.reportImpression();
    expect(fake.http.requests).toEqual([]);
    expect(log.messages().filter((m) => m.includes('must be https'))).toHaveLength(2);
    expect(log.messages().join('\n')).not.toContain(signingKey);
  });
});

describe('lifecycle', () => {
  it('stops pinging in the background however long, and pings with "f" = "1" on return', async () => {
    reporter();
    await flush();
    fake.lifecycle.setActive(false);
    clock.advance(10 * pingIntervalMs);
    await flush();
    expect(pings()).toHaveLength(1);
    fake.lifecycle.setActive(true);
    await flush();
    expect(pings()[1]!.get('f')).toBe('1');
    expect(pings()[1]!.get('l')).toBe('0');
    clock.advance(pingIntervalMs);
    await flush();
    expect(pings()[2]!.get('f')).toBe('0');
  });

  it('started in the background: arms no ping timer until the app comes to the foreground', async () => {
    fake.lifecycle.active = false;
    reporter();
    await flush();
    expect(clock.pendingTimerCount).toBe(0);
    clock.advance(10 * pingIntervalMs);
    await flush();
    expect(pings()).toHaveLength(1);
    fake.lifecycle.setActive(true);
    await flush();
    expect(pings()).toHaveLength(2);
    expect(clock.pendingTimerCount).toBe(1);
  });

  it('a ping still in flight when the app leaves does not restart the cycle there', async () => {
    let answer: (() => void) | undefined;
    fake.http.on(
      'https://ads.example/v3/ping/',
      () => new Promise((resolve) => (answer = () => resolve({ body: '{}' }))),
    );
    reporter();
    fake.lifecycle.setActive(false);
    answer!();
    await flush();
    expect(clock.pendingTimerCount).toBe(0);
  });

  it('with reporting off sends nothing, ignores the lifecycle and keeps the gate open', async () => {
    const service = reporter({ reportingEnabled: false });
    service.isEnabled = false;
    fake.lifecycle.setActive(false);
    fake.lifecycle.setActive(true);
    await service.reportImpression();
    await flush();
    expect(fake.http.requests).toEqual([]);
    expect(service.interstitialGateOpen).toBe(true);
  });
});

describe('reportImpression', () => {
  it('sends a report the reporting service accepts, signed over the same time as "t"', async () => {
    const service = reporter();
    await flush();
    clock.setNow(1_700_000_123_456);
    await service.reportImpression();
    const url = fake.http.urls().find((u) => u.includes('/v3/event/'))!;
    const parsed = new URL(url);
    expect([...parsed.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(parsed.searchParams.get('t')).toBe('1700000123456');
    expect(parsed.searchParams.get('_s')).not.toMatch(/[=+/]/);
    const query = Object.fromEntries(parsed.searchParams);
    expect(impressionReportProblems({ query, rawQuery: parsed.search.slice(1) }, { appUuid, signingKey })).toEqual([]);
    expect(log.messages()).toContain(`Report url -> ${url}`);
  });

  it('never writes the signing key, even when the report fails', async () => {
    fake.http.on('https://ads.example/v3/event/', new NetworkError('https://ads.example/v3/event/'));
    const service = reporter();
    await service.reportImpression();
    await flush();
    expect(log.messages().length).toBeGreaterThan(1);
    expect(log.messages().filter((line) => line.includes(signingKey))).toEqual([]);
  });
});

describe('as the single instance', () => {
  it('before the ads start-up starts it: sends nothing, listens to nothing, keeps the gate open', async () => {
    const service = AdReporter.instance;
    service.isEnabled = false;
    fake.lifecycle.setActive(false);
    fake.lifecycle.setActive(true);
    await service._pingRoutine();
    await service.reportImpression();
    await flush();
    expect([fake.http.requests, clock.pendingTimerCount, service.interstitialGateOpen, service.isStarted]).toEqual([
      [],
      0,
      true,
      false,
    ]);
  });

  it('a second start fails and leaves the first one running alone', async () => {
    const service = reporter();
    await flush();
    expect(() => reporter({ serviceUrl: 'https://other.example' })).toThrow('called twice');
    await flush();
    expect([fake.http.urls().length, clock.pendingTimerCount, service.isStarted]).toEqual([1, 1, true]);
  });

  it('the test reset stops its pings on the clock they were set on, even after that clock was put back', async () => {
    reporter();
    await flush();
    resetClock();
    resetSingleInstancesForTests();
    fake.lifecycle.setActive(false);
    fake.lifecycle.setActive(true);
    await flush();
    expect([clock.pendingTimerCount, pings().length]).toEqual([0, 1]);
  });
});
