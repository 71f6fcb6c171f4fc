/*
 * Feeds JSON texts through applyPingAnswer and compares what reached the target, and whether it
 * threw, with the expected outcome. The recording target keeps values taken before an error, so a
 * row can show a partly applied answer.
 */
import { describe, expect, it } from 'vitest';
import { applyPingAnswer } from './ping_answer';

/**
 * The default draw sits near the top of the range, so the 2 to 5 splash row yields 2 + floor(0.999
 * * 4) = 5.
 */
function run(body: string, random = () => 0.999) {
  const taken: Record<string, unknown> = {};
  let error: unknown;
  try {
    applyPingAnswer(
      JSON.parse(body),
      {
        setEnabled: (v) => (taken.isEnabled = v),
        setInterstitialDelay: (v) => (taken.interstitialDelay = v),
        publishSplashDelay: (v) => (taken.splash = v),
      },
      random,
    );
  } catch (e) {
    // Kept rather than rethrown, so that the values taken before the failure can be checked
    // together with it.
    error = e;
  }
  return { taken, failed: error !== undefined };
}

describe('applyPingAnswer', () => {
  it.each([
    { answer: '{"isEnabled": false}', taken: { isEnabled: false }, failed: false },
    {
      answer: '{"isEnabled": true, "interstitialDelay": 30000}',
      taken: { isEnabled: true, interstitialDelay: 30000 },
      failed: false,
    },
    { answer: '{}', taken: {}, failed: false },
    { answer: '{"isEnabled": null}', taken: {}, failed: false },
    { answer: '{"isEnabled": "false"}', taken: {}, failed: true },
    {
      answer: '{"isEnabled": false, "interstitialDelay": "30000", "splashDelayMin": 1, "splashDelayMax": 1}',
      taken: { isEnabled: false },
      failed: true,
    },
    { answer: '{"interstitialDelay": -1}', taken: {}, failed: true },
    { answer: '{"interstitialDelay": 1.5}', taken: {}, failed: true },
    { answer: '{"interstitialDelay": 1e300}', taken: {}, failed: true },
    { answer: '{"interstitialDelay": 0}', taken: { interstitialDelay: 0 }, failed: false },
    { answer: '{"splashDelayMin": 2}', taken: {}, failed: false },
    { answer: '{"splashDelayMin": 2, "splashDelayMax": null}', taken: {}, failed: false },
    { answer: '{"splashDelayMin": 2, "splashDelayMax": 5}', taken: { splash: 5 }, failed: false },
    { answer: '{"splashDelayMin": 5, "splashDelayMax": 2}', taken: {}, failed: true },
    { answer: '{"splashDelayMin": "2", "splashDelayMax": 5}', taken: {}, failed: true },
    { answer: '[true]', taken: {}, failed: true },
    { answer: '"isEnabled"', taken: {}, failed: true },
    { answer: 'null', taken: {}, failed: true },
  ])('$answer', ({ answer, taken, failed }) => {
    expect(run(answer)).toEqual({ taken, failed });
  });

  // The range 2 to 5 holds four values, so the draw is multiplied by 4 and floored: 0.26 gives
  // 1.04, hence 2 + 1 = 3, and 0.9999 gives 3.9996, hence 5. Both ends can be reached.
  it.each([
    { random: 0, splash: 2 },
    { random: 0.26, splash: 3 },
    { random: 0.5, splash: 4 },
    { random: 0.9999, splash: 5 },
  ])('splash delay 2..5 with a draw of $random gives $splash', ({ random, splash }) => {
    expect(run('{"splashDelayMin": 2, "splashDelayMax": 5}', () => random).taken).toEqual({ splash });
  });
});
