import type { BannerAd, BannerAdRequest } from '../../ads_sdk';
import { testAdsKnobs } from './test_ads_knobs';
import { noteTestAdsEvent } from './test_ads_log';

let nextId = 1;

/** A banner whose creative is a plainly labelled "Test ad" strip drawn into its box. */
export class TestBannerAd implements BannerAd {
  private readonly id = nextId++;
  private box: HTMLElement | undefined;
  private creative: HTMLElement | undefined;
  private loaded = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly request: BannerAdRequest) {}

  load(): void {
    const knobs = testAdsKnobs();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.disposed) return;
      if (knobs.bannerFails) {
        noteTestAdsEvent('bannerFailed');
        this.request.listener.onFailedToLoad(this, { code: 3, message: 'No fill.' });
        return;
      }
      this.loaded = true;
      noteTestAdsEvent('bannerLoaded');
      this.request.listener.onLoaded(this);
      this.draw();
    }, knobs.bannerLoadDelayMs);
  }

  /** The box may come before the ad has loaded; the creative appears once it has. */
  attach(box: HTMLElement): void {
    this.box = box;
    this.draw();
  }

  /** Drawn inside the page, so it is covered along with its screen. */
  setVisible(_visible: boolean): void {}

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.creative?.remove();
    this.creative = undefined;
  }

  toString(): string {
    return `TestBannerAd#${this.id}(${this.request.adUnitId})`;
  }

  mediationAdapterClassName(): string | null {
    return null;
  }

  private draw(): void {
    if (!this.loaded || !this.box || this.disposed || this.creative) return;
    const creative = document.createElement('div');
    creative.setAttribute('role', 'img');
    creative.setAttribute('aria-label', 'Test ad');
    creative.textContent = 'Test ad';
    Object.assign(creative.style, {
      width: `${this.request.width}px`,
      height: `${this.request.height}px`,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#fff8e1',
      border: '1px solid #f9a825',
      color: '#5d4037',
      font: '500 14px Roboto, sans-serif',
    });
    this.box.append(creative);
    this.creative = creative;
    // A real SDK counts the impression once the creative is on screen.
    setTimeout(() => {
      if (this.disposed) return;
      noteTestAdsEvent('bannerImpression');
      this.request.listener.onImpression(this);
    }, 0);
  }
}
