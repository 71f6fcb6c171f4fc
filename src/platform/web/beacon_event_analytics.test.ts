import { BeaconEventAnalytics, type EventBatch } from './beacon_event_analytics';

const collector = 'http://127.0.0.1:4173/collect';

function startedSdk(options: { batchDelayMs?: number } = {}): BeaconEventAnalytics {
  const sdk = new BeaconEventAnalytics({ collectorUrl: collector, ...options });
  sdk.build('DEVANDROIDKEY0000001');
  sdk.setLocationReporting(false);
  sdk.setCountBackgroundTime(false);
  sdk.setDataSaleOptOut(true);
  sdk.setUserId('3310457');
  sdk.setVersionName('2.78.2');
  return sdk;
}

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BeaconEventAnalytics', () => {
  let beacon: ReturnType<typeof vi.fn<(url: string, body: string) => boolean>>;
  let fetchMock: ReturnType<typeof vi.fn>;

  function sentBatches(): EventBatch[] {
    return beacon.mock.calls.map(([, body]) => JSON.parse(body) as EventBatch);
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    beacon = vi.fn(() => true);
    fetchMock = vi.fn(async () => new Response(''));
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { sendBeacon: beacon }));
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    // Each started SDK listens on the page; flush them now so none leaks into the next test.
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    // collector, sent when the app runs from this machine, sent when it is deployed (https)
    ['https://collect.example/collect', true, true],
    ['http://127.0.0.1:4173/collect', true, false],
    ['http://localhost:4173/collect', true, false],
    ['http://collect.example/collect', false, false],
    ['https://user:pw@collect.example/collect', false, false],
    ['collect', false, false],
  ])('collector %s: sent from this machine %s, deployed %s', async (collectorUrl, fromLoopback, deployed) => {
    for (const [allowLoopbackHttp, sent] of [
      [true, fromLoopback],
      [false, deployed],
    ] as const) {
      beacon.mockClear();
      const sdk = new BeaconEventAnalytics({ collectorUrl, allowLoopbackHttp });
      sdk.build('DEVANDROIDKEY0000001');
      await sdk.logEvent('v3-app-launch', {});
      window.dispatchEvent(new Event('pagehide'));
      expect(sdk.isAvailable, `allowLoopbackHttp ${allowLoopbackHttp}`).toBe(sent);
      expect(beacon.mock.calls.length + fetchMock.mock.calls.length, `allowLoopbackHttp ${allowLoopbackHttp}`).toBe(
        sent ? 1 : 0,
      );
    }
  });

  it('sends the events of one short span as one batch with the settings', async () => {
    const sdk = startedSdk();
    expect(await sdk.logEvent('v3-app-launch', { builderVersion: '2.78.2', projectId: '3310457' })).toBe('recorded');
    await vi.advanceTimersByTimeAsync(200);
    await sdk.logEvent('v3-navigation', { to: 'GalleryModel' });
    await vi.advanceTimersByTimeAsync(299);
    expect(beacon).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(beacon).toHaveBeenCalledTimes(1);
    expect(beacon.mock.calls[0]?.[0]).toBe(collector);
    expect(sentBatches()).toEqual([
      {
        apiKey: 'DEVANDROIDKEY0000001',
        userId: '3310457',
        versionName: '2.78.2',
        settings: { locationReporting: false, countBackgroundTime: false, dataSaleOptOut: true },
        events: [
          {
            name: 'v3-app-launch',
            params: { builderVersion: '2.78.2', projectId: '3310457' },
            time: 1_700_000_000_000,
          },
          { name: 'v3-navigation', params: { to: 'GalleryModel' }, time: 1_700_000_000_200 },
        ],
      },
    ]);
  });

  it('starts a new batch after a flush, and sends nothing when nothing is pending', async () => {
    const sdk = startedSdk();
    await sdk.logEvent('a', {});
    await vi.advanceTimersByTimeAsync(500);
    await vi.advanceTimersByTimeAsync(5000);
    await sdk.logEvent('b', {});
    await vi.advanceTimersByTimeAsync(500);
    expect(sentBatches().map((b) => b.events.map((e) => e.name))).toEqual([['a'], ['b']]);
  });

  it.each([
    ['the page is hidden', () => setVisibility('hidden')],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('sends a pending batch at once when %s', async (_name, leave) => {
    const sdk = startedSdk();
    await sdk.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
    leave();
    expect(sentBatches()[0]?.events.map((e) => e.name)).toEqual(['v3-imp-banner-ad']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(beacon).toHaveBeenCalledTimes(1);
  });

  it('ignores the page becoming visible', async () => {
    const sdk = startedSdk();
    await sdk.logEvent('a', {});
    setVisibility('visible');
    expect(beacon).not.toHaveBeenCalled();
  });

  it('falls back to a keep-alive request when the beacon queue refuses the batch', async () => {
    beacon.mockReturnValue(false);
    const sdk = startedSdk();
    await sdk.logEvent('a', {});
    await vi.advanceTimersByTimeAsync(500);
    expect(fetchMock).toHaveBeenCalledWith(collector, expect.objectContaining({ method: 'POST', keepalive: true }));
  });

  it('without a collector is not available: every call is a no-op and events count as recorded', async () => {
    const sdk = new BeaconEventAnalytics({ collectorUrl: '' });
    expect(sdk.isAvailable).toBe(false);
    sdk.build('KEY');
    sdk.setUserId('1');
    expect(await sdk.logEvent('v3-app-launch', {})).toBe('recorded');
    window.dispatchEvent(new Event('pagehide'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(beacon).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('holds events logged before the SDK was built and sends them with the first batch', async () => {
    const sdk = new BeaconEventAnalytics({ collectorUrl: collector });
    expect(await sdk.logEvent('early', {})).toBe('recorded');
    await vi.advanceTimersByTimeAsync(1000);
    expect(beacon).not.toHaveBeenCalled();
    sdk.build('KEY');
    await sdk.logEvent('late', {});
    await vi.advanceTimersByTimeAsync(500);
    expect(sentBatches().flatMap((b) => b.events.map((e) => e.name))).toEqual(['early', 'late']);
    expect(sentBatches()[0]?.apiKey).toBe('KEY');
  });

  it('holds at most a bounded number of events while the SDK is never built', async () => {
    const sdk = new BeaconEventAnalytics({ collectorUrl: collector });
    const outcomes = [];
    for (let i = 0; i < 101; i++) outcomes.push(await sdk.logEvent(`e${i}`, {}));
    expect(outcomes.filter((o) => o === 'recorded')).toHaveLength(100);
    expect(outcomes.at(-1)).toBe('failed');
  });

  it('keeps the parameters as they were when logged', async () => {
    const sdk = startedSdk();
    const params: Record<string, string> = { to: 'GalleryModel' };
    await sdk.logEvent('v3-navigation', params);
    params.to = 'changed';
    await vi.advanceTimersByTimeAsync(500);
    expect(sentBatches()[0]?.events[0]?.params).toEqual({ to: 'GalleryModel' });
  });
});
