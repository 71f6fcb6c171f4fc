import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { FullScreenCallbacks, InterstitialAd } from '../ads_sdk';
import { pluginSubscription } from '../plugin_subscription';
import { adErrorOf, type AdmobPluginPort } from './admob_plugin_port';

let nextId = 1;

/** An interstitial the plugin has prepared; its full-screen events are followed while it is shown. */
export class AdmobInterstitialAd implements InterstitialAd {
  private readonly id = nextId++;
  private callbacks: FullScreenCallbacks | undefined;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly plugin: AdmobPluginPort,
    private readonly adUnitId: string,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    const on = (event: InterstitialAdPluginEvents, handler: (payload: unknown) => void) =>
      this.unsubscribe.push(pluginSubscription<unknown>((cb) => this.plugin.addListener(event, cb), handler));
    on(InterstitialAdPluginEvents.Dismissed, () => this.callbacks?.onDismissed(this));
    on(InterstitialAdPluginEvents.FailedToShow, (payload) => this.callbacks?.onFailedToShow(this, adErrorOf(payload)));
    on(InterstitialAdPluginEvents.AdImpression, () => this.callbacks?.onImpression(this));
    this.plugin.showInterstitial().catch((error: unknown) => this.callbacks?.onFailedToShow(this, adErrorOf(error)));
  }

  dispose(): void {
    for (const off of this.unsubscribe.splice(0)) off();
  }

  toString(): string {
    return `AdmobInterstitialAd#${this.id}(${this.adUnitId})`;
  }

  mediationAdapterClassName(): string | null {
    return null;
  }
}
