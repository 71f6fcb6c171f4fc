import type { EnvelopeRecord } from '../server/session/records';

/** Error events among what the app sent to the crash-report collector (sessions and the like aside). */
export function crashEvents(envelopes: readonly EnvelopeRecord[]): string[] {
  const events: string[] = [];
  for (const envelope of envelopes) {
    for (const item of envelope.items) {
      if (item.type !== 'event') continue;
      events.push(describe(item.payload));
    }
  }
  return events;
}

function describe(payload: unknown): string {
  if (typeof payload !== 'object' || payload === null) return String(payload);
  const event = payload as {
    message?: unknown;
    exception?: { values?: { type?: unknown; value?: unknown }[] };
    tags?: Record<string, unknown>;
  };
  const first = event.exception?.values?.[0];
  const what = first ? `${String(first.type)}: ${String(first.value)}` : String(event.message ?? 'event');
  const hint = event.tags?.exception;
  return hint === undefined ? what : `${what} (${String(hint)})`;
}
