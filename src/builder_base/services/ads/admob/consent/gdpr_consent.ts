import { platform } from '@/platform';
import { diagnosticLog, errorText } from '@/toolkit/logs';
import { forgetOnTestReset } from '@/toolkit/single_instance';

/** Fallback where the SDK has no consent form: the GDPR dialog plugin asks instead. */
export class GdprConsent {
  private static _instance: GdprConsent | undefined;

  static get instance(): GdprConsent {
    return (GdprConsent._instance ??= new GdprConsent());
  }

  static {
    forgetOnTestReset(() => {
      GdprConsent._instance = undefined;
    });
  }

  private constructor() {}

  /** Never fails; the result is only logged. */
  async init(testDeviceId: string): Promise<boolean> {
    const consent = platform().consent;
    try {
      const answer = await consent.showGdprDialog({ testMode: false, testDeviceId });
      const result = answer === true || (await consent.getGdprConsentStatus()) === 'notRequired';
      diagnosticLog(`GDPR dialog value is ${result}`);
      return result;
    } catch (error) {
      diagnosticLog(errorText(error));
      return false;
    }
  }
}
