import type { EventAnalytics, EventLogOutcome, EventParams } from '../event_analytics';

export interface EventAnalyticsCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Records every call in order (also when not available, so callers' skipping shows). */
export class FakeEventAnalytics implements EventAnalytics {
  readonly calls: EventAnalyticsCall[] = [];
  readonly events: { readonly name: string; readonly params: EventParams }[] = [];
  outcome: EventLogOutcome | Error = 'recorded';

  constructor(public isAvailable = true) {}

  private note(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  build(apiKey: string): void {
    this.note('build', apiKey);
  }

  setLocationReporting(enabled: boolean): void {
    this.note('setLocationReporting', enabled);
  }

  setCountBackgroundTime(counted: boolean): void {
    this.note('setCountBackgroundTime', counted);
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.note('setDataSaleOptOut', optOut);
  }

  setUserId(id: string): void {
    this.note('setUserId', id);
  }

  setVersionName(versionName: string): void {
    this.note('setVersionName', versionName);
  }

  async logEvent(name: string, params: EventParams): Promise<EventLogOutcome> {
    this.note('logEvent', name, params);
    this.events.push({ name, params: { ...params } });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }

  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }
}
