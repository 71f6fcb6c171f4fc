/** Clears the stored IAB TCF consent string, so that consent is decided afresh. */
export interface ConsentStringEraser {
  /** The plugin's optional answer; the flow does not use it. */
  deleteTCString(): Promise<boolean | undefined>;
}

/** What the consent flow takes from the app's entry: the app's own plugin and a build setting. */
export interface ConsentSettings {
  readonly consentString: ConsentStringEraser;
  /** The GDPR dialog plugin's test device id (32 upper-case hexadecimal digits); empty: no test device. */
  readonly gdprTestDeviceId: string;
}
