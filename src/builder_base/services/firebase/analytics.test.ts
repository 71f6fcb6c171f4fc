/*
 * Checks how Analytics settles its on/off flag from the stored preference, and that it lets
 * navigation pass.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatformForTests } from '@/platform';
import { installFakePlatform } from '@/platform/fakes';
import { FakePreferences } from '@/platform/fakes/fake_preferences';
import { Analytics } from './analytics';

describe('Analytics', () => {
  afterEach(() => {
    resetPlatformForTests();
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['absent', {}, true],
    ['stored as false', { FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    ['stored as true', { FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
    ['garbage', { FIREBASE_ANALYTICS_ENABLED: 'maybe' }, true],
    ['a number', { FIREBASE_ANALYTICS_ENABLED: '0' }, true],
  ])('preference %s', async (_name, raw, expected) => {
    // Must come before the first use of Analytics.instance, whose constructor takes its SDK from
    // the platform and starts reading the preference.
    installFakePlatform({ preferences: new FakePreferences(raw) });
    const analytics = Analytics.instance;
    // True in each row, even the one stored as false: the flag starts on and the read has not been
    // awaited yet.
    expect(analytics.analyticsEnabled).toBe(true);
    await analytics.preferencesLoaded;
    expect(analytics.analyticsEnabled).toBe(expected);
  });

  it('stays on when the preferences cannot be read', async () => {
    const preferences = new FakePreferences();
    // Makes the read fail; the loader catches that, so preferencesLoaded still resolves and the
    // flag keeps its initial true.
    preferences.failure = new Error('store closed');
    installFakePlatform({ preferences });
    await Analytics.instance.preferencesLoaded;
    expect(Analytics.instance.analyticsEnabled).toBe(true);
  });

  it('never takes a navigation over', async () => {
    installFakePlatform();
    expect(await Analytics.instance.interceptNavigation()).toBe(false);
  });
});
