import { describe, expect, it } from 'vitest';
import type { BannerAdListener } from '../ads_sdk';
import { AdmobAdsSdk } from './admob_ads_sdk';
import { AdmobConsent } from './admob_consent';
import { FakeAdmobPlugin } from '../fakes/fake_admob_plugin';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function bannerListener(journal: string[], name: string): BannerAdListener {
  return {
    onLoaded: () => journal.push(`${name} loaded`),
    onFailedToLoad: (_ad, e) => journal.push(`${name} failed ${e.code}`),
    onImpression: () => journal.push(`${name} impression`),
  };
}

function boxAt(bottom: number): HTMLElement {
  const box = document.createElement('div');
  box.getBoundingClientRect = () => ({ bottom }) as DOMRect;
  return box;
}

describe('AdmobAdsSdk banners', () => {
  it('shows a standard banner as an overlay over the box and forwards its events', async () => {
    const plugin = new FakeAdmobPlugin();
    const journal: string[] = [];
    const ad = new AdmobAdsSdk(plugin).createBanner({
      adUnitId: 'unit',
      width: 320,
      height: 50,
      listener: bannerListener(journal, 'a'),
    });
    ad.attach(boxAt(window.innerHeight - 8));
    ad.load();
    await flush();
    expect(plugin.lastBanner()).toEqual({ adId: 'unit', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 8 });
    plugin.emit('bannerAdLoaded');
    plugin.emit('bannerAdImpression');
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    expect(journal).toEqual(['a loaded', 'a impression', 'a failed 3']);
  });

  function banners(plugin: FakeAdmobPlugin) {
    const sdk = new AdmobAdsSdk(plugin);
    const journal: string[] = [];
    const create = (name: string, bottom = window.innerHeight) => {
      const ad = sdk.createBanner({ adUnitId: name, width: 320, height: 50, listener: bannerListener(journal, name) });
      ad.attach(boxAt(bottom));
      ad.load();
      return ad;
    };
    const overlayCalls = () =>
      plugin.calls.map((c) => (c.method === 'showBanner' ? `show ${(c.options as { adId: string }).adId}` : c.method));
    return { create, journal, overlayCalls };
  }

  it('the banner of the screen on top owns the overlay; a covered screen hides it and gets it back when on top again', async () => {
    const plugin = new FakeAdmobPlugin();
    const { create, journal, overlayCalls } = banners(plugin);
    const first = create('first');
    await flush();
    // A page, the drawer or a dialog covers the first screen.
    first.setVisible(false);
    await flush();
    first.setVisible(true);
    await flush();
    expect(overlayCalls()).toEqual(['show first', 'hideBanner', 'resumeBanner']);

    first.setVisible(false);
    const second = create('second');
    await flush();
    plugin.emit('bannerAdLoaded');
    expect(journal).toEqual(['second loaded']);
    // The newer page goes: the covered screen is on top again and shows its banner.
    second.dispose();
    first.setVisible(true);
    await flush();
    expect(overlayCalls().slice(3)).toEqual(['show second', 'show first']);
    first.dispose();
    await flush();
    expect(plugin.calls.at(-1)).toEqual({ method: 'removeBanner' });
    expect(plugin.listenerCount('bannerAdLoaded')).toBe(0);
  });

  it("when the top banner fails, the overlay is removed, not handed to a covered screen's banner", async () => {
    const plugin = new FakeAdmobPlugin();
    const { create, overlayCalls } = banners(plugin);
    const covered = create('covered');
    await flush();
    covered.setVisible(false);
    const top = create('top');
    await flush();
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    // The banner element disposes of a failed ad.
    top.dispose();
    await flush();
    expect(overlayCalls()).toEqual(['show covered', 'show top', 'removeBanner']);
  });

  it('a resize or rotation that moves the box places the overlay again; one that does not, leaves it', async () => {
    const plugin = new FakeAdmobPlugin();
    const { create, overlayCalls } = banners(plugin);
    let bottom = window.innerHeight - 8;
    const ad = create('a');
    ad.attach(Object.assign(document.createElement('div'), { getBoundingClientRect: () => ({ bottom }) as DOMRect }));
    await flush();
    window.dispatchEvent(new Event('resize'));
    await flush();
    bottom = window.innerHeight - 40;
    window.dispatchEvent(new Event('orientationchange'));
    await flush();
    expect(overlayCalls()).toEqual(['show a', 'show a']);
    expect(plugin.lastBanner()?.margin).toBe(40);
    ad.dispose();
    await flush();
    window.dispatchEvent(new Event('resize'));
    await flush();
    expect(overlayCalls()).toEqual(['show a', 'show a', 'removeBanner']);
  });

  it('a refused showBanner counts as a failed load', async () => {
    const plugin = new FakeAdmobPlugin();
    plugin.showBannerAnswer = new Error('no activity');
    const journal: string[] = [];
    new AdmobAdsSdk(plugin)
      .createBanner({ adUnitId: 'u', width: 320, height: 50, listener: bannerListener(journal, 'a') })
      .load();
    await flush();
    expect(journal).toEqual(['a failed -1']);
  });
});

