/**
 * Crash reporting. `init` sets the options through the callback, installs the capture of
 * uncaught errors and unhandled rejections, then runs the app runner under that capture.
 */

/** A hint given with a captured error: a text, or a record of texts. */
export type CrashHint = string | Readonly<Record<string, string>>;

/** The parts of an outgoing crash event that the app reads or changes. */
export interface CrashEvent {
  readonly event_id?: string;
  readonly release?: string;
  readonly message?: string;
  readonly tags?: Readonly<Record<string, string>>;
  readonly [field: string]: unknown;
}

export interface CrashReportingOptions {
  /** Empty or absent: nothing is sent. */
  dsn?: string;
  release?: string;
  /** 0 to 1: the share of error events that is sent. */
  sampleRate?: number;
  /** Last look at every error event; null drops it. */
  beforeSend?: (event: CrashEvent, hint?: CrashHint) => CrashEvent | null;
}

export interface CrashBreadcrumb {
  readonly message?: string;
  readonly category?: string;
  readonly type?: string;
  readonly level?: 'debug' | 'info' | 'warning' | 'error';
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface CrashReporting {
  init(configure: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  /** Resolves once the report has been handed over for sending (never rejects). */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}

export function isCrashHint(value: unknown): value is CrashHint {
  if (typeof value === 'string') return true;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.values(value).every((v) => typeof v === 'string');
}
