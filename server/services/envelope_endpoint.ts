import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../http/request_body';
import { sendJson, sendText } from '../http/respond';
import type { StandInContext } from './context';
import { parseEnvelope } from './crash_envelope';

export const MAX_ENVELOPE_BYTES = 1024 * 1024;

/** Path of the crash-report envelope endpoint; the group is the project id of the DSN. */
export const envelopePath = /^\/api\/([A-Za-z0-9_-]{1,64})\/envelope\/$/;

/** POST /api/<project>/envelope/: records the envelope, parsed as far as it goes, with its raw text. */
export async function handleEnvelope(
  context: StandInContext,
  session: string,
  project: string,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const body = await readBody(req, MAX_ENVELOPE_BYTES);
  const parsed = parseEnvelope(body);
  const query = Object.fromEntries(url.searchParams);
  context.store.add(session, 'envelopes', { at: Date.now(), project, query, ...parsed, raw: body.toString('utf8') });
  if (parsed.error !== undefined) {
    sendText(res, 400, parsed.error);
    return;
  }
  const eventId = parsed.header?.event_id;
  sendJson(res, 200, typeof eventId === 'string' ? { id: eventId } : {});
}
