import type { Consent, ConsentForm, ConsentStatus } from '../consent';
import { showConsentDialog } from './consent_dialog';
import { consentStatusSetting } from './settings';

const statuses: readonly ConsentStatus[] = ['unknown', 'required', 'notRequired', 'obtained'];

/** The consent status the browser build reports, from VITE_CONSENT_STATUS; default: not required. */
function configuredStatus(): ConsentStatus {
  const text = consentStatusSetting();
  return (statuses as readonly string[]).includes(text) ? (text as ConsentStatus) : 'notRequired';
}

/**
 * Consent in a browser: a consent component whose status comes from a build setting, and a
 * dialog of our own for the form and the GDPR question. There is no stored IAB string to
 * delete, so deleting one answers as a device does after deleting it.
 */
export class WebConsent implements Consent {
  private status: ConsentStatus | undefined;

  private current(): ConsentStatus {
    return (this.status ??= configuredStatus());
  }

  async deleteTCString(): Promise<boolean | undefined> {
    return true;
  }

  async requestConsentInfoUpdate(): Promise<void> {}

  async isConsentFormAvailable(): Promise<boolean> {
    return true;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    return {
      show: async () => {
        if (await showConsentDialog()) this.status = 'obtained';
      },
    };
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.current();
  }

  async showGdprDialog(): Promise<boolean | undefined> {
    const agreed = await showConsentDialog();
    if (agreed) this.status = 'obtained';
    return agreed;
  }

  async getGdprConsentStatus(): Promise<ConsentStatus> {
    return this.current();
  }
}
