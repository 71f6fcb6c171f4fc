/*
 * Mounts the banner widget in a real navigator on the fake platform and follows the visibility
 * values the fake ad receives as a page is pushed over it and popped.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatformForTests } from '@/platform';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { Navigator } from '@/toolkit/navigator/navigator';
import { NavigatorView } from '@/toolkit/navigator/navigator_view';
import { AdmobBannerWidget } from './admob_banner_widget';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

afterEach(() => resetPlatformForTests());

describe('AdmobBannerWidget and its screen', () => {
  it('tells the ad whether its screen is on top: hidden under a newer page, shown again once it is gone', () => {
    const navigator = new Navigator({
      routes: {
        '/': () => <AdmobBannerWidget adUnitId="unit" onImpression={() => {}} />,
        '/about': () => <p>About</p>,
      },
      initialRoute: '/',
    });
    render(<NavigatorView navigator={navigator} browserHistory={false} />);
    // The ad already exists here because render flushes the widget's effects, which create it.
    const ad = fake.ads.banners.at(-1)!;
    expect(ad.visibility.at(-1)).toBe(true);

    act(() => void navigator.pushNamed('/about'));
    expect(ad.visibility.at(-1)).toBe(false);
    act(() => navigator.pop());
    expect(ad.visibility.at(-1)).toBe(true);
    // The same ad must be the only one left undisposed: covering the screen hides the banner but
    // neither disposes of it nor requests another.
    expect(fake.ads.banners.filter((b) => !b.disposed)).toEqual([ad]);
  });
});
