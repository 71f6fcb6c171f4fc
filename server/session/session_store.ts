import { approximateJsonBytes } from './json_bytes';
import type {
  AnalyticsBatchRecord,
  AnalyticsEventRecord,
  EnvelopeRecord,
  EventReportRecord,
  PingAnswer,
  PingRecord,
  RecordKind,
  StandInState,
} from './records';

export const DEFAULT_SESSION = 'default';

export interface SessionLimits {
  /** Sessions kept at once; the least recently used one is forgotten first. */
  readonly maxSessions: number;
  /** Records kept per kind and session; the oldest go first. */
  readonly maxRecords: number;
  readonly maxEnvelopes: number;
  /** Bytes a session's records may take (as the state answer carries them); its oldest records of the kind added go first. */
  readonly maxSessionBytes?: number;
  /** Bytes all sessions' records may take together; the least recently used session is forgotten first. */
  readonly maxTotalBytes?: number;
}

const MB = 1024 * 1024;

export const DEFAULT_LIMITS: SessionLimits = {
  maxSessions: 200,
  maxRecords: 1000,
  maxEnvelopes: 200,
  maxSessionBytes: 16 * MB,
  maxTotalBytes: 64 * MB,
};

interface RecordLists {
  pings: PingRecord[];
  eventReports: EventReportRecord[];
  analyticsBatches: AnalyticsBatchRecord[];
  analyticsEvents: AnalyticsEventRecord[];
  envelopes: EnvelopeRecord[];
}

class Session {
  pingAnswer: PingAnswer;
  nextBatchId = 1;
  readonly lists: RecordLists = {
    pings: [],
    eventReports: [],
    analyticsBatches: [],
    analyticsEvents: [],
    envelopes: [],
  };
  /** The size of each record, in step with `lists`. */
  readonly sizes: Record<RecordKind, number[]> = {
    pings: [],
    eventReports: [],
    analyticsBatches: [],
    analyticsEvents: [],
    envelopes: [],
  };
  bytes = 0;
  readonly dropped: Record<RecordKind, number> = {
    pings: 0,
    eventReports: 0,
    analyticsBatches: 0,
    analyticsEvents: 0,
    envelopes: 0,
  };

  constructor(defaultAnswer: PingAnswer) {
    this.pingAnswer = defaultAnswer;
  }
}

/** Everything recorded, kept apart per test session, in bounded memory. */
export class SessionStore {
  // A Map iterates in insertion order; re-inserting on use keeps the least recently used first.
  private readonly sessions = new Map<string, Session>();
  private bytes = 0;

  constructor(
    private readonly defaultAnswer: PingAnswer,
    private readonly limits: SessionLimits = DEFAULT_LIMITS,
  ) {}

  pingAnswer(session: string): PingAnswer {
    return this.sessions.get(session)?.pingAnswer ?? this.defaultAnswer;
  }

  setPingAnswer(session: string, answer: PingAnswer): void {
    this.use(session).pingAnswer = answer;
  }

  add<K extends RecordKind>(session: string, kind: K, record: RecordLists[K][number]): void {
    const entry = this.use(session);
    const list = entry.lists[kind] as RecordLists[K][number][];
    const sizes = entry.sizes[kind];
    const size = approximateJsonBytes(record);
    const maxBytes = this.limits.maxSessionBytes ?? Infinity;
    // One record past the whole cap would only push every other one out before going itself.
    if (size > maxBytes) {
      entry.dropped[kind] += 1;
      return;
    }
    list.push(record);
    sizes.push(size);
    entry.bytes += size;
    this.bytes += size;
    const cap = kind === 'envelopes' ? this.limits.maxEnvelopes : this.limits.maxRecords;
    while (list.length > 0 && (list.length > cap || entry.bytes > maxBytes)) {
      list.shift();
      const dropped = sizes.shift() ?? 0;
      entry.bytes -= dropped;
      this.bytes -= dropped;
      entry.dropped[kind] += 1;
    }
    this.keepWithinTotal(session);
  }

  /** Bytes of every session's records together (as the state answers would carry them, roughly). */
  get totalBytes(): number {
    return this.bytes;
  }

  /** A fresh id for an analytics batch of this session, so that its events can point at it. */
  nextBatchId(session: string): number {
    const entry = this.use(session);
    return entry.nextBatchId++;
  }

  /** Forgets the session: its records and its ping answer. */
  reset(session: string): void {
    this.forget(session);
  }

  state(session: string): StandInState {
    const entry = this.sessions.get(session);
    if (!entry) return emptyState(session, this.defaultAnswer);
    return {
      session,
      pingAnswer: entry.pingAnswer,
      pings: [...entry.lists.pings],
      eventReports: [...entry.lists.eventReports],
      analyticsBatches: [...entry.lists.analyticsBatches],
      analyticsEvents: [...entry.lists.analyticsEvents],
      envelopes: [...entry.lists.envelopes],
      dropped: { ...entry.dropped },
    };
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  private use(name: string): Session {
    let entry = this.sessions.get(name);
    if (entry) {
      this.sessions.delete(name);
    } else {
      entry = new Session(this.defaultAnswer);
      while (this.sessions.size >= this.limits.maxSessions) {
        const oldest = this.sessions.keys().next().value;
        if (oldest === undefined) break;
        this.forget(oldest);
      }
    }
    this.sessions.set(name, entry);
    return entry;
  }

  /** The session being added to is the most recently used and within its own cap, so it stays. */
  private keepWithinTotal(current: string): void {
    const maxBytes = this.limits.maxTotalBytes ?? Infinity;
    for (const name of this.sessions.keys()) {
      if (this.bytes <= maxBytes) return;
      if (name !== current) this.forget(name);
    }
  }

  private forget(name: string): void {
    const entry = this.sessions.get(name);
    if (!entry) return;
    this.bytes -= entry.bytes;
    this.sessions.delete(name);
  }
}

function emptyState(session: string, pingAnswer: PingAnswer): StandInState {
  return {
    session,
    pingAnswer,
    pings: [],
    eventReports: [],
    analyticsBatches: [],
    analyticsEvents: [],
    envelopes: [],
    dropped: { pings: 0, eventReports: 0, analyticsBatches: 0, analyticsEvents: 0, envelopes: 0 },
  };
}
