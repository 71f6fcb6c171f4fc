import type { Consent, ConsentForm, ConsentStatus } from '../consent';
import { testKnobsOn } from '../test_knobs';
import { showConsentDialog } from './consent_dialog';
import { consentStatusSetting } from './settings';

const statuses: readonly ConsentStatus[] = ['unknown', 'required', 'notRequired', 'obtained'];

declare global {
  interface Window {
    /**
     * Test knob: the consent plugin is missing, so every call rejects as a Capacitor plugin
     * without an implementation does (code "UNIMPLEMENTED").
     */
    __consentMissing?: boolean;
  }
}

/** The rejection of a plugin call with no implementation on this platform. */
export function missingPluginError(): Error {
  return Object.assign(new Error('"ump_outdate" plugin is not implemented on web'), { code: 'UNIMPLEMENTED' });
}

function pluginMissing(): boolean {
  return testKnobsOn && globalThis.window?.__consentMissing === true;
}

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
    if (pluginMissing()) throw missingPluginError();
    return true;
  }

  async requestConsentInfoUpdate(): Promise<void> {
    if (pluginMissing()) throw missingPluginError();
  }

  async isConsentFormAvailable(): Promise<boolean> {
    if (pluginMissing()) throw missingPluginError();
    return true;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    if (pluginMissing()) throw missingPluginError();
    return {
      show: async () => {
        if (await showConsentDialog()) this.status = 'obtained';
      },
    };
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    if (pluginMissing()) throw missingPluginError();
    return this.current();
  }

  async showGdprDialog(): Promise<boolean | undefined> {
    if (pluginMissing()) throw missingPluginError();
    const agreed = await showConsentDialog();
    if (agreed) this.status = 'obtained';
    return agreed;
  }

  async getGdprConsentStatus(): Promise<ConsentStatus> {
    if (pluginMissing()) throw missingPluginError();
    return this.current();
  }
}
