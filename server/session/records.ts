/** What the stand-in records, as the control endpoint returns it (shared with the browser-test fixture). */

/** The answer /v3/ping/ gives: sent as is after `delayMs`, or the connection is cut when `drop` is set. */
export interface PingAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
  readonly delayMs: number;
  readonly drop: boolean;
}

/** A query string, decoded into its first value per key, and as it arrived (keeps key order). */
export interface RecordedQuery {
  readonly query: Readonly<Record<string, string>>;
  readonly rawQuery: string;
}

export interface PingRecord extends RecordedQuery {
  readonly at: number;
}

export interface EventReportRecord extends RecordedQuery {
  readonly at: number;
  readonly valid: boolean;
  /** Why the report is not valid; empty when it is. */
  readonly problems: readonly string[];
}

export interface AnalyticsBatchRecord {
  readonly id: number;
  readonly at: number;
  readonly contentType: string | null;
  readonly bodyText: string;
  readonly eventCount: number;
  /** Set when the body is not a batch that could be read. */
  readonly error?: string;
}

export interface AnalyticsEventRecord {
  readonly at: number;
  readonly batchId: number;
  readonly name: string | null;
  readonly params: Readonly<Record<string, unknown>> | null;
  /** The batch's own fields (everything but its events): key, user id, version name... */
  readonly batch: Readonly<Record<string, unknown>>;
  readonly raw: unknown;
}

export interface EnvelopeItemRecord {
  readonly header: Readonly<Record<string, unknown>> | null;
  readonly type: string | null;
  /** The parsed JSON payload, or its text when it is not JSON. */
  readonly payload: unknown;
  readonly payloadIsJson: boolean;
}

export interface EnvelopeRecord {
  readonly at: number;
  readonly project: string;
  readonly query: Readonly<Record<string, string>>;
  readonly header: Readonly<Record<string, unknown>> | null;
  readonly items: readonly EnvelopeItemRecord[];
  readonly raw: string;
  /** Set when the envelope could be read only in part. */
  readonly error?: string;
}

export type RecordKind = 'pings' | 'eventReports' | 'analyticsBatches' | 'analyticsEvents' | 'envelopes';

export interface StandInState {
  readonly session: string;
  readonly pingAnswer: PingAnswer;
  readonly pings: readonly PingRecord[];
  readonly eventReports: readonly EventReportRecord[];
  readonly analyticsBatches: readonly AnalyticsBatchRecord[];
  readonly analyticsEvents: readonly AnalyticsEventRecord[];
  readonly envelopes: readonly EnvelopeRecord[];
  /** Records pushed out by the per-session cap, oldest first. */
  readonly dropped: Readonly<Record<RecordKind, number>>;
}
