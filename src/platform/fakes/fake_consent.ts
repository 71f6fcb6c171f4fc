import type { Consent, ConsentForm, ConsentStatus, GdprDialogOptions } from '../consent';

type Answer<T> = T | Error;

function settle<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/** Consent with programmable answers; `calls` keeps the order of operations. */
export class FakeConsent implements Consent {
  deleteTCStringAnswer: Answer<boolean | undefined> = true;
  infoUpdateAnswer: Answer<void> = undefined;
  formAvailable: Answer<boolean> = true;
  formLoadAnswer: Answer<void> = undefined;
  status: Answer<ConsentStatus> = 'notRequired';
  gdprAnswer: Answer<boolean | undefined> = true;
  gdprStatus: Answer<ConsentStatus> = 'notRequired';
  readonly calls: string[] = [];
  readonly gdprDialogs: GdprDialogOptions[] = [];
  formsShown = 0;

  deleteTCString(): Promise<boolean | undefined> {
    this.calls.push('deleteTCString');
    return settle(this.deleteTCStringAnswer);
  }

  requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('requestConsentInfoUpdate');
    return settle(this.infoUpdateAnswer);
  }

  isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return settle(this.formAvailable);
  }

  async loadConsentForm(): Promise<ConsentForm> {
    this.calls.push('loadConsentForm');
    await settle(this.formLoadAnswer);
    return {
      show: async () => {
        this.calls.push('showConsentForm');
        this.formsShown += 1;
      },
    };
  }

  getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return settle(this.status);
  }

  showGdprDialog(options: GdprDialogOptions): Promise<boolean | undefined> {
    this.calls.push('showGdprDialog');
    this.gdprDialogs.push(options);
    return settle(this.gdprAnswer);
  }

  getGdprConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getGdprConsentStatus');
    return settle(this.gdprStatus);
  }
}
