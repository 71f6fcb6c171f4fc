// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sendJson } from './respond';

describe('sendJson', () => {
  let server: Server;
  let url: string;
  let value: unknown;

  beforeAll(async () => {
    server = createServer((_req, res) => sendJson(res, 200, value));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it('answers 500 with a one-line reason when the value cannot be serialised, instead of cutting the connection', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    for (const unserialisable of [cyclic, { n: 1n }]) {
      value = unserialisable;
      const res = await fetch(url);
      expect(res.status).toBe(500);
      const text = await res.text();
      expect(text).toMatch(/^The answer could not be serialised: [^\n]+\n$/);
    }
  });

  it('sends a value as JSON', async () => {
    value = { ok: true };
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });
});
