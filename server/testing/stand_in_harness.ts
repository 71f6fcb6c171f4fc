import { mkdtempSync, rmSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { StandInState } from '../session/records';
import type { SessionLimits } from '../session/session_store';
import { type RunningStandIn, startStandInServer, type StandInOptions } from '../stand_in_server';

export const TEST_APP_UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
export const TEST_SIGNING_KEY = '9a4c2e7f';

/** An answer as it came over the wire: the body neither decoded nor decompressed. */
export interface RawAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  /** The body read as UTF-8. */
  readonly text: string;
}

export interface Harness {
  readonly standIn: RunningStandIn;
  readonly distDir: string;
  /** A request to the server, by path. */
  fetch(path: string, init?: RequestInit): Promise<Response>;
  /**
   * A request sent as given, which fetch would not do: the path with its dot segments, the
   * headers as given (fetch puts in its own Host and Accept-Encoding) and the body as it came.
   */
  raw(path: string, init?: { method?: string; headers?: Record<string, string> }): Promise<RawAnswer>;
  /** The recorded state of a session, through the control endpoint. */
  state(session?: string): Promise<StandInState>;
  close(): Promise<void>;
}

/** A stand-in on a free loopback port with an empty dist folder of its own (no app built). */
export async function startHarness(
  options: { host?: string; limits?: SessionLimits } & Pick<StandInOptions, 'timeouts' | 'maxConnections'> = {},
): Promise<Harness> {
  const distDir = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  const standIn = await startStandInServer({
    distDir,
    port: 0,
    host: options.host ?? '127.0.0.1',
    reporting: { appUuid: TEST_APP_UUID, signingKey: TEST_SIGNING_KEY },
    ...(options.limits && { limits: options.limits }),
    ...(options.timeouts && { timeouts: options.timeouts }),
    ...(options.maxConnections !== undefined && { maxConnections: options.maxConnections }),
  });
  const base = `http://127.0.0.1:${standIn.port}`;
  const fetchPath = (path: string, init?: RequestInit): Promise<Response> => fetch(`${base}${path}`, init);
  return {
    standIn,
    distDir,
    fetch: fetchPath,
    raw: (path, { method = 'GET', headers = {} } = {}) =>
      new Promise((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port: standIn.port, method, path, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const body = Buffer.concat(chunks);
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
          });
        });
        req.on('error', reject);
        req.end();
      }),
    async state(session) {
      const headers: Record<string, string> = session === undefined ? {} : { 'x-standin-session': session };
      const res = await fetchPath('/__standin/state', { headers });
      if (!res.ok) throw new Error(`state answered ${res.status}`);
      return (await res.json()) as StandInState;
    },
    async close() {
      await standIn.close();
      rmSync(distDir, { recursive: true, force: true });
    },
  };
}

export function withSession(session: string, init: RequestInit = {}): RequestInit {
  return {
    ...init,
    headers: { ...(init.headers as Record<string, string> | undefined), cookie: `standin_session=${session}` },
  };
}
