/*
 * Holds a banner placement's ad unit id and listener, and hands network start-up to the shared
 * AdmobInitializer.
 */
import { BannerController, type BannerListener } from '../ads_init';
import { AdmobInitializer } from './admob_initializer';

export type { BannerListener } from '../ads_init';

export class AdmobBanner extends BannerController {
  private _listenerValue: BannerListener | undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  get _listener(): BannerListener {
    // A read before the setter has run throws here, so callers never receive an undefined
    // listener.
    if (!this._listenerValue) throw new Error('AdmobBanner: listener read before it was set');
    return this._listenerValue;
  }

  set _listener(listener: BannerListener) {
    this._listenerValue = listener;
  }

  override initAdNetwork(): Promise<boolean> {
    return AdmobInitializer.instance.initialize();
  }
}
