import type { EventAnalytics, EventLogOutcome, EventParams } from '../event_analytics';
import { isSendableServiceAddress, loopbackHttpAllowed } from '../secure_address';
import { analyticsCollectorUrl } from './settings';

export interface EventBatch {
  readonly apiKey: string;
  readonly userId: string;
  readonly versionName: string;
  readonly settings: {
    readonly locationReporting: boolean;
    readonly countBackgroundTime: boolean;
    readonly dataSaleOptOut: boolean;
  };
  readonly events: readonly { readonly name: string; readonly params: EventParams; readonly time: number }[];
}

export interface BeaconEventAnalyticsOptions {
  /** Empty: the SDK is not available and every call is a no-op. */
  readonly collectorUrl?: string;
  /** Events logged within this time travel in one batch. */
  readonly batchDelayMs?: number;
  /** Plain http to this machine: development only (see loopbackHttpAllowed). */
  readonly allowLoopbackHttp?: boolean;
}

const maxEventsBeforeBuild = 100;

/**
 * Event analytics in a browser: events are batched and sent with sendBeacon, which survives
 * the page being hidden or closed; a pending batch goes out at once when that happens.
 */
export class BeaconEventAnalytics implements EventAnalytics {
  readonly isAvailable: boolean;
  private readonly collectorUrl: string;
  private readonly batchDelayMs: number;
  private apiKey: string | undefined;
  private userId = '';
  private versionName = '';
  private readonly settings = { locationReporting: true, countBackgroundTime: true, dataSaleOptOut: false };
  private pending: { name: string; params: EventParams; time: number }[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: BeaconEventAnalyticsOptions = {}) {
    this.collectorUrl = options.collectorUrl ?? analyticsCollectorUrl();
    this.batchDelayMs = options.batchDelayMs ?? 500;
    // A collector that is not https (plain http only to this machine in development) is as good as none.
    const allowLoopbackHttp = options.allowLoopbackHttp ?? loopbackHttpAllowed();
    this.isAvailable = this.collectorUrl !== '' && isSendableServiceAddress(this.collectorUrl, { allowLoopbackHttp });
  }

  build(apiKey: string): void {
    if (!this.isAvailable || this.apiKey !== undefined) return;
    this.apiKey = apiKey;
    window.addEventListener('pagehide', this.flushNow);
    document.addEventListener('visibilitychange', this.flushWhenHidden);
    if (this.pending.length > 0) this.timer ??= setTimeout(this.flushNow, this.batchDelayMs);
  }

  setLocationReporting(enabled: boolean): void {
    this.settings.locationReporting = enabled;
  }

  setCountBackgroundTime(counted: boolean): void {
    this.settings.countBackgroundTime = counted;
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.settings.dataSaleOptOut = optOut;
  }

  setUserId(id: string): void {
    this.userId = id;
  }

  setVersionName(versionName: string): void {
    this.versionName = versionName;
  }

  async logEvent(name: string, params: EventParams): Promise<EventLogOutcome> {
    if (!this.isAvailable) return 'recorded';
    // Events logged before the SDK is built (a quick first navigation) wait for it, within reason.
    if (this.apiKey === undefined && this.pending.length >= maxEventsBeforeBuild) return 'failed';
    this.pending.push({ name, params: { ...params }, time: Date.now() });
    if (this.apiKey !== undefined) this.timer ??= setTimeout(this.flushNow, this.batchDelayMs);
    return 'recorded';
  }

  private readonly flushWhenHidden = (): void => {
    if (document.visibilityState === 'hidden') this.flushNow();
  };

  private readonly flushNow = (): void => {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.pending.length === 0 || this.apiKey === undefined) return;
    const batch: EventBatch = {
      apiKey: this.apiKey,
      userId: this.userId,
      versionName: this.versionName,
      settings: { ...this.settings },
      events: this.pending,
    };
    this.pending = [];
    send(this.collectorUrl, JSON.stringify(batch));
  };
}

/** Sent as text/plain, a type that needs no CORS preflight; the collector parses the JSON. */
function send(url: string, body: string): void {
  if (typeof navigator.sendBeacon === 'function' && navigator.sendBeacon(url, body)) return;
  // No beacon, or its queue is full: a keep-alive request outlives the page as well.
  void fetch(url, { method: 'POST', body, keepalive: true, headers: { 'content-type': 'text/plain' } }).catch(() => {
    // Events are fire-and-forget: a lost batch is neither retried nor reported.
  });
}
