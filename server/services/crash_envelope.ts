import { nestingReason, nestsDeeperThan } from '../http/json_nesting';
import type { EnvelopeItemRecord } from '../session/records';

export interface ParsedEnvelope {
  readonly header: Record<string, unknown> | null;
  readonly items: EnvelopeItemRecord[];
  /** Set when only a part could be read; what came before it is kept. */
  readonly error?: string;
}

const newline = 0x0a;

/**
 * Reads a crash-report envelope: a JSON header line, then items of a JSON header line and a
 * payload. A payload is `length` bytes when its header says so (it may hold newlines), else it
 * runs to the next newline.
 */
export function parseEnvelope(body: Buffer): ParsedEnvelope {
  let offset = 0;
  const readLine = (): Buffer => {
    const end = body.indexOf(newline, offset);
    const line = body.subarray(offset, end === -1 ? body.length : end);
    offset = end === -1 ? body.length : end + 1;
    return line;
  };

  const headerLine = readLine();
  if (tooDeep(headerLine)) return { header: null, items: [], error: `envelope header ${nestingReason()}` };
  const header = parseObject(headerLine);
  if (!header) return { header: null, items: [], error: 'envelope header is not a JSON object' };

  const items: EnvelopeItemRecord[] = [];
  while (offset < body.length) {
    const headerLine = readLine();
    if (headerLine.toString('utf8').trim() === '') continue;
    if (tooDeep(headerLine)) return { header, items, error: `item ${items.length + 1} header ${nestingReason()}` };
    const itemHeader = parseObject(headerLine);
    if (!itemHeader) return { header, items, error: `item ${items.length + 1} header is not a JSON object` };

    let payload: Buffer;
    const length = itemHeader.length;
    if (length !== undefined) {
      if (!Number.isInteger(length) || (length as number) < 0 || offset + (length as number) > body.length) {
        return { header, items, error: `item ${items.length + 1} length does not fit the envelope` };
      }
      payload = body.subarray(offset, offset + (length as number));
      offset += length as number;
      if (body[offset] === newline) offset += 1;
    } else {
      payload = readLine();
    }
    if (tooDeep(payload)) return { header, items, error: `item ${items.length + 1} ${nestingReason()}` };
    items.push(itemRecord(itemHeader, payload));
  }
  return { header, items };
}

function tooDeep(part: Buffer): boolean {
  return nestsDeeperThan(part.toString('utf8'));
}

function itemRecord(header: Record<string, unknown>, payload: Buffer): EnvelopeItemRecord {
  const text = payload.toString('utf8');
  const type = typeof header.type === 'string' ? header.type : null;
  try {
    return { header, type, payload: JSON.parse(text) as unknown, payloadIsJson: true };
  } catch {
    return { header, type, payload: text, payloadIsJson: false };
  }
}

function parseObject(line: Buffer): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(line.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
