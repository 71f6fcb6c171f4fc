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
}

export const DEFAULT_LIMITS: SessionLimits = { maxSessions: 200, maxRecords: 1000, maxEnvelopes: 200 };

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
  readonly lists: RecordLists = { pings: [], eventReports: [], analyticsBatches: [], analyticsEvents: [], envelopes: [] };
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
    list.push(record);
    const cap = kind === 'envelopes' ? this.limits.maxEnvelopes : this.limits.maxRecords;
    if (list.length > cap) {
      const excess = list.length - cap;
      list.splice(0, excess);
      entry.dropped[kind] += excess;
    }
  }

  /** A fresh id for an analytics batch of this session, so that its events can point at it. */
  nextBatchId(session: string): number {
    const entry = this.use(session);
    return entry.nextBatchId++;
  }

  /** Forgets the session: its records and its ping answer. */
  reset(session: string): void {
    this.sessions.delete(session);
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
        this.sessions.delete(oldest);
      }
    }
    this.sessions.set(name, entry);
    return entry;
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
