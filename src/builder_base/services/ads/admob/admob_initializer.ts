/** Initialises the mobile ads SDK; the ads start-up fills in the real implementation. */
export interface AdmobInitializer {
  initialize(): Promise<boolean>;
}

let current: AdmobInitializer = { initialize: () => Promise.resolve(true) };

export function admobInitializer(): AdmobInitializer {
  return current;
}

export function setAdmobInitializer(initializer: AdmobInitializer): void {
  current = initializer;
}
