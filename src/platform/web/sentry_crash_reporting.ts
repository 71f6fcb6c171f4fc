import type * as SentrySdk from './sentry_sdk';
import { whenPageSettled } from '../page_settled';
import { isSendableServiceAddress, loopbackHttpAllowed } from '../secure_address';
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

type Sdk = typeof SentrySdk;
type SentryBeforeSend = NonNullable<SentrySdk.BrowserOptions['beforeSend']>;

/**
 * Adapts our before-send hook to the SDK's: our hint travels in EventHint.data, so errors
 * captured without one (uncaught errors, unhandled rejections) reach the hook with none.
 */
export function beforeSendAdapter(hook: NonNullable<CrashReportingOptions['beforeSend']>): SentryBeforeSend {
  return (event, hint) => {
    const ours: CrashHint | undefined = isCrashHint(hint.data) ? hint.data : undefined;
    // Our event type is a narrower view of the SDK's; the hook returns it or a copy of it.
    return hook(event as unknown as CrashEvent, ours) as unknown as SentrySdk.ErrorEvent | null;
  };
}

export interface SentryCrashReportingOptions {
  /** Replaces the network transport (tests, the offline stand-in). */
  readonly transport?: SentrySdk.BrowserOptions['transport'];
  /** Plain http to this machine: development only (see loopbackHttpAllowed). */
  readonly allowLoopbackHttp?: boolean;
}

/** Uncaught errors and unhandled rejections of the moments before the SDK is in. */
function collectEarlyErrors(): { add(error: unknown): void; stop(): unknown[] } {
  const errors: unknown[] = [];
  const onError = (e: ErrorEvent) => errors.push(e.error ?? new Error(e.message));
  const onRejection = (e: PromiseRejectionEvent) => errors.push(e.reason);
  addEventListener('error', onError);
  addEventListener('unhandledrejection', onRejection);
  return {
    add: (error) => errors.push(error),
    stop: () => {
      removeEventListener('error', onError);
      removeEventListener('unhandledrejection', onRejection);
      return errors.splice(0);
    },
  };
}

/**
 * Crash reporting through @sentry/browser; its default integrations catch uncaught errors. The
 * SDK is a chunk of its own, loaded once the first screen and its pictures are in, so it costs the start nothing:
 * errors of the first moments are kept and reported when it is in, and calls made before then
 * are applied in order.
 */
export class SentryCrashReporting implements CrashReporting {
  private sdk: Sdk | undefined;
  private readonly queued: ((sdk: Sdk) => void)[] = [];
  private loading: Promise<Sdk | undefined> | undefined;

  constructor(
    private readonly sdkOptions: SentryCrashReportingOptions = {},
    private readonly whenStarted: (start: () => void) => void = whenPageSettled,
  ) {}

  /** Settles once the SDK is loaded and set up (or could not be loaded). */
  get ready(): Promise<void> {
    return (this.loading ?? Promise.resolve(undefined)).then(() => undefined);
  }

  async init(configure: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportingOptions = {};
    configure(options);
    const { transport, allowLoopbackHttp = loopbackHttpAllowed() } = this.sdkOptions;
    // A DSN that is not https (plain http only to this machine in development) sends nothing, as an empty one.
    const dsn =
      options.dsn && isSendableServiceAddress(options.dsn, { allowLoopbackHttp }, { keyAsUserName: true })
        ? options.dsn
        : undefined;
    const early = collectEarlyErrors();
    this.loading = new Promise<void>((resolve) => this.whenStarted(resolve))
      .then(() => import('./sentry_sdk'))
      .then(
        (sdk) => {
          sdk.init({
            dsn,
            ...(options.release !== undefined && { release: options.release }),
            ...(options.sampleRate !== undefined && { sampleRate: options.sampleRate }),
            ...(options.beforeSend && { beforeSend: beforeSendAdapter(options.beforeSend) }),
            ...(transport && { transport }),
            // A breadcrumb per click cost every tap about 15 ms on a slow phone; the route
            // observer already leaves one per screen, which is what a report needs. Wrapping every
            // listener, timer and frame callback cost each tap another 10 ms; uncaught errors
            // still reach the SDK through the window's error and rejection events.
            integrations: (defaults) =>
              defaults
                .filter((integration) => integration.name !== 'BrowserApiErrors')
                .map((integration) =>
                  integration.name === 'Breadcrumbs' ? sdk.breadcrumbsIntegration({ dom: false }) : integration,
                ),
          });
          const errors = early.stop();
          this.sdk = sdk;
          // User and tags first, so the kept errors are reported with them.
          for (const apply of this.queued.splice(0)) apply(sdk);
          for (const error of errors) sdk.captureException(error, { mechanism: { type: 'onerror', handled: false } });
          return sdk;
        },
        () => {
          // Without its code (offline before it was ever cached) nothing can be reported.
          early.stop();
          this.queued.length = 0;
          return undefined;
        },
      );
    try {
      appRunner();
    } catch (error) {
      // What the runner throws is an uncaught error of the app like any other.
      early.add(error);
    }
  }

  private withSdk(apply: (sdk: Sdk) => void): void {
    if (this.sdk) apply(this.sdk);
    else if (this.loading) this.queued.push(apply);
  }

  setUser(id: string): void {
    this.withSdk((sdk) => sdk.setUser({ id }));
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    const copy = { ...tags };
    this.withSdk((sdk) => sdk.setTags(copy));
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    try {
      const sdk = this.sdk ?? (await this.loading);
      if (!sdk) return;
      sdk.captureException(error, hint === undefined ? undefined : { data: hint });
      await sdk.flush(handOverTimeoutMs);
    } catch {
      // Reporting must never become a second failure for the code that reports.
    }
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    const copy = { ...breadcrumb, ...(breadcrumb.data && { data: { ...breadcrumb.data } }) };
    this.withSdk((sdk) => sdk.addBreadcrumb(copy));
  }
}
