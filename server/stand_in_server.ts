import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CONTROL_PREFIX, handleControl } from './control/control_endpoint';
import { answerPreflight, applyCors, originAllowed, refuseOrigin } from './http/cors';
import { BodyEncodingError, BodyTooLargeError, hasBody } from './http/request_body';
import { oneLine, sendText } from './http/respond';
import { serveStatic } from './http/static_files';
import { handleCollect } from './services/collect_endpoint';
import { DelayedReplies, type StandInContext } from './services/context';
import { envelopePath, handleEnvelope } from './services/envelope_endpoint';
import { handleEventReport } from './services/event_endpoint';
import type { ReportingSettings } from './services/impression_report';
import { DEFAULT_PING_ANSWER } from './services/ping_answer';
import { handlePing } from './services/ping_endpoint';
import { sessionOf } from './session/session_name';
import { DEFAULT_LIMITS, DEFAULT_SESSION, type SessionLimits, SessionStore } from './session/session_store';

export interface StandInOptions {
  /** Folder of the built app. */
  readonly distDir: string;
  readonly reporting: ReportingSettings;
  readonly limits?: SessionLimits;
  /** How long a request may take to arrive, and its headers; the answer itself is not limited. */
  readonly timeouts?: { readonly requestMs: number; readonly headersMs: number };
  readonly maxConnections?: number;
}

export const DEFAULT_TIMEOUTS = { requestMs: 30_000, headersMs: 10_000 } as const;
/** Far above what the browser tests open (six per context and worker), far below what exhausts the process. */
export const DEFAULT_MAX_CONNECTIONS = 512;

export interface StandInServer {
  readonly server: Server;
  readonly store: SessionStore;
  /** Stops listening, cuts open connections and cancels held-back replies. */
  close(): Promise<void>;
}

export interface RunningStandIn extends StandInServer {
  readonly port: number;
  /** Base address, ending in "/". */
  readonly url: string;
}

type ServiceHandler = (session: string) => void | Promise<void>;

export function createStandInServer(options: StandInOptions): StandInServer {
  const context: StandInContext = {
    store: new SessionStore(DEFAULT_PING_ANSWER, options.limits ?? DEFAULT_LIMITS),
    reporting: options.reporting,
    delayed: new DelayedReplies(),
  };

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Prefixed, not resolved against a base: a path such as "//x" would otherwise parse as a host.
    const url = new URL(`http://stand-in.invalid${req.url?.startsWith('/') ? req.url : '/'}`);
    const { pathname } = url;
    if (hasBody(req) && !takesBody(req.method, pathname)) {
      sendText(res, 413, 'This address takes no request body.\n', { Connection: 'close' });
      return;
    }
    if (pathname.startsWith(CONTROL_PREFIX)) {
      await handleControl(context, pathname, req, res);
      return;
    }
    const service = serviceFor(context, url, req, res);
    if (!service) {
      await serveStatic(options.distDir, pathname, req, res);
      return;
    }
    if (req.method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }
    // A simple request (a beacon, a GET) arrives without a preflight: a foreign page's is not recorded.
    if (!originAllowed(req)) {
      refuseOrigin(res);
      return;
    }
    applyCors(req, res);
    if (req.method !== service.method) {
      sendText(res, 405, 'Method not allowed\n', { Allow: `${service.method}, OPTIONS` });
      return;
    }
    await service.handle(sessionOf(req) ?? DEFAULT_SESSION);
  };

  const timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
  const server = createServer(
    {
      requestTimeout: timeouts.requestMs,
      headersTimeout: timeouts.headersMs,
      // Node looks for connections past their time only this often (30 s by default).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, timeouts.headersMs / 4)),
    },
    (req, res) => {
      closeUnlessBodyRead(req, res);
      route(req, res).catch((error: unknown) => answerFailure(error, req, res));
    },
  );
  server.maxConnections = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;

  return {
    server,
    store: context.store,
    close: () =>
      new Promise<void>((resolveClose, rejectClose) => {
        context.delayed.cancelAll();
        server.close((error) => (error ? rejectClose(error) : resolveClose()));
        server.closeAllConnections();
      }),
  };
}

/** Listens on `host` (default 127.0.0.1) and `port` (0: any free port). */
export async function startStandInServer(
  options: StandInOptions & { host?: string; port?: number },
): Promise<RunningStandIn> {
  const standIn = createStandInServer(options);
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, rejectListen) => {
    standIn.server.once('error', rejectListen);
    standIn.server.listen(options.port ?? 0, host, () => {
      standIn.server.off('error', rejectListen);
      resolveListen();
    });
  });
  const { port } = standIn.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { ...standIn, port, url: `http://${shownHost}:${port}/` };
}

function serviceFor(
  context: StandInContext,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
): { method: 'GET' | 'POST'; handle: ServiceHandler } | null {
  const { pathname } = url;
  if (pathname === '/v3/ping/') return { method: 'GET', handle: (s) => handlePing(context, s, url, req, res) };
  if (pathname === '/v3/event/') return { method: 'GET', handle: (s) => handleEventReport(context, s, url, res) };
  if (pathname === '/collect') return { method: 'POST', handle: (s) => handleCollect(context, s, req, res) };
  const envelope = envelopePath.exec(pathname);
  if (envelope?.[1] !== undefined) {
    const project = envelope[1];
    return { method: 'POST', handle: (s) => handleEnvelope(context, s, project, url, req, res) };
  }
  return null;
}

/** The routes that read a body; a body sent anywhere else is refused before a byte of it is read. */
function takesBody(method: string | undefined, pathname: string): boolean {
  if (method !== 'POST') return false;
  return pathname === '/collect' || envelopePath.test(pathname) || pathname === `${CONTROL_PREFIX}ping-answer`;
}

/**
 * An answer given before the request's body was read (a refusal) closes the connection, since
 * keeping it would mean reading the rest of that body, however large, and throwing it away.
 */
function closeUnlessBodyRead(req: IncomingMessage, res: ServerResponse): void {
  if (!hasBody(req) || req.complete) return;
  const keepAlive = res.shouldKeepAlive;
  res.shouldKeepAlive = false;
  req.once('end', () => {
    if (!res.headersSent) res.shouldKeepAlive = keepAlive;
  });
}

function answerFailure(error: unknown, req: IncomingMessage, res: ServerResponse): void {
  if (!req.complete && (req.destroyed || req.socket.destroyed)) {
    // The client went away mid-request (or took longer than the time-out): nothing to answer, and no stack to show.
    console.error(
      `stand-in: ${req.method ?? '?'} ${(req.url ?? '').slice(0, 200)} aborted by the client (${oneLine(error)})`,
    );
    return;
  }
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof BodyTooLargeError) {
    sendText(res, 413, `${error.message}\n`, { Connection: 'close' });
  } else if (error instanceof BodyEncodingError) {
    sendText(res, 400, `${error.message}\n`);
  } else {
    console.error('stand-in: request failed:', error);
    sendText(res, 500, 'Internal error\n');
  }
}
