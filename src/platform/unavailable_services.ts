import type { AdsSdk, BannerAd } from './ads_sdk';
import type { Consent, ConsentForm, ConsentStatus } from './consent';
import { NotAvailableError } from './not_available';
import type { Share } from './share';
import type { TempFiles } from './temp_files';
import type { Wallpaper } from './wallpaper';

type Where = 'web' | 'native';

/** Stand-ins for services a platform does not have yet; every call fails with NotAvailableError. */
export class UnavailableTempFiles implements TempFiles {
  constructor(private readonly where: Where) {}
  private fail(): Promise<never> {
    return Promise.reject(new NotAvailableError('Temporary files', this.where));
  }
  getDirectory(): Promise<string> {
    return this.fail();
  }
  write(): Promise<void> {
    return this.fail();
  }
  read(): Promise<Blob> {
    return this.fail();
  }
  delete(): Promise<void> {
    return this.fail();
  }
}

export class UnavailableShare implements Share {
  constructor(private readonly where: Where) {}
  shareFiles(): Promise<void> {
    return Promise.reject(new NotAvailableError('Share', this.where));
  }
}

export class UnavailableWallpaper implements Wallpaper {
  constructor(private readonly where: Where) {}
  setWallpaper(): Promise<unknown> {
    return Promise.reject(new NotAvailableError('Wallpaper', this.where));
  }
}

export class UnavailableAdsSdk implements AdsSdk {
  constructor(private readonly where: Where) {}
  initialize(): Promise<never> {
    return Promise.reject(new NotAvailableError('Ads SDK', this.where));
  }
  createBanner(): BannerAd {
    throw new NotAvailableError('Ads SDK', this.where);
  }
  loadInterstitial(): void {
    throw new NotAvailableError('Ads SDK', this.where);
  }
}

export class UnavailableConsent implements Consent {
  constructor(private readonly where: Where) {}
  private fail(): Promise<never> {
    return Promise.reject(new NotAvailableError('Consent', this.where));
  }
  deleteTCString(): Promise<boolean | undefined> {
    return this.fail();
  }
  requestConsentInfoUpdate(): Promise<void> {
    return this.fail();
  }
  isConsentFormAvailable(): Promise<boolean> {
    return this.fail();
  }
  loadConsentForm(): Promise<ConsentForm> {
    return this.fail();
  }
  getConsentStatus(): Promise<ConsentStatus> {
    return this.fail();
  }
  showGdprDialog(): Promise<boolean | undefined> {
    return this.fail();
  }
  getGdprConsentStatus(): Promise<ConsentStatus> {
    return this.fail();
  }
}
