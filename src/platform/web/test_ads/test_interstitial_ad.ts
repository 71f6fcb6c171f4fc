import type { FullScreenCallbacks, InterstitialAd } from '../../ads_sdk';
import { testAdsKnobs } from './test_ads_knobs';
import { noteTestAdsEvent } from './test_ads_log';

let nextId = 1;

/** A full-screen "Test ad" over the app with a single "Close ad" button, in the top layer. */
export class TestInterstitialAd implements InterstitialAd {
  private readonly id = nextId++;
  private callbacks: FullScreenCallbacks | undefined;
  private dialog: HTMLDialogElement | undefined;
  private used = false;

  constructor(private readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.used || testAdsKnobs().interstitialShowFails) {
      setTimeout(() => {
        noteTestAdsEvent('interstitialFailedToShow');
        this.callbacks?.onFailedToShow(this, { code: 1, message: 'The ad could not be shown.' });
      }, 0);
      return;
    }
    this.used = true;
    this.dialog = createAdDialog(() => this.close());
    document.body.append(this.dialog);
    // Modal: the app below gets no input while the ad is up.
    if (typeof this.dialog.showModal === 'function') this.dialog.showModal();
    else this.dialog.setAttribute('open', '');
    noteTestAdsEvent('interstitialShown');
    setTimeout(() => {
      noteTestAdsEvent('interstitialImpression');
      this.callbacks?.onImpression(this);
    }, 0);
  }

  dismiss(): void {
    this.close();
  }

  dispose(): void {
    this.dialog?.remove();
    this.dialog = undefined;
  }

  toString(): string {
    return `TestInterstitialAd#${this.id}(${this.adUnitId})`;
  }

  mediationAdapterClassName(): string | null {
    return null;
  }

  private close(): void {
    if (!this.dialog) return;
    if (this.dialog.open && typeof this.dialog.close === 'function') this.dialog.close();
    this.dialog.remove();
    this.dialog = undefined;
    setTimeout(() => {
      noteTestAdsEvent('interstitialDismissed');
      this.callbacks?.onDismissed(this);
    }, 0);
  }
}

function createAdDialog(onClose: () => void): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.setAttribute('aria-label', 'Test ad');
  Object.assign(dialog.style, {
    position: 'fixed',
    inset: '0',
    width: '100vw',
    height: '100vh',
    maxWidth: 'none',
    maxHeight: 'none',
    margin: '0',
    padding: '0',
    border: 'none',
    background: '#263238',
    color: '#ffffff',
    zIndex: '2147483647',
  });
  // Back (Escape) closes the ad, as the system back button does on a phone.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    onClose();
  });

  const label = document.createElement('p');
  label.textContent = 'Test ad';
  Object.assign(label.style, {
    position: 'absolute',
    inset: '0',
    margin: 'auto',
    height: 'fit-content',
    textAlign: 'center',
    font: '500 32px Roboto, sans-serif',
  });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(12px + env(safe-area-inset-top, 0px))',
    right: '12px',
    minHeight: '48px',
    padding: '0 16px',
    border: '1px solid #ffffff',
    borderRadius: '24px',
    background: 'transparent',
    color: '#ffffff',
    font: '500 16px Roboto, sans-serif',
  });
  close.addEventListener('click', onClose);

  dialog.append(label, close);
  return dialog;
}
