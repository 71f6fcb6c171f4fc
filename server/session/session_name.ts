import type { IncomingMessage } from 'node:http';
import { parseCookieHeader } from '../http/cookies';
import { DEFAULT_SESSION } from './session_store';

export const SESSION_COOKIE = 'standin_session';
export const SESSION_HEADER = 'x-standin-session';

const sessionName = /^[A-Za-z0-9_.:-]{1,128}$/;

export function isValidSessionName(name: string): boolean {
  return sessionName.test(name);
}

/**
 * The session a request belongs to: the x-standin-session header, else the standin_session cookie,
 * else "default". Returns null for a name that is not a plain token.
 */
export function sessionOf(req: IncomingMessage): string | null {
  const header = req.headers[SESSION_HEADER];
  const fromHeader = Array.isArray(header) ? header[0] : header;
  const name = fromHeader ?? parseCookieHeader(req.headers.cookie).get(SESSION_COOKIE);
  if (name === undefined || name === '') return DEFAULT_SESSION;
  return isValidSessionName(name) ? name : null;
}
