/*
 * Checks how BannerManager picks a placement and how the widget it returns treats its ad. The
 * selection tests look at the returned element without rendering it; the widget tests render it
 * and then play the SDK's part through the fake ads' simulate methods. Impressions travel from the
 * fake ad through the widget and the controller's listener back to the manager, which logs the
 * analytics event.
 */
import { act, render } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatformForTests } from '@/platform';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { RecordingLog } from '@/platform/fakes/recording_log';
import { setDeveloperLogSink } from '@/toolkit/logs';
import { AdmobBanner } from './admob/admob_banner';
import type { AdmobBannerWidgetProps } from './admob/admob_banner_widget';
import { BannerManager, shuffle } from './banner_manager';
import { activityModel } from './test_support/test_activity_model';

let fake: FakePlatform;
let developer: RecordingLog;

beforeEach(() => {
  fake = installFakePlatform();
  developer = new RecordingLog();
  setDeveloperLogSink(developer.sink);
});

afterEach(() => {
  resetPlatformForTests();
});

/**
 * Fills the shared instance, so calling it twice in one test adds to the same list. The listener
 * is set by hand because addController merely stores the controller, while the element's
 * impression callback reads the listener from it.
 */
function managerWith(...ids: string[]): BannerManager {
  const manager = BannerManager.instance;
  for (const id of ids) {
    const banner = new AdmobBanner(id);
    manager.addController(banner);
    banner._listener = manager;
  }
  return manager;
}

/**
 * Reads the ad unit id from the element's props, so a pick can be checked without mounting the
 * widget or requesting an ad. A null pick throws here instead of passing as an undefined id.
 */
function chosenId(element: unknown): string {
  if (!isValidElement(element)) throw new Error('no banner element');
  return (element as ReactElement<AdmobBannerWidgetProps>).props.adUnitId;
}

describe('bannerFor', () => {
  // An empty model override leaves the test model's defaults, which enable banners and list
  // adMobBanner, as the last row shows. The other rows each take away one condition.
  it.each([
    { rule: 'no placement', ids: [], model: {}, banner: false },
    { rule: 'banners off', ids: ['a'], model: { bannerEnabled: false }, banner: false },
    { rule: 'network list without adMobBanner', ids: ['a'], model: { bannerNetworks: ['other'] }, banner: false },
    { rule: 'everything in place', ids: ['a'], model: {}, banner: true },
  ])('$rule → banner $banner', ({ ids, model, banner }) => {
    expect(managerWith(...ids).bannerFor(activityModel(model)) !== null).toBe(banner);
  });

  it('picks by the shuffle: swaps n-1 with j from n down to 2', () => {
    const manager = managerWith('a', 'b', 'c');
    // n=3: j=0 → [c,b,a]; n=2: j=1 → unchanged.
    const draws = [0, 0.99];
    // Two draws are enough for three items because the loop stops at n=2: floor(0 * 3) = 0, then
    // floor(0.99 * 2) = 1. The winner is the item that ends up at index 0.
    expect(chosenId(manager.bannerFor(activityModel(), () => draws.shift()!))).toBe('c');
    const items = ['a', 'b', 'c'];
    shuffle(items, () => 0.5);
    // n=3: j=1 swaps b and c; n=2: j=1 leaves them.
    expect(items).toEqual(['a', 'c', 'b']);
  });

  it('counts an impression as one "v3-imp-banner-ad" event', () => {
    managerWith('a').onBannerImpression();
    expect(fake.eventAnalytics.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
  });

  it('never takes a navigation over', async () => {
    expect(await managerWith('a').interceptNavigation()).toBe(false);
  });
});

describe('AdmobBannerWidget', () => {
  // Looks the box up anew on each call, because the widget removes it after a failed load; null
  // then means that no space is taken.
  const box = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-testid="admob-banner"]');

  it('requests one 320x50 ad, keeps the box empty until loaded, and keeps its ad across rebuilds', () => {
    const manager = managerWith('first');
    const { container, rerender } = render(<>{manager.bannerFor(activityModel())}</>);
    expect(fake.ads.banners.map((b) => [b.request.adUnitId, b.request.width, b.request.height, b.loadCalls])).toEqual([
      ['first', 320, 50, 1],
    ]);
    expect(box(container)).toHaveStyle({ width: '320px', height: '50px' });
    expect(box(container)?.dataset.loaded).toBe('false');
    // The load report changes what the widget renders, so act is needed to apply the update before
    // the box is read again.
    act(() => fake.ads.banners[0]!.simulateLoaded());
    expect(box(container)?.dataset.loaded).toBe('true');
    expect(fake.ads.banners[0]!.attachedTo).toBe(box(container));

    // Swaps the only controller, so the next pick is certain to be 'second'. The count staying at
    // 1 then proves that the mounted widget keeps its first ad even when its ad unit id changes.
    manager.controllers.splice(0, 1, Object.assign(new AdmobBanner('second'), { _listener: manager }));
    rerender(<>{manager.bannerFor(activityModel())}</>);
    expect(fake.ads.banners).toHaveLength(1);
  });

  it('after a failed load disposes of the ad and takes no space', () => {
    const manager = managerWith('a');
    const { container, rerender } = render(<>{manager.bannerFor(activityModel())}</>);
    act(() => fake.ads.banners[0]!.simulateFailedToLoad());
    expect(fake.ads.banners[0]!.disposed).toBe(true);
    expect(box(container)).toBeNull();
    // A rebuild after the failure must not count as a retry: no second ad is created.
    rerender(<>{manager.bannerFor(activityModel())}</>);
    expect(fake.ads.banners).toHaveLength(1);
  });

  it('disposes of its ad when its screen goes', () => {
    const { unmount } = render(<>{managerWith('a').bannerFor(activityModel())}</>);
    unmount();
    expect(fake.ads.banners[0]!.disposed).toBe(true);
  });

  it('an impression logs the event and one developer-log line', () => {
    render(<>{managerWith('a').bannerFor(activityModel())}</>);
    act(() => fake.ads.banners[0]!.simulateLoaded());
    act(() => fake.ads.banners[0]!.simulateImpression());
    expect(fake.eventAnalytics.events.map((e) => e.name)).toEqual(['v3-imp-banner-ad']);
    expect(developer.messages()).toEqual(['Admob banner imp FakeBannerAd(a) loaded: null']);
    // Reporting a banner impression goes through analytics and the developer log, with no HTTP
    // request of its own.
    expect(fake.http.requests).toEqual([]);
  });
});
