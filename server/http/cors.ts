import type { IncomingMessage, ServerResponse } from 'node:http';
import { isLoopbackAddress } from './loopback';

/** What the app's own requests carry; nothing else is allowed across origins. */
const allowedRequestHeaders = new Set(['content-type']);

/**
 * Origins allowed to call the stand-ins across origins: pages served from this machine, the app
 * itself (it may be opened as localhost while the stand-ins answer at 127.0.0.1) and the Android
 * app's https://localhost. A site whose name was rebound to 127.0.0.1 keeps its own name here.
 */
export function isAllowedOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== origin.toLowerCase()) return false;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || isLoopbackAddress(host);
}

function originOf(req: IncomingMessage): string | undefined {
  return req.headers.origin;
}

/** False for a request another site's page sent: it is refused before anything is recorded. */
export function originAllowed(req: IncomingMessage): boolean {
  const origin = originOf(req);
  return origin === undefined || isAllowedOrigin(origin);
}

/** The caller's origin is echoed, when allowed, so that requests with credentials (beacons send cookies) pass. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = originOf(req);
  res.setHeader('Vary', 'Origin');
  if (origin !== undefined && isAllowedOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
  }
}

/** Answers a CORS preflight for a stand-in endpoint; another site's gets 403 and no CORS at all. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  if (!originAllowed(req)) {
    refuseOrigin(res);
    return;
  }
  applyCors(req, res);
  const requested = (req.headers['access-control-request-headers'] ?? 'Content-Type')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => allowedRequestHeaders.has(name.toLowerCase()));
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': requested.join(', ') || 'Content-Type',
    'Access-Control-Allow-Private-Network': 'true',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

export function refuseOrigin(res: ServerResponse): void {
  res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', Vary: 'Origin' });
  res.end('The stand-ins answer only pages of this machine.\n');
}
