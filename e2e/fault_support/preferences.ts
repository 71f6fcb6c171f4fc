import type { Page } from '@playwright/test';
import { expect } from '../fixtures/test';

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

interface HeldPreferences {
  /** `method key` of every call answered so far in this page, in order. */
  readonly answered: string[];
  answerAll(): void;
}

/**
 * Preferences behind a bridge that answers only once the test lets it, as a device's storage may
 * answer at start only after the first screen is up. Each start of the page holds them anew;
 * `answerPreferences` lets them through. (The calls go the way a native plugin's do: Capacitor
 * hands a plugin with a header to the bridge's `nativePromise`.)
 */
export async function holdPreferences(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const prefix = 'CapacitorStorage.';
    const held: (() => void)[] = [];
    let open = false;
    const answered: string[] = [];
    const run = (method: string, options: { key?: string; value?: string }): unknown => {
      const key = prefix + (options.key ?? '');
      if (method === 'get') return { value: localStorage.getItem(key) };
      if (method === 'set') localStorage.setItem(key, options.value ?? '');
      else if (method === 'remove') localStorage.removeItem(key);
      else throw new Error(`Preferences.${method} is not emulated`);
      return undefined;
    };
    const preferences: HeldPreferences = {
      answered,
      answerAll() {
        open = true;
        for (const answer of held.splice(0)) answer();
      },
    };
    const w = window as unknown as { __heldPreferences?: HeldPreferences; Capacitor?: Record<string, unknown> };
    w.__heldPreferences = preferences;
    w.Capacitor = {
      ...w.Capacitor,
      PluginHeaders: [
        { name: 'Preferences', methods: ['get', 'set', 'remove'].map((name) => ({ name, rtype: 'promise' })) },
      ],
      nativePromise: (_plugin: string, method: string, options: { key?: string; value?: string }) =>
        new Promise((resolve, reject) => {
          const answer = () => {
            try {
              resolve(run(method, options));
              answered.push(`${method} ${options.key}`);
            } catch (error) {
              reject(error);
            }
          };
          if (open) answer();
          else held.push(answer);
        }),
    };
  });
}

/**
 * Lets held preferences answer (see holdPreferences; nothing to do when they are not held) and
 * waits until the rate prompt's engine has read and saved its state: it is ready.
 */
export async function answerPreferences(page: Page): Promise<void> {
  const held = () =>
    page.evaluate(() => {
      const preferences = (window as unknown as { __heldPreferences?: HeldPreferences }).__heldPreferences;
      preferences?.answerAll();
      return preferences ? preferences.answered.includes('set rateApp_doNotOpenAgain') : true;
    });
  await expect.poll(held, { message: 'the rate engine never saved its state' }).toBe(true);
}
