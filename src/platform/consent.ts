/**
 * Consent for personalised ads: the app's own plugin that clears the stored consent string,
 * the ads SDK's consent component, and the GDPR dialog used where no consent form exists.
 */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  /** Shows the form; resolves when the user has dismissed it, whatever they chose. */
  show(): Promise<void>;
}

export interface GdprDialogOptions {
  readonly testMode: boolean;
  /** 32 upper-case hexadecimal digits. */
  readonly testDeviceId: string;
}

export interface Consent {
  /** Deletes the app's stored IAB TCF consent string; the answer is the plugin's optional flag. */
  deleteTCString(): Promise<boolean | undefined>;
  /** Default request parameters (no under-age tag, no debug settings); rejects on failure. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Resolves true when the dialog completed, undefined when it gave no answer. */
  showGdprDialog(options: GdprDialogOptions): Promise<boolean | undefined>;
  getGdprConsentStatus(): Promise<ConsentStatus>;
}
