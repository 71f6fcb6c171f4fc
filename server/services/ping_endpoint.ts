import type { IncomingMessage, ServerResponse } from 'node:http';
import { recordQuery } from '../http/query';
import type { StandInContext } from './context';

/** GET /v3/ping/: records the ping, then answers as this session's ping answer says. */
export function handlePing(
  context: StandInContext,
  session: string,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
): void {
  context.store.add(session, 'pings', { at: Date.now(), ...recordQuery(url.searchParams, url.search.slice(1)) });
  const answer = context.store.pingAnswer(session);
  const reply = (): void => {
    if (req.socket.destroyed) return;
    if (answer.drop) {
      req.socket.destroy();
      return;
    }
    res.writeHead(answer.status, { 'Content-Type': answer.contentType, 'Cache-Control': 'no-store' });
    res.end(answer.body);
  };
  if (answer.delayMs > 0) context.delayed.schedule(answer.delayMs, reply);
  else reply();
}
