/**
 * What the test-ads SDK did, in order, on `window.__testAdsLog`, so browser tests can wait for
 * "an interstitial has loaded" instead of guessing a time.
 */
import { testKnobsOn } from '../../test_knobs';

export type TestAdsEvent =
  | 'initialized'
  | 'bannerLoaded'
  | 'bannerFailed'
  | 'bannerImpression'
  | 'interstitialLoaded'
  | 'interstitialFailed'
  | 'interstitialShown'
  | 'interstitialImpression'
  | 'interstitialDismissed'
  | 'interstitialFailedToShow';

declare global {
  interface Window {
    __testAdsLog?: TestAdsEvent[];
  }
}

export function noteTestAdsEvent(event: TestAdsEvent): void {
  const target = globalThis.window;
  if (!testKnobsOn || !target) return;
  (target.__testAdsLog ??= []).push(event);
}
