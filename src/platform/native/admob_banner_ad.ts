import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { BannerAd, BannerAdRequest } from '../ads_sdk';
import { pluginSubscription } from '../plugin_subscription';
import { adErrorOf, type AdmobPluginPort } from './admob_plugin_port';

/**
 * The plugin shows one banner at a time, as a native overlay. The newest live banner owns it;
 * when that one goes, the one below it (a covered screen still alive) is shown again.
 */
export class BannerOverlay {
  private readonly live: AdmobBannerAd[] = [];

  constructor(private readonly plugin: AdmobPluginPort) {}

  owns(ad: AdmobBannerAd): boolean {
    return this.live.at(-1) === ad;
  }

  show(ad: AdmobBannerAd): void {
    if (!this.live.includes(ad)) this.live.push(ad);
    ad.requestShow();
  }

  release(ad: AdmobBannerAd): void {
    const wasOwner = this.owns(ad);
    const i = this.live.indexOf(ad);
    if (i >= 0) this.live.splice(i, 1);
    if (!wasOwner) return;
    const below = this.live.at(-1);
    if (below) below.requestShow();
    else this.plugin.removeBanner().catch(() => {});
  }
}

let nextId = 1;

export class AdmobBannerAd implements BannerAd {
  private readonly id = nextId++;
  private box: HTMLElement | undefined;
  private readonly unsubscribe: (() => void)[] = [];
  private disposed = false;

  constructor(
    private readonly plugin: AdmobPluginPort,
    private readonly overlay: BannerOverlay,
    private readonly request: BannerAdRequest,
  ) {}

  load(): void {
    const on = (event: BannerAdPluginEvents, handler: (payload: unknown) => void) =>
      this.unsubscribe.push(
        pluginSubscription<unknown>(
          (cb) => this.plugin.addListener(event, cb),
          (payload) => {
            if (!this.disposed && this.overlay.owns(this)) handler(payload);
          },
        ),
      );
    on(BannerAdPluginEvents.Loaded, () => this.request.listener.onLoaded(this));
    on(BannerAdPluginEvents.FailedToLoad, (payload) => this.request.listener.onFailedToLoad(this, adErrorOf(payload)));
    on(BannerAdPluginEvents.AdImpression, () => this.request.listener.onImpression(this));
    this.overlay.show(this);
  }

  /** The overlay is placed over the box, measured from the bottom of the screen. */
  attach(box: HTMLElement): void {
    this.box = box;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const off of this.unsubscribe.splice(0)) off();
    this.overlay.release(this);
  }

  toString(): string {
    return `AdmobBannerAd#${this.id}(${this.request.adUnitId})`;
  }

  mediationAdapterClassName(): string | null {
    return null;
  }

  /** @internal Asks the plugin to show this banner over its box. */
  requestShow(): void {
    const margin = this.box ? Math.max(0, Math.round(window.innerHeight - this.box.getBoundingClientRect().bottom)) : 0;
    this.plugin
      .showBanner({ adId: this.request.adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin })
      .catch((error: unknown) => {
        if (!this.disposed) this.request.listener.onFailedToLoad(this, adErrorOf(error));
      });
  }
}
