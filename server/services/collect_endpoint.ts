import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../http/request_body';
import { sendText } from '../http/respond';
import type { StandInContext } from './context';
import { parseAnalyticsBatch } from './analytics_batch';

export const MAX_BATCH_BYTES = 256 * 1024;

/** POST /collect: one beacon of event-analytics events; every event is recorded on its own. */
export async function handleCollect(
  context: StandInContext,
  session: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const bodyText = (await readBody(req, MAX_BATCH_BYTES)).toString('utf8');
  const at = Date.now();
  const id = context.store.nextBatchId(session);
  const parsed = parseAnalyticsBatch(bodyText);
  const contentType = req.headers['content-type'] ?? null;
  if (!parsed.ok) {
    context.store.add(session, 'analyticsBatches', {
      id,
      at,
      contentType,
      bodyText,
      eventCount: 0,
      error: parsed.error,
    });
    sendText(res, 400, parsed.error);
    return;
  }
  context.store.add(session, 'analyticsBatches', { id, at, contentType, bodyText, eventCount: parsed.events.length });
  for (const event of parsed.events) {
    context.store.add(session, 'analyticsEvents', { at, batchId: id, ...event, batch: parsed.batch });
  }
  res.writeHead(204, { 'Cache-Control': 'no-store' });
  res.end();
}
