import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { FullScreenCallbacks, InterstitialAd } from '../ads_sdk';
import { pluginSubscription } from '../plugin_subscription';
import { adErrorOf, type AdmobPluginPort } from './admob_plugin_port';

let nextId = 1;

/**
 * The plugin holds one prepared interstitial and sends its events to every listener, with
 * nothing to tell two ads apart. So one interstitial at a time: from its prepare to its
 * disposal it owns the slot and the events; further requests wait their turn in order.
 */
export class InterstitialSlot {
  private busy = false;
  private readonly waiting: ((release: () => void) => void)[] = [];

  acquire(run: (release: () => void) => void): void {
    if (this.busy) {
      this.waiting.push(run);
      return;
    }
    this.busy = true;
    run(this.releaser());
  }

  private releaser(): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = this.waiting.shift();
      if (next) next(this.releaser());
      else this.busy = false;
    };
  }
}

/** An interstitial the plugin has prepared; its full-screen events are followed while it is shown. */
export class AdmobInterstitialAd implements InterstitialAd {
  private readonly id = nextId++;
  private callbacks: FullScreenCallbacks | undefined;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly plugin: AdmobPluginPort,
    private readonly adUnitId: string,
    private readonly releaseSlot: () => void = () => {},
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

  /** The ad's own screen takes the system back button, so the app never has to close it. */
  dismiss(): void {}

  dispose(): void {
    for (const off of this.unsubscribe.splice(0)) off();
    this.releaseSlot();
  }

  toString(): string {
    return `AdmobInterstitialAd#${this.id}(${this.adUnitId})`;
  }

  mediationAdapterClassName(): string | null {
    return null;
  }
}
