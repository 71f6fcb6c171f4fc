import { platform } from '../../../../../platform';
import { diagnosticLog } from '../../../../../toolkit/logs';

/** Fallback where the SDK has no consent form: the GDPR dialog plugin asks instead. */
export class GdprConsent {
  private static _instance: GdprConsent | undefined;

  static get instance(): GdprConsent {
    return (GdprConsent._instance ??= new GdprConsent());
  }

  static resetForTests(): void {
    GdprConsent._instance = undefined;
  }

  /** Never fails; the result is only logged. */
  async init(testDeviceId: string): Promise<boolean> {
    const consent = platform().consent;
    try {
      const answer = await consent.showGdprDialog({ testMode: false, testDeviceId });
      const result = answer === true || (await consent.getGdprConsentStatus()) === 'notRequired';
      diagnosticLog(`GDPR dialog value is ${result}`);
      return result;
    } catch (error) {
      diagnosticLog(String(error));
      return false;
    }
  }
}
