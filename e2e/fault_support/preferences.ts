import type { Page } from '@playwright/test';

/** The preferences the app reads at start. */
export const preferenceKeys = {
  analytics: 'FIREBASE_ANALYTICS_ENABLED',
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

/** @capacitor/preferences keeps each key in localStorage under this prefix. */
const stored = (key: string) => `CapacitorStorage.${key}`;

/** Seeds the preferences once, before the first load; the app's own writes then stand. */
export async function seedPreferences(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  await page.addInitScript(
    ({ entries }) => {
      if (sessionStorage.getItem('__preferencesSeeded') !== null) return;
      sessionStorage.setItem('__preferencesSeeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    { entries: Object.entries(values).map(([k, v]) => [stored(k), v] as const) },
  );
}

/** A minimum date long past: the rate prompt is due at the first start. */
export const seedRatePromptDue = (page: Page) => seedPreferences(page, { [preferenceKeys.minimumDate]: '1' });

/** The stored value of each of `preferenceKeys`, by its name there. */
export async function storedPreferences(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (all) => Object.fromEntries(all.map(([name, key]) => [name, localStorage.getItem(key)])),
    Object.entries(preferenceKeys).map(([name, key]) => [name, stored(key)] as const),
  );
}
