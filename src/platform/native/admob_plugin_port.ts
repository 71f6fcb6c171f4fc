import type { PluginListenerHandle } from '@capacitor/core';
import { AdMob, type AdMobPlugin } from '@capacitor-community/admob';

/**
 * The part of the AdMob plugin the app uses. Its listener overloads all share one shape, so
 * the port takes any event name with an untyped payload; the adapters read payloads by event.
 */
export interface AdmobPluginPort extends Pick<
  AdMobPlugin,
  | 'initialize'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'requestConsentInfo'
  | 'showConsentForm'
> {
  addListener(eventName: string, listener: (payload: unknown) => void): Promise<PluginListenerHandle>;
}

export function admobPluginPort(): AdmobPluginPort {
  return {
    initialize: (options) => AdMob.initialize(options),
    showBanner: (options) => AdMob.showBanner(options),
    hideBanner: () => AdMob.hideBanner(),
    resumeBanner: () => AdMob.resumeBanner(),
    removeBanner: () => AdMob.removeBanner(),
    prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
    showInterstitial: (options) => AdMob.showInterstitial(options),
    requestConsentInfo: (options) => AdMob.requestConsentInfo(options),
    showConsentForm: () => AdMob.showConsentForm(),
    addListener: (eventName, listener) =>
      (AdMob.addListener as (name: string, fn: (payload: unknown) => void) => Promise<PluginListenerHandle>)(
        eventName,
        listener,
      ),
  };
}

/** The plugin's error payload as the SDK's error record. */
export function adErrorOf(payload: unknown): { code: number; message: string } {
  const record = (typeof payload === 'object' && payload !== null ? payload : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    code: typeof record.code === 'number' ? record.code : -1,
    message: typeof record.message === 'string' ? record.message : String(payload),
  };
}
