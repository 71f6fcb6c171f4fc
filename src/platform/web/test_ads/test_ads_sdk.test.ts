import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAdListener, FullScreenCallbacks, InterstitialAd } from '../../ads_sdk';
import { defaultTestAdsKnobs, testAdsKnobs, type TestAdsKnobs } from './test_ads_knobs';
import { TestAdsSdk } from './test_ads_sdk';

beforeEach(() => {
  vi.useFakeTimers();
  delete window.__testAds;
  delete window.__testAdsLog;
  vi.stubEnv('VITE_TEST_ADS', '');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  delete window.__testAds;
  delete window.__testAdsLog;
  document.body.replaceChildren();
});

const adDialog = () => document.querySelector<HTMLDialogElement>('dialog[aria-label="Test ad"]');
const closeButton = () => [...(adDialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Close ad');

describe('test-ads knobs', () => {
  it.each<{ case: string; setting: string; page?: unknown; expected: Partial<TestAdsKnobs> }>([
    { case: 'nothing set', setting: '', expected: {} },
    {
      case: 'the build setting',
      setting: '{"initDelayMs": 4000, "interstitialFails": true}',
      expected: { initDelayMs: 4000, interstitialFails: true },
    },
    {
      case: 'the page overriding key by key',
      setting: '{"initDelayMs": 4000, "bannerFails": true}',
      page: { initDelayMs: 10 },
      expected: { initDelayMs: 10, bannerFails: true },
    },
    { case: 'a setting that is not JSON', setting: '{initDelayMs: 4000', expected: {} },
    { case: 'a setting that is JSON but no object', setting: '4000', expected: {} },
    {
      case: 'values of the wrong kind, negative or not finite',
      setting: '{"initDelayMs": "4000", "bannerLoadDelayMs": -1, "interstitialFails": "yes"}',
      page: { interstitialLoadDelayMs: Number.POSITIVE_INFINITY, initFails: 1 },
      expected: {},
    },
  ])('$case', ({ setting, page, expected }) => {
    vi.stubEnv('VITE_TEST_ADS', setting);
    if (page !== undefined) window.__testAds = page as TestAdsKnobs;
    expect(testAdsKnobs()).toEqual({ ...defaultTestAdsKnobs, ...expected });
  });
});

describe('TestAdsSdk initialise', () => {
  it('answers after the configured delay with one adapter, and notes it', async () => {
    window.__testAds = { initDelayMs: 4000 };
    let answer: unknown;
    void new TestAdsSdk().initialize().then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(3999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toEqual({ adapters: { TestAdsAdapter: expect.objectContaining({ state: 'ready' }) } });
    expect(window.__testAdsLog).toEqual(['initialized']);
  });

  it('rejects when told to fail', async () => {
    window.__testAds = { initFails: true };
    const answer = new TestAdsSdk().initialize();
    const settled = expect(answer).rejects.toThrow('initialisation failed');
    await vi.runAllTimersAsync();
    await settled;
    expect(window.__testAdsLog).toBeUndefined();
  });
});

function interstitialJournal(journal: string[]): FullScreenCallbacks {
  return {
    onDismissed: () => journal.push('dismissed'),
    onFailedToShow: (_ad, e) => journal.push(`failedToShow ${e.code}`),
    onImpression: () => journal.push('impression'),
  };
}

/** Loads one interstitial with the current knobs and hands it over with its callbacks attached. */
async function loadedInterstitial(journal: string[]): Promise<InterstitialAd> {
  let loaded: InterstitialAd | undefined;
  new TestAdsSdk().loadInterstitial('unit', {
    onLoaded: (ad) => (loaded = ad),
    onFailedToLoad: (e) => journal.push(`failedToLoad ${e.code}`),
  });
  await vi.runAllTimersAsync();
  if (!loaded) throw new Error('no interstitial loaded');
  loaded.setFullScreenCallbacks(interstitialJournal(journal));
  return loaded;
}

describe('TestAdsSdk interstitials', () => {
  it('load after the configured delay; a knob changed later applies from the next request', async () => {
    window.__testAds = { interstitialLoadDelayMs: 500 };
    const journal: string[] = [];
    const sdk = new TestAdsSdk();
    const callbacks = {
      onLoaded: () => journal.push('loaded'),
      onFailedToLoad: (e: { code: number }) => journal.push(`failed ${e.code}`),
    };
    sdk.loadInterstitial('unit', callbacks);
    window.__testAds = { interstitialLoadDelayMs: 500, interstitialFails: true };
    await vi.advanceTimersByTimeAsync(499);
    expect(journal).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    sdk.loadInterstitial('unit', callbacks);
    await vi.advanceTimersByTimeAsync(500);
    expect(journal).toEqual(['loaded', 'failed 3']);
    expect(window.__testAdsLog).toEqual(['interstitialLoaded', 'interstitialFailed']);
  });

  it('counts an impression only once shown, full screen with the label and one "Close ad" button', async () => {
    const journal: string[] = [];
    const ad = await loadedInterstitial(journal);
    await vi.runAllTimersAsync();
    expect([journal, adDialog()]).toEqual([[], null]);

    ad.show();
    await vi.runAllTimersAsync();
    expect(journal).toEqual(['impression']);
    expect(adDialog()?.textContent).toContain('Test ad');
    expect(adDialog()?.querySelectorAll('button')).toHaveLength(1);
    expect(closeButton()).toBeDefined();
  });

  it.each([
    {
      how: 'clicking "Close ad" twice',
      close: () => {
        const button = closeButton()!;
        button.click();
        button.click();
      },
    },
    {
      how: 'back (Escape) and then a click',
      close: () => {
        const button = closeButton()!;
        adDialog()!.dispatchEvent(new Event('cancel', { cancelable: true }));
        button.click();
      },
    },
  ])('$how dismisses exactly once and takes the ad off the screen', async ({ close }) => {
    const journal: string[] = [];
    const ad = await loadedInterstitial(journal);
    ad.show();
    await vi.runAllTimersAsync();
    close();
    await vi.runAllTimersAsync();
    expect(journal).toEqual(['impression', 'dismissed']);
    expect(adDialog()).toBeNull();
  });

  it.each([
    { case: 'the show-failure knob', setup: () => (window.__testAds = { interstitialShowFails: true }), shows: 1 },
    { case: 'an ad shown a second time', setup: () => undefined, shows: 2 },
  ])('$case fails to show: no impression, nothing on screen', async ({ setup, shows }) => {
    const journal: string[] = [];
    const ad = await loadedInterstitial(journal);
    setup();
    if (shows === 2) {
      ad.show();
      await vi.runAllTimersAsync();
      closeButton()!.click();
      await vi.runAllTimersAsync();
      journal.length = 0;
    }
    ad.show();
    await vi.runAllTimersAsync();
    expect(journal).toEqual(['failedToShow 1']);
    expect(adDialog()).toBeNull();
  });
});

function bannerJournal(journal: string[]): BannerAdListener {
  return {
    onLoaded: () => journal.push('loaded'),
    onFailedToLoad: (_ad, e) => journal.push(`failed ${e.code}`),
    onImpression: () => journal.push('impression'),
  };
}

describe('TestAdsSdk banners', () => {
  const request = (journal: string[]) => ({
    adUnitId: 'unit',
    width: 320,
    height: 50,
    listener: bannerJournal(journal),
  });
  const creative = (box: HTMLElement) => box.querySelector('[role="img"][aria-label="Test ad"]');

  it('draw a labelled 320x50 creative once loaded and attached; the impression follows the drawing', async () => {
    window.__testAds = { bannerLoadDelayMs: 200 };
    const journal: string[] = [];
    const ad = new TestAdsSdk().createBanner(request(journal));
    const box = document.createElement('div');
    ad.load();
    await vi.advanceTimersByTimeAsync(200);
    expect([journal, creative(box)]).toEqual([['loaded'], null]);

    ad.attach(box);
    await vi.runAllTimersAsync();
    expect(journal).toEqual(['loaded', 'impression']);
    expect(creative(box)?.textContent).toBe('Test ad');
    expect(creative(box)).toHaveStyle({ width: '320px', height: '50px' });
  });

  it('a banner disposed before it loads reports nothing', async () => {
    const journal: string[] = [];
    const ad = new TestAdsSdk().createBanner(request(journal));
    ad.attach(document.createElement('div'));
    ad.load();
    ad.dispose();
    await vi.runAllTimersAsync();
    expect(journal).toEqual([]);
  });

  it('a banner disposed as it is drawn counts no impression and leaves the box empty', async () => {
    const journal: string[] = [];
    const ad = new TestAdsSdk().createBanner(request(journal));
    const box = document.createElement('div');
    ad.attach(box);
    ad.load();
    await vi.advanceTimersByTimeAsync(defaultTestAdsKnobs.bannerLoadDelayMs);
    ad.dispose();
    await vi.runAllTimersAsync();
    expect([journal, creative(box)]).toEqual([['loaded'], null]);
  });

  it('the failure knob fails the load and draws nothing', async () => {
    window.__testAds = { bannerFails: true };
    const journal: string[] = [];
    const ad = new TestAdsSdk().createBanner(request(journal));
    const box = document.createElement('div');
    ad.attach(box);
    ad.load();
    await vi.runAllTimersAsync();
    expect([journal, creative(box), window.__testAdsLog]).toEqual([['failed 3'], null, ['bannerFailed']]);
  });
});
