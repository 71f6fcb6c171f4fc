import * as Sentry from '@sentry/browser';
import {
  isCrashHint,
  type CrashBreadcrumb,
  type CrashEvent,
  type CrashHint,
  type CrashReporting,
  type CrashReportingOptions,
} from '../crash_reporting';

/** How long captureException waits for the report to leave; the caller waits this long at most. */
const handOverTimeoutMs = 1000;

type SentryBeforeSend = NonNullable<Sentry.BrowserOptions['beforeSend']>;

/**
 * Adapts our before-send hook to the SDK's: our hint travels in EventHint.data, so errors
 * captured without one (uncaught errors, unhandled rejections) reach the hook with none.
 */
export function beforeSendAdapter(hook: NonNullable<CrashReportingOptions['beforeSend']>): SentryBeforeSend {
  return (event, hint) => {
    const ours: CrashHint | undefined = isCrashHint(hint.data) ? hint.data : undefined;
    // Our event type is a narrower view of the SDK's; the hook returns it or a copy of it.
    return hook(event as unknown as CrashEvent, ours) as unknown as Sentry.ErrorEvent | null;
  };
}

export interface SentryCrashReportingOptions {
  /** Replaces the network transport (tests, the offline stand-in). */
  readonly transport?: Sentry.BrowserOptions['transport'];
}

/** Crash reporting through @sentry/browser; its default integrations catch uncaught errors. */
export class SentryCrashReporting implements CrashReporting {
  constructor(private readonly sdkOptions: SentryCrashReportingOptions = {}) {}

  async init(configure: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportingOptions = {};
    configure(options);
    const { transport } = this.sdkOptions;
    Sentry.init({
      dsn: options.dsn || undefined,
      ...(options.release !== undefined && { release: options.release }),
      ...(options.sampleRate !== undefined && { sampleRate: options.sampleRate }),
      ...(options.beforeSend && { beforeSend: beforeSendAdapter(options.beforeSend) }),
      ...(transport && { transport }),
    });
    try {
      appRunner();
    } catch (error) {
      // What the runner throws is an uncaught error of the app like any other.
      Sentry.captureException(error, { mechanism: { type: 'onerror', handled: false } });
    }
  }

  setUser(id: string): void {
    Sentry.setUser({ id });
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    Sentry.setTags({ ...tags });
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    try {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
      await Sentry.flush(handOverTimeoutMs);
    } catch {
      // Reporting must never become a second failure for the code that reports.
    }
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    Sentry.addBreadcrumb({ ...breadcrumb, ...(breadcrumb.data && { data: { ...breadcrumb.data } }) });
  }
}
