import type { IncomingMessage, ServerResponse } from 'node:http';
import { JsonNestingError, nestingReason, parseJsonWithinNesting } from '../http/json_nesting';
import { isLoopbackAddress, isLoopbackHostHeader } from '../http/loopback';
import { readBody } from '../http/request_body';
import { sendJson, sendText } from '../http/respond';
import type { StandInContext } from '../services/context';
import { parsePingAnswerConfig } from '../services/ping_answer';
import { sessionOf } from '../session/session_name';

export const CONTROL_PREFIX = '/__standin/';
const MAX_CONTROL_BODY_BYTES = 64 * 1024;

/**
 * The tests' door to what was recorded: GET state, POST reset, POST ping-answer, GET health.
 * Only peers on this machine that name it by a loopback Host get in, whatever address the server
 * listens on.
 */
export async function handleControl(
  context: StandInContext,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (!isLoopbackAddress(req.socket.remoteAddress)) {
    sendText(res, 403, 'The control endpoint answers only on loopback.\n');
    return;
  }
  // A page of another site whose name was pointed at this machine (DNS rebinding) is same-origin
  // to the browser; only its Host header gives it away.
  if (!isLoopbackHostHeader(req.headers.host, req.socket.localPort)) {
    sendText(res, 403, 'The control endpoint answers only to a loopback Host with its own port.\n');
    return;
  }
  // A web page in the developer's browser is on loopback too; a cross-site request is not a test.
  const site = req.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') {
    sendText(res, 403, 'The control endpoint does not answer web pages of other sites.\n');
    return;
  }
  const session = sessionOf(req);
  if (session === null) {
    sendText(res, 400, 'Session names are 1 to 128 letters, digits or "_.:-".\n');
    return;
  }
  const action = pathname.slice(CONTROL_PREFIX.length);
  const method = req.method ?? 'GET';
  const allowed = { health: 'GET', state: 'GET', reset: 'POST', 'ping-answer': 'POST' }[action];
  if (allowed === undefined) {
    sendText(res, 404, `Unknown control action "${action}".\n`);
    return;
  }
  if (method !== allowed) {
    sendText(res, 405, 'Method not allowed\n', { Allow: allowed });
    return;
  }

  switch (action) {
    case 'health':
      sendJson(res, 200, { ok: true });
      return;
    case 'state':
      sendJson(res, 200, context.store.state(session));
      return;
    case 'reset':
      context.store.reset(session);
      sendJson(res, 200, context.store.state(session));
      return;
    case 'ping-answer': {
      let config: unknown;
      try {
        config = parseJsonWithinNesting((await readBody(req, MAX_CONTROL_BODY_BYTES)).toString('utf8'));
      } catch (error) {
        if (error instanceof JsonNestingError) {
          sendText(res, 400, `The ping answer ${nestingReason(error.limit)}.\n`);
          return;
        }
        if (error instanceof SyntaxError) {
          sendText(res, 400, 'The ping answer must be JSON.\n');
          return;
        }
        throw error;
      }
      const parsed = parsePingAnswerConfig(config);
      if (!parsed.ok) {
        sendText(res, 400, `${parsed.error}\n`);
        return;
      }
      context.store.setPingAnswer(session, parsed.answer);
      sendJson(res, 200, parsed.answer);
      return;
    }
  }
}
