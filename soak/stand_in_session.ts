import { randomUUID } from 'node:crypto';
import type { BrowserContext } from '@playwright/test';
import type { StandInState } from '../server/session/records';
import type { PingAnswerConfig } from '../server/services/ping_answer';
import { SESSION_COOKIE, SESSION_HEADER } from '../server/session/session_name';

/** The run's own session at the stand-in, as the browser tests' fixture sets one up. */
export interface SoakSession {
  readonly name: string;
  setPingAnswer(config: PingAnswerConfig): Promise<void>;
  state(): Promise<StandInState>;
  reset(): Promise<void>;
}

export async function openSoakSession(context: BrowserContext, baseUrl: string): Promise<SoakSession> {
  const name = `soak-${randomUUID()}`;
  const hosts = new Set(['127.0.0.1', new URL(baseUrl).hostname]);
  await context.addCookies([...hosts].map((domain) => ({ name: SESSION_COOKIE, value: name, domain, path: '/' })));

  const call = async (method: 'GET' | 'POST', action: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(new URL(`__standin/${action}`, baseUrl), {
      method,
      headers: { [SESSION_HEADER]: name, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // `fetch` resolves on error statuses too, so they are turned into a rejection here.
    if (!res.ok) throw new Error(`stand-in ${action} answered ${res.status}: ${await res.text()}`);
    return res.json();
  };
  return {
    name,
    setPingAnswer: async (config) => {
      await call('POST', 'ping-answer', config);
    },
    state: async () => (await call('GET', 'state')) as StandInState,
    reset: async () => {
      await call('POST', 'reset');
    },
  };
}
