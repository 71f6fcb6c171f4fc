import type { SessionStore } from '../session/session_store';
import type { ReportingSettings } from './impression_report';

/** Replies held back on purpose (a slow ping answer); cancelled when the server closes. */
export class DelayedReplies {
  private readonly pending = new Set<NodeJS.Timeout>();

  schedule(delayMs: number, reply: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      reply();
    }, delayMs);
    this.pending.add(timer);
  }

  cancelAll(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

/** What every stand-in endpoint works with. */
export interface StandInContext {
  readonly store: SessionStore;
  readonly reporting: ReportingSettings;
  readonly delayed: DelayedReplies;
}
