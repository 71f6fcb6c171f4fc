/** The highest versionCode the store takes (Android itself reads it as an int). */
export const MAX_VERSION_CODE = 2_100_000_000;

/** Whether a number can be an Android versionCode: a whole number from 1 to MAX_VERSION_CODE. */
export function isVersionCode(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= MAX_VERSION_CODE;
}

/** What a versionCode has to be, for messages. */
export const VERSION_CODE_RULE = `a whole number from 1 to ${MAX_VERSION_CODE.toLocaleString('en')}`;
