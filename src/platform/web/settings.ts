import { currentPageOrigin, onPageOrigin } from '../own_origin_address';

/**
 * The build settings the platform layer reads itself. Read on each call, so tests can
 * change them with vi.stubEnv.
 */
function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Base address of the app, ending with "/". */
export function appBaseUrl(): string {
  const base = setting(import.meta.env.BASE_URL) || '/';
  return base.endsWith('/') ? base : `${base}/`;
}

/** Empty: event analytics is not available. The development default is on the page's own origin. */
export function analyticsCollectorUrl(): string {
  return onPageOrigin(setting(import.meta.env.VITE_ANALYTICS_COLLECTOR_URL), currentPageOrigin());
}

/** The platform-analytics options as JSON text; empty when the build has none. */
export function firebaseOptionsJson(): string {
  return setting(import.meta.env.VITE_FIREBASE_OPTIONS);
}

/** The consent status the browser reports (JSON-free word, e.g. "notRequired"); empty: not required. */
export function consentStatusSetting(): string {
  return setting(import.meta.env.VITE_CONSENT_STATUS);
}

/** Knobs of the browser's test-ads SDK as JSON text; empty: the SDK's defaults. */
export function testAdsSetting(): string {
  return setting(import.meta.env.VITE_TEST_ADS);
}
