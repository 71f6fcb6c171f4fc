import { testKnobsOn } from '../../test_knobs';
import { testAdsSetting } from '../settings';

/**
 * How the test-ads SDK behaves: from the build setting VITE_TEST_ADS (JSON, every key
 * optional), overridden key by key by `window.__testAds`, which browser tests set in an init
 * script or change later. Read on every use, so a change applies from the next request.
 */
export interface TestAdsKnobs {
  /** How long initialise takes, in ms. */
  initDelayMs?: number;
  initFails?: boolean;
  bannerLoadDelayMs?: number;
  bannerFails?: boolean;
  interstitialLoadDelayMs?: number;
  interstitialFails?: boolean;
  interstitialShowFails?: boolean;
}

export const defaultTestAdsKnobs: Required<TestAdsKnobs> = {
  initDelayMs: 50,
  initFails: false,
  bannerLoadDelayMs: 200,
  bannerFails: false,
  interstitialLoadDelayMs: 300,
  interstitialFails: false,
  interstitialShowFails: false,
};

declare global {
  interface Window {
    __testAds?: TestAdsKnobs;
  }
}

function parsed(text: unknown): TestAdsKnobs {
  if (typeof text !== 'string' || !text.trim()) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as TestAdsKnobs) : {};
  } catch {
    return {};
  }
}

function delay(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function testAdsKnobs(): Required<TestAdsKnobs> {
  const merged = { ...parsed(testAdsSetting()), ...(testKnobsOn ? globalThis.window?.__testAds : undefined) };
  const d = defaultTestAdsKnobs;
  return {
    initDelayMs: delay(merged.initDelayMs, d.initDelayMs),
    initFails: flag(merged.initFails, d.initFails),
    bannerLoadDelayMs: delay(merged.bannerLoadDelayMs, d.bannerLoadDelayMs),
    bannerFails: flag(merged.bannerFails, d.bannerFails),
    interstitialLoadDelayMs: delay(merged.interstitialLoadDelayMs, d.interstitialLoadDelayMs),
    interstitialFails: flag(merged.interstitialFails, d.interstitialFails),
    interstitialShowFails: flag(merged.interstitialShowFails, d.interstitialShowFails),
  };
}
