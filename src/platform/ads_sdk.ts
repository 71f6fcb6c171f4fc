/**
 * The mobile ads SDK: start-up, banner ads and interstitial ads, with the SDK's own life
 * cycle (load, loaded or failed, show, impression, dismissed). Callbacks arrive later on the
 * event loop, never inside the call that caused them.
 */
export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

export interface AdsInitializationStatus {
  /** Mediation adapters by class name. */
  readonly adapters: Readonly<Record<string, AdapterStatus>>;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** An ad as the SDK hands it over; toString() is its text form for diagnostics. */
export interface AdObject {
  toString(): string;
  /** Class name of the mediation adapter that served the ad, null when the SDK gives none. */
  mediationAdapterClassName(): string | null;
  dispose(): void;
}

export interface BannerAdListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: AdError): void;
  onImpression(ad: BannerAd): void;
}

export interface BannerAdRequest {
  readonly adUnitId: string;
  /** Logical pixels; the standard banner is 320 by 50. */
  readonly width: number;
  readonly height: number;
  readonly listener: BannerAdListener;
}

export interface BannerAd extends AdObject {
  load(): void;
  /** Shows the loaded ad inside (native: as an overlay placed over) the given box. */
  attach(box: HTMLElement): void;
  /**
   * Whether the banner's screen is the one on top (no page, dialog or drawer over it). A
   * native overlay floats above everything, so it is hidden while its screen is covered.
   */
  setVisible(visible: boolean): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface FullScreenCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
  onImpression(ad: InterstitialAd): void;
}

export interface InterstitialAd extends AdObject {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  /** Closes the ad on screen as the system back button would; it then reports dismissed. */
  dismiss(): void;
}

export interface AdsSdk {
  /** Starts the SDK once; the answer lists the mediation adapters. */
  initialize(): Promise<AdsInitializationStatus>;
  createBanner(request: BannerAdRequest): BannerAd;
  /** A default request: no keywords, no targeting. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
}

export const standardBannerSize = { width: 320, height: 50 } as const;
