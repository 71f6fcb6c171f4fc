import { JsonNestingError, nestingReason, parseJsonWithinNesting } from '../http/json_nesting';

/** One event of a batch, as the collector understood it. */
export interface CollectedEvent {
  readonly name: string | null;
  readonly params: Record<string, unknown> | null;
  readonly raw: unknown;
}

export type AnalyticsBatchParse =
  { ok: true; batch: Record<string, unknown>; events: CollectedEvent[] } | { ok: false; error: string };

/**
 * Reads a beacon body: `{ ...batch fields, events: [{ name, params }] }`, a bare list of events,
 * or a single event object.
 */
export function parseAnalyticsBatch(text: string): AnalyticsBatchParse {
  let value: unknown;
  try {
    value = parseJsonWithinNesting(text);
  } catch (error) {
    return {
      ok: false,
      error: error instanceof JsonNestingError ? `body ${nestingReason(error.limit)}` : 'body is not JSON',
    };
  }
  if (Array.isArray(value)) return { ok: true, batch: {}, events: value.map(readEvent) };
  if (!isObject(value)) return { ok: false, error: 'body is neither an object nor a list' };
  if (!('events' in value)) return { ok: true, batch: {}, events: [readEvent(value)] };
  const { events, ...batch } = value;
  if (!Array.isArray(events)) return { ok: false, error: '"events" is not a list' };
  return { ok: true, batch, events: events.map(readEvent) };
}

function readEvent(raw: unknown): CollectedEvent {
  if (!isObject(raw)) return { name: null, params: null, raw };
  return {
    name: typeof raw.name === 'string' ? raw.name : null,
    params: isObject(raw.params) ? raw.params : null,
    raw,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
