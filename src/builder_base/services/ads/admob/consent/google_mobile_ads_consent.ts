import { platform } from '@/platform';
import { forgetOnTestReset } from '@/toolkit/single_instance';
import type { ConsentSettings } from './consent_settings';
import { GdprConsent } from './gdpr_consent';

/**
 * Consent for personalised ads: clears the stored consent string, then lets the SDK's consent
 * component decide whether to show its form. Only the clearing is awaited (and may fail); the
 * rest runs on by itself and ends silently on any failure.
 */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | undefined;

  static get instance(): GoogleMobileAdsConsent {
    return (GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent());
  }

  static {
    forgetOnTestReset(() => {
      GoogleMobileAdsConsent._instance = undefined;
    });
  }

  private constructor() {}

  /** Resolves once the string is cleared and the consent information request has gone out. */
  async init(settings: ConsentSettings): Promise<void> {
    await settings.consentString.deleteTCString();
    const consent = platform().consent;
    consent.requestConsentInfoUpdate().then(
      () => this.afterInfoUpdate(settings.gdprTestDeviceId).catch(() => {}),
      () => {},
    );
  }

  private async afterInfoUpdate(gdprTestDeviceId: string): Promise<void> {
    const consent = platform().consent;
    if (!(await consent.isConsentFormAvailable())) {
      await GdprConsent.instance.init(gdprTestDeviceId);
      return;
    }
    const form = await consent.loadConsentForm();
    const status = await consent.getConsentStatus();
    if (status !== 'obtained' && status !== 'notRequired') await form.show();
  }
}