describe('AdmobAdsSdk interstitials', () => {
  function load(plugin: FakeAdmobPlugin) {
    const journal: string[] = [];
    let loaded: import('../ads_sdk').InterstitialAd | undefined;
    new AdmobAdsSdk(plugin).loadInterstitial('unit', {
      onLoaded: (ad) => {
        loaded = ad;
        ad.setFullScreenCallbacks({
          onDismissed: () => journal.push('dismissed'),
          onFailedToShow: (_ad, e) => journal.push(`failedToShow ${e.message}`),
          onImpression: () => journal.push('impression'),
        });
      },
      onFailedToLoad: (e) => journal.push(`failedToLoad ${e.code}`),
    });
    return { journal, ad: () => loaded };
  }

  it('prepares, shows, and reports the full-screen events until disposed', async () => {
    const plugin = new FakeAdmobPlugin();
    const { journal, ad } = load(plugin);
    await flush();
    expect(plugin.calls).toEqual([{ method: 'prepareInterstitial', options: { adId: 'unit' } }]);
    ad()!.show();
    await flush();
    plugin.emit('interstitialAdImpression');
    plugin.emit('interstitialAdDismissed');
    ad()!.dispose();
    await flush();
    plugin.emit('interstitialAdDismissed');
    expect(journal).toEqual(['impression', 'dismissed']);
  });

  it('a second request waits for the first ad to be disposed of, and only the shown ad hears the events', async () => {
    const plugin = new FakeAdmobPlugin();
    const sdk = new AdmobAdsSdk(plugin);
    const journal: string[] = [];
    const ads: import('../ads_sdk').InterstitialAd[] = [];
    const request = (name: string) =>
      sdk.loadInterstitial(name, {
        onLoaded: (ad) => {
          ads.push(ad);
          ad.setFullScreenCallbacks({
            onDismissed: () => journal.push(`${name} dismissed`),
            onFailedToShow: () => journal.push(`${name} failedToShow`),
            onImpression: () => journal.push(`${name} impression`),
          });
        },
        onFailedToLoad: () => journal.push(`${name} failedToLoad`),
      });
    request('first');
    request('second');
    await flush();
    expect(plugin.calls.filter((c) => c.method === 'prepareInterstitial')).toHaveLength(1);
    ads[0]!.show();
    await flush();
    plugin.emit('interstitialAdDismissed');
    ads[0]!.dispose();
    await flush();
    expect(plugin.calls.filter((c) => c.method === 'prepareInterstitial').map((c) => c.options)).toEqual([
      { adId: 'first' },
      { adId: 'second' },
    ]);
    ads[1]!.show();
    await flush();
    plugin.emit('interstitialAdDismissed');
    expect(journal).toEqual(['first dismissed', 'second dismissed']);
  });

  it('a failed prepare lets the next request through', async () => {
    const plugin = new FakeAdmobPlugin();
    plugin.prepareAnswer = new Error('no fill');
    const sdk = new AdmobAdsSdk(plugin);
    const journal: string[] = [];
    const callbacks = { onLoaded: () => journal.push('loaded'), onFailedToLoad: () => journal.push('failed') };
    sdk.loadInterstitial('a', callbacks);
    sdk.loadInterstitial('b', callbacks);
    await flush();
    await flush();
    expect(journal).toEqual(['failed', 'failed']);
    expect(plugin.calls.filter((c) => c.method === 'prepareInterstitial')).toHaveLength(2);
  });

  it.each([
    {
      what: 'a failed prepare',
      set: (p: FakeAdmobPlugin) => (p.prepareAnswer = Object.assign(new Error('x'), { code: 3 })),
      expected: ['failedToLoad 3'],
    },
    {
      what: 'a refused show',
      set: (p: FakeAdmobPlugin) => (p.showInterstitialAnswer = new Error('not ready')),
      expected: ['failedToShow not ready'],
    },
  ])('$what reaches the callbacks', async ({ set, expected }) => {
    const plugin = new FakeAdmobPlugin();
    set(plugin);
    const { journal, ad } = load(plugin);
    await flush();
    ad()?.show();
    await flush();
    expect(journal).toEqual(expected);
  });
});

describe('AdmobConsent', () => {
  it('deletes the string through ump_outdate and maps the consent information', async () => {
    const plugin = new FakeAdmobPlugin();
    let deletions = 0;
    const consent = new AdmobConsent(plugin, { deleteTCString: async () => (deletions++, { value: true }) });
    expect(await consent.deleteTCString()).toBe(true);
    expect(await consent.getConsentStatus()).toBe('unknown');
    await consent.requestConsentInfoUpdate();
    expect([await consent.isConsentFormAvailable(), await consent.getConsentStatus()]).toEqual([true, 'required']);
    await (await consent.loadConsentForm()).show();
    expect(plugin.calls.map((c) => c.method)).toEqual(['requestConsentInfo', 'showConsentForm']);
    expect(deletions).toBe(1);
  });

  it('a missing native side of ump_outdate rejects', async () => {
    const consent = new AdmobConsent(new FakeAdmobPlugin(), {
      deleteTCString: () => Promise.reject(new Error('"ump_outdate" plugin is not implemented on android')),
    });
    await expect(consent.deleteTCString()).rejects.toThrow('not implemented');
  });
});
