import type { PingAnswer } from '../session/records';

/** The answer a ping gets until a test sets another: interstitials on, the app's own spacing. */
export const DEFAULT_PING_ANSWER: PingAnswer = {
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ isEnabled: true, interstitialDelay: 120000 }),
  delayMs: 0,
  drop: false,
};

/**
 * What a test may set; every field is optional and falls back to the default answer's.
 * `body` is sent verbatim (an HTML page or broken JSON on purpose); `json` is serialised; give at most one.
 */
export interface PingAnswerConfig {
  status?: number;
  contentType?: string;
  body?: string;
  json?: unknown;
  delayMs?: number;
  drop?: boolean;
}

export const MAX_PING_DELAY_MS = 300_000;

const knownKeys = new Set(['status', 'contentType', 'body', 'json', 'delayMs', 'drop']);

export type PingAnswerParse = { ok: true; answer: PingAnswer } | { ok: false; error: string };

/** Checks a configuration sent to the control endpoint; unknown keys are refused so that typos show. */
export function parsePingAnswerConfig(input: unknown): PingAnswerParse {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { ok: false, error: 'ping answer must be a JSON object' };
  }
  const config = input as Record<string, unknown>;
  const unknown = Object.keys(config).filter((key) => !knownKeys.has(key));
  if (unknown.length > 0) return { ok: false, error: `unknown ping answer keys: ${unknown.join(', ')}` };

  const { status, contentType, body, delayMs, drop } = config;
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    return { ok: false, error: 'status must be an integer from 200 to 599' };
  }
  if (contentType !== undefined && (typeof contentType !== 'string' || /[\r\n]/.test(contentType))) {
    return { ok: false, error: 'contentType must be a single-line text' };
  }
  if (body !== undefined && typeof body !== 'string') return { ok: false, error: 'body must be a text' };
  if (body !== undefined && 'json' in config) return { ok: false, error: 'give either body or json, not both' };
  if (
    delayMs !== undefined &&
    !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_PING_DELAY_MS)
  ) {
    return { ok: false, error: `delayMs must be an integer from 0 to ${MAX_PING_DELAY_MS}` };
  }
  if (drop !== undefined && typeof drop !== 'boolean') return { ok: false, error: 'drop must be a boolean' };

  let answerBody = body ?? DEFAULT_PING_ANSWER.body;
  if ('json' in config) {
    const serialised = JSON.stringify(config.json);
    if (serialised === undefined) return { ok: false, error: 'json must be a JSON value' };
    answerBody = serialised;
  }
  return {
    ok: true,
    answer: {
      status: (status as number | undefined) ?? DEFAULT_PING_ANSWER.status,
      contentType: contentType ?? DEFAULT_PING_ANSWER.contentType,
      body: answerBody,
      delayMs: (delayMs as number | undefined) ?? DEFAULT_PING_ANSWER.delayMs,
      drop: drop ?? DEFAULT_PING_ANSWER.drop,
    },
  };
}
