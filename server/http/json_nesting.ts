/**
 * Arrays and objects inside one another deeper than this are refused: what the stand-in records it
 * must be able to answer again, and serialising very deep values overflows the stack. The app's
 * own batches and crash reports stay within a dozen levels.
 */
export const MAX_JSON_NESTING = 64;

/** The reason given in a 400 answer, after what was refused ("body", "item 2"). */
export const nestingReason = (limit: number = MAX_JSON_NESTING): string => `nests deeper than ${limit} levels`;

export class JsonNestingError extends Error {
  constructor(readonly limit: number = MAX_JSON_NESTING) {
    super(`JSON ${nestingReason(limit)}`);
    this.name = 'JsonNestingError';
  }
}

/** True when the JSON text opens more than `limit` arrays or objects inside one another (strings skipped). */
export function nestsDeeperThan(text: string, limit: number = MAX_JSON_NESTING): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

/** JSON.parse, refusing text that nests past the limit. */
export function parseJsonWithinNesting(text: string, limit: number = MAX_JSON_NESTING): unknown {
  if (nestsDeeperThan(text, limit)) throw new JsonNestingError(limit);
  return JSON.parse(text) as unknown;
}
