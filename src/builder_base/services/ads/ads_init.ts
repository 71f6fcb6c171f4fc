/** Every ad placement: initialises the ad network it uses, yielding true when that network is ready. */
export abstract class AdsInit {
  abstract initAdNetwork(): Promise<boolean>;
}

/** How a banner placement reports to the manager that owns it. */
export interface BannerListener {
  onBannerImpression(): void;
}

export abstract class BannerController extends AdsInit {
  abstract readonly adUnitId: string;
  abstract get _listener(): BannerListener;
  abstract set _listener(listener: BannerListener);
}

/** How an interstitial placement reports to its manager. */
export interface InterstitialListener {
  onInterstitialDismissed(): void;
  onInterstitialImpression(): void;
}

// The spelling "Inster" is the framework's own name for this kind.
export abstract class InsterstitialController extends AdsInit {
  abstract _listener: InterstitialListener | undefined;
  abstract readonly loaded: boolean;
  abstract readonly loading: boolean;
  abstract load(): void;
  abstract show(): void;
  /** Closes the ad this controller has on screen, as the back button does; nothing when none is. */
  abstract dismiss(): void;
}

export abstract class NativeAdController extends AdsInit {
  abstract init(): void;
}

export abstract class RewardedController extends AdsInit {}
