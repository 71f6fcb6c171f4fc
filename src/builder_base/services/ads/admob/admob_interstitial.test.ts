/*
 * Drives AdmobInterstitial against the fake ads SDK, with a fake clock for the wait after a
 * failure and a recording sink for the developer log. The tests settle a pending load by hand,
 * fire the full-screen callbacks on the resulting fake ad, and then check the placement's state,
 * the listener's calls and the number of requests made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatformForTests } from '@/platform';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { resetClock, setClock } from '@/toolkit/clock';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { RecordingLog } from '@/platform/fakes/recording_log';
import { setDeveloperLogSink } from '@/toolkit/logs';
import type { InterstitialListener } from '../ads_init';
import { AdmobInterstitial } from './admob_interstitial';

let fake: FakePlatform;
let clock: FakeClock;
let developer: RecordingLog;

class RecordingListener implements InterstitialListener {
  readonly calls: string[] = [];
  onInterstitialDismissed(): void {
    this.calls.push('dismissed');
  }
  onInterstitialImpression(): void {
    this.calls.push('impression');
  }
}

beforeEach(() => {
  fake = installFakePlatform();
  clock = new FakeClock();
  // Time now moves only through clock.advance, so failure times can be compared exactly and the
  // retry limit tested to the millisecond.
  setClock(clock);
  developer = new RecordingLog();
  setDeveloperLogSink(developer.sink);
});

afterEach(() => {
  resetClock();
  resetPlatformForTests();
});

function placement(): { ad: AdmobInterstitial; listener: RecordingListener } {
  const ad = new AdmobInterstitial('ca-app-pub-0000000000000000/0000000000');
  const listener = new RecordingListener();
  ad._listener = listener;
  return { ad, listener };
}

describe('AdmobInterstitial load', () => {
  // The count includes the request that failed. A new one is allowed once 30000 ms have passed: at
  // 29999 the second load is ignored, at 30000 it goes out.
  it.each([
    { sinceFailureMs: 10_000, requests: 1 },
    { sinceFailureMs: 29_999, requests: 1 },
    { sinceFailureMs: 30_000, requests: 2 },
    { sinceFailureMs: 31_000, requests: 2 },
  ])(
    'asked to load $sinceFailureMs ms after a failed load: $requests request(s) in all',
    ({ sinceFailureMs, requests }) => {
      const { ad } = placement();
      ad.load();
      fake.ads.lastPendingInterstitial()!.fail();
      expect([ad.loaded, ad.loading, ad.lastFailedLoadTime]).toEqual([false, false, clock.now()]);
      clock.advance(sinceFailureMs);
      ad.load();
      expect(fake.ads.interstitialLoads).toHaveLength(requests);
    },
  );

  it('counts an SDK that throws on the request as a failed load', () => {
    const { ad } = placement();
    // Throws during the call itself, unlike fail(), which settles a request already pending; both
    // must leave the same state, including the failure time that starts the wait.
    fake.ads.loadInterstitial = () => {
      throw new Error('no SDK');
    };
    ad.load();
    expect([ad.loaded, ad.loading, ad.lastFailedLoadTime]).toEqual([false, false, clock.now()]);
  });
});

describe('AdmobInterstitial show and its full-screen callbacks', () => {
  function loadedPlacement() {
    const parts = placement();
    parts.ad.load();
    const sdkAd = fake.ads.lastPendingInterstitial()!.succeed('com.example.Adapter');
    return { ...parts, sdkAd };
  }

  it('does nothing when nothing has loaded', () => {
    const { ad, listener } = placement();
    ad.show();
    expect(listener.calls).toEqual([]);
  });

  it.each([
    { end: 'dismissed', close: (a: ReturnType<typeof loadedPlacement>['sdkAd']) => a.simulateDismissed() },
    { end: 'failed to show', close: (a: ReturnType<typeof loadedPlacement>['sdkAd']) => a.simulateFailedToShow() },
  ])('$end: tells the manager once, disposes of the ad and loads the next', ({ close }) => {
    const { ad, listener, sdkAd } = loadedPlacement();
    ad.show();
    expect(sdkAd.showCalls).toBe(1);
    // The ad counts as used from the moment it is shown, before any closing callback arrives.
    expect(ad.loaded).toBe(false);
    close(sdkAd);
    // A second closing callback for the same ad must change nothing: the listener still has one
    // call, and there are two requests in all, the first load and one replacement.
    sdkAd.simulateDismissed();
    expect(listener.calls).toEqual(['dismissed']);
    expect(sdkAd.disposed).toBe(true);
    expect(ad.loadedAd).toBeUndefined();
    expect(ad.loading).toBe(true);
    expect(fake.ads.interstitialLoads).toHaveLength(2);
  });

  it('a listener that throws still has the ad disposed of, forgotten and the next one loaded', () => {
    const { ad, sdkAd } = loadedPlacement();
    // Takes the place of the recording listener, so that the error is raised in the middle of
    // handling the dismissal.
    ad._listener = {
      onInterstitialDismissed: () => {
        throw new Error('move failed');
      },
      onInterstitialImpression: () => {},
    };
    ad.show();
    // The listener's error still reaches the caller, yet the ad is disposed of and the next load
    // is under way, so one failing listener does not end the supply of ads.
    expect(() => sdkAd.simulateDismissed()).toThrow('move failed');
    expect([sdkAd.disposed, ad.loadedAd, ad.loading]).toEqual([true, undefined, true]);
    expect(fake.ads.interstitialLoads).toHaveLength(2);
  });

  it('a show that throws releases the manager like a failure to show', () => {
    const { ad, listener, sdkAd } = loadedPlacement();
    sdkAd.show = () => {
      throw new Error('activity gone');
    };
    // The error must not escape show(); the listener hears "dismissed" instead, so whoever waits
    // for the ad to close can go on.
    ad.show();
    expect(listener.calls).toEqual(['dismissed']);
  });

  it('reports the impression and writes its developer-log line', () => {
    const { ad, listener, sdkAd } = loadedPlacement();
    ad.show();
    sdkAd.simulateImpression();
    expect(listener.calls).toEqual(['impression']);
    // The whole line is compared, so the ad's text form and the adapter name given to succeed()
    // must both appear in it.
    expect(developer.messages()).toEqual([
      'Admob interstitial imp FakeInterstitialAd(ca-app-pub-0000000000000000/0000000000) loaded: com.example.Adapter',
    ]);
  });
});
