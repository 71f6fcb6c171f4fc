import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { Consent, ConsentForm, ConsentStatus } from '../consent';
import { admobPluginPort, type AdmobPluginPort } from './admob_plugin_port';
import { UmpOutdate, type UmpOutdatePlugin } from './ump_outdate_plugin';

const statuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/**
 * Consent on Android: the AdMob plugin's consent API and our "ump_outdate" plugin. The plugin
 * loads and shows its form in one call, so loading answers at once and showing does both.
 * There is no GDPR dialog plugin on Android: it gives no answer and an unknown status.
 */
export class AdmobConsent implements Consent {
  private info: AdmobConsentInfo | undefined;

  constructor(
    private readonly plugin: AdmobPluginPort = admobPluginPort(),
    private readonly umpOutdate: UmpOutdatePlugin = UmpOutdate,
  ) {}

  async deleteTCString(): Promise<boolean | undefined> {
    const answer = await this.umpOutdate.deleteTCString();
    return typeof answer?.value === 'boolean' ? answer.value : undefined;
  }

  async requestConsentInfoUpdate(): Promise<void> {
    this.info = await this.plugin.requestConsentInfo();
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.info?.isConsentFormAvailable === true;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    return {
      show: async () => {
        this.info = await this.plugin.showConsentForm();
      },
    };
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.info ? statuses[this.info.status] : 'unknown';
  }

  async showGdprDialog(): Promise<boolean | undefined> {
    return undefined;
  }

  async getGdprConsentStatus(): Promise<ConsentStatus> {
    return 'unknown';
  }
}
