import { InsterstitialController } from '../ads_init';
import { admobInitializer } from './admob_initializer';

/** How an interstitial placement reports to its manager. */
export interface InterstitialListener {
  readonly kind: 'interstitialListener';
}

export class AdmobInterstitial extends InsterstitialController {
  _listener: InterstitialListener | undefined;
  loaded = false;
  loading = false;
  /** The ad the SDK handed over, until it is shown. */
  loadedAd: unknown = undefined;
  /** Milliseconds since the epoch; 0 while no load has failed. */
  lastFailedLoadTime = 0;

  constructor(readonly adUnitId: string) {
    super();
  }

  override initAdNetwork(): Promise<boolean> {
    return admobInitializer().initialize();
  }
}
