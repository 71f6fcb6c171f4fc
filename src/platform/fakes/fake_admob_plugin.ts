import type { PluginListenerHandle } from '@capacitor/core';
import type { AdmobConsentInfo, BannerAdOptions } from '@capacitor-community/admob';
import type { AdmobPluginPort } from '../native/admob_plugin_port';

type Answer<T> = T | Error;
const settle = <T>(answer: Answer<T>): Promise<T> =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

/** The AdMob plugin played by a test: records calls, emits events on demand. */
export class FakeAdmobPlugin implements AdmobPluginPort {
  readonly calls: { method: string; options?: unknown }[] = [];
  readonly listeners = new Map<string, Set<(payload: unknown) => void>>();
  prepareAnswer: Answer<{ adUnitId: string }> = { adUnitId: 'x' };
  showInterstitialAnswer: Answer<void> = undefined;
  showBannerAnswer: Answer<void> = undefined;
  consentInfo: Answer<AdmobConsentInfo> = {
    status: 'REQUIRED' as AdmobConsentInfo['status'],
    isConsentFormAvailable: true,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
  };

  private note(method: string, options?: unknown) {
    this.calls.push(options === undefined ? { method } : { method, options });
  }

  emit(eventName: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(payload);
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  lastBanner(): BannerAdOptions | undefined {
    return this.calls.filter((c) => c.method === 'showBanner').at(-1)?.options as BannerAdOptions | undefined;
  }

  async initialize(options?: unknown): Promise<void> {
    this.note('initialize', options);
  }
  showBanner(options: BannerAdOptions): Promise<void> {
    this.note('showBanner', options);
    return settle(this.showBannerAnswer);
  }
  async hideBanner(): Promise<void> {
    this.note('hideBanner');
  }
  async resumeBanner(): Promise<void> {
    this.note('resumeBanner');
  }
  async removeBanner(): Promise<void> {
    this.note('removeBanner');
  }
  prepareInterstitial(options: { adId: string }): Promise<{ adUnitId: string }> {
    this.note('prepareInterstitial', options);
    return settle(this.prepareAnswer);
  }
  showInterstitial(): Promise<void> {
    this.note('showInterstitial');
    return settle(this.showInterstitialAnswer);
  }
  requestConsentInfo(): Promise<AdmobConsentInfo> {
    this.note('requestConsentInfo');
    return settle(this.consentInfo);
  }
  showConsentForm(): Promise<AdmobConsentInfo> {
    this.note('showConsentForm');
    return settle(this.consentInfo);
  }
  async addListener(eventName: string, listener: (payload: unknown) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }
}
