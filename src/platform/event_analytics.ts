/**
 * The event-analytics SDK. Calls are fire-and-forget; each is a no-op when the SDK is not
 * available (no collector configured).
 */
export const eventLogOutcomes = [
  'failed',
  'recorded',
  'uniqueCountExceeded',
  'paramCountExceeded',
  'logCountExceeded',
  'loggingDelayed',
  'analyticsDisabled',
  'paramsMismatched',
] as const;

export type EventLogOutcome = (typeof eventLogOutcomes)[number];

export type EventParams = Readonly<Record<string, string>>;

export interface EventAnalytics {
  readonly isAvailable: boolean;
  /** Starts the SDK with the running platform's API key. */
  build(apiKey: string): void;
  setLocationReporting(enabled: boolean): void;
  setCountBackgroundTime(counted: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, params: EventParams): Promise<EventLogOutcome>;
}
