import type {
  AdError,
  AdsInitializationStatus,
  AdsSdk,
  BannerAd,
  BannerAdRequest,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../ads_sdk';

const noFill: AdError = { code: 3, message: 'No fill.' };

export class FakeBannerAd implements BannerAd {
  loadCalls = 0;
  disposed = false;
  attachedTo: HTMLElement | undefined;
  /** Every setVisible call, in order. */
  readonly visibility: boolean[] = [];

  constructor(
    readonly request: BannerAdRequest,
    private readonly adapterClassName: string | null = null,
  ) {}

  load(): void {
    this.loadCalls += 1;
  }

  attach(box: HTMLElement): void {
    this.attachedTo = box;
  }

  setVisible(visible: boolean): void {
    this.visibility.push(visible);
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `FakeBannerAd(${this.request.adUnitId})`;
  }

  mediationAdapterClassName(): string | null {
    return this.adapterClassName;
  }

  simulateLoaded(): void {
    this.request.listener.onLoaded(this);
  }

  simulateFailedToLoad(error: AdError = noFill): void {
    this.request.listener.onFailedToLoad(this, error);
  }

  simulateImpression(): void {
    this.request.listener.onImpression(this);
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  showCalls = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly adapterClassName: string | null = null,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.showCalls += 1;
  }

  dismissCalls = 0;
  dismiss(): void {
    this.dismissCalls += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }

  mediationAdapterClassName(): string | null {
    return this.adapterClassName;
  }

  simulateImpression(): void {
    this.callbacks?.onImpression(this);
  }

  simulateDismissed(): void {
    this.callbacks?.onDismissed(this);
  }

  simulateFailedToShow(error: AdError = { code: 1, message: 'The ad was already shown.' }): void {
    this.callbacks?.onFailedToShow(this, error);
  }
}

/** One interstitial request; the test decides how it ends. */
export class PendingInterstitialLoad {
  settled = false;

  constructor(
    readonly adUnitId: string,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {}

  succeed(adapterClassName: string | null = null): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(this.adUnitId, adapterClassName);
    this.settled = true;
    this.callbacks.onLoaded(ad);
    return ad;
  }

  fail(error: AdError = noFill): void {
    this.settled = true;
    this.callbacks.onFailedToLoad(error);
  }
}

/**
 * Ads SDK driven by the test. initializeAnswer may be a status, an Error, or a promise (a
 * never-settling one plays an SDK that does not answer). Banners and interstitial requests
 * are kept so the test can load, fail and show them.
 */
export class FakeAdsSdk implements AdsSdk {
  initializeAnswer: AdsInitializationStatus | Error | Promise<AdsInitializationStatus> = { adapters: {} };
  initializeCalls = 0;
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: PendingInterstitialLoad[] = [];

  async initialize(): Promise<AdsInitializationStatus> {
    this.initializeCalls += 1;
    if (this.initializeAnswer instanceof Error) throw this.initializeAnswer;
    return this.initializeAnswer;
  }

  createBanner(request: BannerAdRequest): FakeBannerAd {
    const banner = new FakeBannerAd(request);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push(new PendingInterstitialLoad(adUnitId, callbacks));
  }

  /** The most recent interstitial request that has not ended yet. */
  lastPendingInterstitial(): PendingInterstitialLoad | undefined {
    return this.interstitialLoads.filter((load) => !load.settled).at(-1);
  }
}
