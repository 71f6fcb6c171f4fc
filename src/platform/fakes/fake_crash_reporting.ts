import type { CrashBreadcrumb, CrashEvent, CrashHint, CrashReporting, CrashReportingOptions } from '../crash_reporting';

export interface CapturedCrash {
  readonly error: unknown;
  readonly hint: CrashHint | undefined;
  /** The event after the configured before-send hook; null when the hook dropped it. */
  readonly event: CrashEvent | null;
}

/**
 * Records what the app gives crash reporting. Captures run through the configured
 * before-send hook, so tests see the tags a report would carry. With holdCaptures set,
 * captureException stays pending until releaseCaptures().
 */
export class FakeCrashReporting implements CrashReporting {
  options: CrashReportingOptions | undefined;
  appRunnerCalls = 0;
  initFailure: Error | undefined;
  user: string | undefined;
  tags: Record<string, string> = {};
  readonly captured: CapturedCrash[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  holdCaptures = false;
  private held: (() => void)[] = [];

  async init(configure: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void> {
    if (this.initFailure) throw this.initFailure;
    const options: CrashReportingOptions = {};
    configure(options);
    this.options = options;
    this.appRunnerCalls += 1;
    try {
      appRunner();
    } catch (error) {
      this.record(error, undefined);
    }
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    this.tags = { ...this.tags, ...tags };
  }

  captureException(error: unknown, hint?: CrashHint): Promise<void> {
    this.record(error, hint);
    if (!this.holdCaptures) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** What the global handlers would capture: an uncaught error, with no hint. */
  reportUncaught(error: unknown): void {
    this.record(error, undefined);
  }

  releaseCaptures(): void {
    const held = this.held;
    this.held = [];
    for (const resolve of held) resolve();
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  private record(error: unknown, hint: CrashHint | undefined): void {
    const base: CrashEvent = {
      event_id: String(this.captured.length + 1),
      ...(this.options?.release !== undefined && { release: this.options.release }),
      message: error instanceof Error ? error.message : String(error),
      ...(Object.keys(this.tags).length > 0 && { tags: { ...this.tags } }),
    };
    const hook = this.options?.beforeSend;
    this.captured.push({ error, hint, event: hook ? hook(base, hint) : base });
  }
}
