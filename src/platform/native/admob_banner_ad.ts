import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { BannerAd, BannerAdRequest } from '../ads_sdk';
import { pluginSubscription } from '../plugin_subscription';
import { adErrorOf, type AdmobPluginPort } from './admob_plugin_port';

/**
 * The plugin shows one banner at a time, as a native overlay above the whole web view. It
 * belongs to the newest live banner whose screen is on top; while no such banner exists
 * (a dialog, the drawer or a page without a banner covers the screen) the overlay is hidden,
 * and once its banner is gone it is removed, never handed to a covered screen's banner.
 * Changes are settled together after the current task, so one navigation is one placement.
 */
export class BannerOverlay {
  private readonly live: AdmobBannerAd[] = [];
  /** The banner the plugin holds, hidden or not. */
  private placed: AdmobBannerAd | undefined;
  private placedMargin = 0;
  private hidden = false;
  private settling = false;
  private readonly onResize = () => this.settleSoon();

  constructor(private readonly plugin: AdmobPluginPort) {}

  owns(ad: AdmobBannerAd): boolean {
    return this.placed === ad;
  }

  add(ad: AdmobBannerAd): void {
    if (this.live.length === 0) {
      window.addEventListener('resize', this.onResize);
      window.addEventListener('orientationchange', this.onResize);
    }
    if (!this.live.includes(ad)) this.live.push(ad);
    this.settleSoon();
  }

  release(ad: AdmobBannerAd): void {
    const i = this.live.indexOf(ad);
    if (i >= 0) this.live.splice(i, 1);
    if (this.live.length === 0) {
      window.removeEventListener('resize', this.onResize);
      window.removeEventListener('orientationchange', this.onResize);
    }
    this.settleSoon();
  }

  settleSoon(): void {
    if (this.settling) return;
    this.settling = true;
    queueMicrotask(() => {
      this.settling = false;
      this.settle();
    });
  }

  private settle(): void {
    const wanted = [...this.live].reverse().find((ad) => ad.visible);
    const placed = this.placed;
    if (placed && !this.live.includes(placed)) {
      this.placed = undefined;
      if (!wanted) {
        this.plugin.removeBanner().catch(() => {});
        return;
      }
    }
    if (!wanted) {
      if (this.placed && !this.hidden) {
        this.hidden = true;
        this.plugin.hideBanner().catch(() => {});
      }
      return;
    }
    const margin = wanted.margin();
    if (wanted === this.placed && margin === this.placedMargin) {
      if (this.hidden) {
        this.hidden = false;
        this.plugin.resumeBanner().catch(() => {});
      }
      return;
    }
    // A new owner, or the same one after a resize or rotation moved its box.
    this.placed = wanted;
    this.placedMargin = margin;
    this.hidden = false;
    wanted.requestShow(margin);
  }
}

let nextId = 1;

export class AdmobBannerAd implements BannerAd {
  private readonly id = nextId++;
  private box: HTMLElement | undefined;
  private readonly unsubscribe: (() => void)[] = [];
  private disposed = false;
  /** @internal Whether its screen is on top. */
  visible = true;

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
    this.overlay.add(this);
  }

  /** The overlay is placed over the box, measured from the bottom of the screen. */
  attach(box: HTMLElement): void {
    this.box = box;
  }

  setVisible(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    this.overlay.settleSoon();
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

  /** @internal Distance from the box's bottom edge to the bottom of the screen. */
  margin(): number {
    return this.box ? Math.max(0, Math.round(window.innerHeight - this.box.getBoundingClientRect().bottom)) : 0;
  }

  /** @internal Asks the plugin to show this banner over its box. */
  requestShow(margin: number): void {
    this.plugin
      .showBanner({
        adId: this.request.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
      })
      .catch((error: unknown) => {
        if (!this.disposed) this.request.listener.onFailedToLoad(this, adErrorOf(error));
      });
  }
}
