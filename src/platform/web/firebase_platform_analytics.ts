/*
 * Parses the build's options, then starts Firebase and its analytics at most once for each
 * instance. The options are checked first, so bad ones reject before any SDK code is fetched.
 */
import type { PlatformAnalytics } from '../platform_analytics';
import { firebaseOptionsJson } from './settings';

function parseOptions(json: string): Record<string, unknown> {
  if (json === '') throw new Error('Firebase: no options for the default app (app/no-options)');
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    throw new Error('Firebase: the options are not valid JSON (app/invalid-options)');
  }
  // JSON such as null, 3 or [] parses without an error, and typeof calls both null and an array
  // "object", so each is ruled out here.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('Firebase: the options are not an object (app/invalid-options)');
  }
  return parsed as Record<string, unknown>;
}

/** firebase/analytics, loaded only when started so that it stays out of the first bundle. */
export class FirebasePlatformAnalytics implements PlatformAnalytics {
  private started: Promise<void> | undefined;

  constructor(private readonly optionsJson: () => string = firebaseOptionsJson) {}

  initializeApp(): Promise<void> {
    // A failed start is kept too: later calls get the same rejection, with no second attempt.
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    const options = parseOptions(this.optionsJson());
    const { initializeApp } = await import('firebase/app');
    const app = initializeApp(options);
    const { getAnalytics, isSupported } = await import('firebase/analytics');
    if (!(await isSupported())) throw new Error('Firebase: analytics is not supported in this browser');
    getAnalytics(app);
  }
}
