/*
 * Follows one back press through the navigator, the guard hook and the interstitial manager. The
 * hook is rendered with a real navigator and the shared manager, while the controller is a fake,
 * so the test itself decides when the ad reports its close.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatformForTests } from '@/platform';
import { installFakePlatform } from '@/platform/fakes';
import { Navigator } from '@/toolkit/navigator/navigator';
import { InterstitialManager } from './interstitial_manager';
import { activityModel } from './test_support/test_activity_model';
import { FakeInterstitialController } from './test_support/fake_interstitial_controller';
import { useInterstitialBackGuard } from './use_interstitial_back_guard';

beforeEach(() => {
  installFakePlatform();
});

afterEach(() => {
  resetPlatformForTests();
});

describe('useInterstitialBackGuard', () => {
  it('while an ad is up, back closes it and leaves the page; afterwards back pops again', async () => {
    const controller = new FakeInterstitialController('a').ready();
    const manager = InterstitialManager.instance;
    manager.addController(controller);
    manager.start();
    const navigator = new Navigator({ routes: { '/': () => null, '/gallery': () => null }, initialRoute: '/' });
    // Together with the initial route this makes two routes, the number that must remain after the
    // first back press.
    void navigator.pushNamed('/gallery');
    renderHook(() => useInterstitialBackGuard(navigator, manager));
    // No guard is registered while no ad is up, so back is not held up on an ordinary page.
    expect(navigator.hasBackGuards).toBe(false);

    const moves: string[] = [];
    expect(await manager.interceptNavigation(activityModel(), () => moves.push('moved'))).toBe(true);
    expect(manager.isShowing).toBe(true);
    expect(await navigator.handleBack()).toBe(true);
    // The fake only counts the dismiss request, so the ad still counts as showing here and the
    // gallery page stays in place.
    expect([controller.dismissCalls, navigator.routes.length]).toEqual([1, 2]);

    // The ad reports its close: the held move happens, then back is free again.
    manager.onInterstitialDismissed();
    expect(moves).toEqual(['moved']);
    expect([manager.isShowing, navigator.hasBackGuards]).toEqual([false, false]);
    await navigator.handleBack();
    // With the guard gone, the same back press pops the gallery and leaves only the initial route.
    expect(navigator.routes.length).toBe(1);
  });
});
