// @vitest-environment node
import { createHmac } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { handleControl } from './control/control_endpoint';
import type { StandInContext } from './services/context';
import { startHarness, TEST_APP_UUID, TEST_SIGNING_KEY, withSession, type Harness } from './testing/stand_in_harness';

let harness: Harness;

beforeEach(async () => {
  harness = await startHarness();
});

afterEach(async () => {
  await harness.close();
});

/**
 * The session header is spread last, so it wins over one in `init`. Headers must be given as a
 * plain object: a Headers instance would spread to nothing. The status is left to the caller,
 * since several tests expect a refusal.
 */
const control = (session: string, path: string, init: RequestInit = {}): Promise<Response> =>
  harness.fetch(`/__standin/${path}`, {
    ...init,
    headers: { ...(init.headers as Record<string, string>), 'x-standin-session': session },
  });

/**
 * Expects the answer to be accepted. A test of a refused one calls `control` directly.
 */
const setPingAnswer = async (session: string, config: unknown): Promise<void> => {
  const res = await control(session, 'ping-answer', { method: 'POST', body: JSON.stringify(config) });
  expect(res.status).toBe(200);
};

function signedReportPath(t: string, key = TEST_SIGNING_KEY): string {
  // The signed text repeats the values of the query (app id, time, network, event), so a change to
  // one side needs the same change to the other. Another `key` gives a well-formed report whose
  // signature does not match. The base64url alphabet needs no escaping in a query.
  const s = createHmac('sha1', key).update(`${TEST_APP_UUID}:${t}:admob:i`).digest('base64url');
  return `/v3/event/?_v=3&a=${TEST_APP_UUID}&n=admob&e=i&t=${t}&_s=${s}`;
}

describe('sessions', () => {
  it('keeps what each session cookie recorded apart, and puts requests without one in "default"', async () => {
    await harness.fetch('/v3/ping/?_v=3&l=1', withSession('alpha'));
    await harness.fetch('/v3/ping/?_v=3&l=0', withSession('beta'));
    await harness.fetch(signedReportPath('1712345678901'), withSession('beta'));
    // No cookie and no session header, so this ping belongs to "default".
    await harness.fetch('/v3/ping/?_v=3&l=9');

    const alpha = await harness.state('alpha');
    const beta = await harness.state('beta');
    const fallback = await harness.state();
    expect(alpha.pings.map((p) => p.query.l)).toEqual(['1']);
    expect(alpha.eventReports).toEqual([]);
    expect(beta.pings.map((p) => p.query.l)).toEqual(['0']);
    expect(beta.eventReports).toHaveLength(1);
    expect(fallback.session).toBe('default');
    expect(fallback.pings.map((p) => p.query.l)).toEqual(['9']);
  });

  it('gives each session its own ping answer and resets one without touching another', async () => {
    await setPingAnswer('alpha', { json: { isEnabled: false } });
    expect(await (await harness.fetch('/v3/ping/', withSession('alpha'))).json()).toEqual({ isEnabled: false });
    expect(await (await harness.fetch('/v3/ping/', withSession('beta'))).json()).toEqual({
      isEnabled: true,
      interstitialDelay: 120000,
    });

    // The second ping of "beta", after the one that read its answer above. Both must outlive the
    // reset of "alpha", hence the length of 2 below.
    await harness.fetch('/v3/ping/', withSession('beta'));
    const reset = await control('alpha', 'reset', { method: 'POST' });
    expect(reset.status).toBe(200);
    expect((await harness.state('alpha')).pings).toEqual([]);
    expect((await harness.state('beta')).pings).toHaveLength(2);
    // The reset takes the configured answer away together with the recordings, so "alpha" is back
    // on the default.
    expect(await (await harness.fetch('/v3/ping/', withSession('alpha'))).json()).toEqual({
      isEnabled: true,
      interstitialDelay: 120000,
    });
  });

  it('refuses a control call naming a session that is not a plain token', async () => {
    // A space and a slash are outside the letters, digits and "_.:-" a session name may have. The
    // call is refused, not moved to "default".
    expect((await control('a b/c', 'state')).status).toBe(400);
  });
});

describe('GET /v3/ping/', () => {
  it('records the query in key order as sent', async () => {
    await harness.fetch('/v3/ping/?_v=3&a=app%201&l=1&f=0&_cb=1712345678901', withSession('s'));
    const [ping] = (await harness.state('s')).pings;
    // toEqual ignores the order of keys, so this checks the decoded values ("app%201" becomes "app
    // 1"), and the raw query below checks the order and the escapes.
    expect(ping?.query).toEqual({ _v: '3', a: 'app 1', l: '1', f: '0', _cb: '1712345678901' });
    expect(ping?.rawQuery).toBe('_v=3&a=app%201&l=1&f=0&_cb=1712345678901');
  });

  it.each([
    ['the default answer', {}, 200, 'application/json', '{"isEnabled":true,"interstitialDelay":120000}'],
    [
      'a JSON answer',
      { json: { isEnabled: false, interstitialDelay: 30000 } },
      200,
      'application/json',
      '{"isEnabled":false,"interstitialDelay":30000}',
    ],
    [
      'an HTML error page',
      { status: 503, contentType: 'text/html', body: '<h1>Down</h1>' },
      503,
      'text/html',
      '<h1>Down</h1>',
    ],
    ['broken JSON', { body: '{"isEnabled":tru' }, 200, 'application/json', '{"isEnabled":tru'],
    ['a short delay', { delayMs: 20, json: { isEnabled: true } }, 200, 'application/json', '{"isEnabled":true}'],
  ])('answers %s as configured', async (_name, config, status, contentType, body) => {
    // Fields left out of the configuration take defaults: an empty object gives the whole default
    // answer, and a lone `body` goes out with status 200 as application/json.
    await setPingAnswer('s', config);
    const res = await harness.fetch('/v3/ping/', withSession('s'));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(contentType);
    // Compared as text, because the HTML page and the broken JSON have to arrive unchanged and
    // could not be parsed.
    expect(await res.text()).toBe(body);
  });

  it('cuts the connection on "drop", and still records the ping', async () => {
    await setPingAnswer('s', { drop: true });
    // A cut connection gives the client no response at all, so fetch rejects instead of resolving
    // with an error status.
    await expect(harness.fetch('/v3/ping/?_v=3', withSession('s'))).rejects.toThrow();
    expect((await harness.state('s')).pings).toHaveLength(1);
  });

  it('holds a delayed answer back after recording the ping', async () => {
    // A minute is far longer than the test takes, so the answer cannot arrive by itself while the
    // checks run.
    await setPingAnswer('s', { delayMs: 60_000 });
    let settled = false;
    // Both outcomes are handled, so the request cut off by the close below neither goes unhandled
    // nor makes the later await throw.
    const pending = harness.fetch('/v3/ping/', withSession('s')).then(
      () => (settled = true),
      () => (settled = true),
    );
    // The ping shows up while its answer is still held back, so a test can wait for the record
    // without waiting for the answer.
    await vi.waitFor(async () => expect((await harness.state('s')).pings).toHaveLength(1));
    expect(settled).toBe(false);
    await harness.close();
    await pending;
    // The afterEach hook closes whatever `harness` holds, so it needs a running one again.
    harness = await startHarness();
  });

  it('refuses a ping answer it cannot send and keeps the previous one', async () => {
    await setPingAnswer('s', { json: { isEnabled: false } });
    // Valid JSON with a status that is not a number. The call after it covers a body that is not
    // JSON at all.
    const res = await control('s', 'ping-answer', { method: 'POST', body: '{"status": "teapot"}' });
    expect(res.status).toBe(400);
    expect(await (await control('s', 'ping-answer', { method: 'POST', body: 'not json' })).text()).toMatch(
      /must be JSON/,
    );
    // Still the answer set at the start: neither refused call replaced it or part of it.
    expect((await harness.state('s')).pingAnswer.body).toBe('{"isEnabled":false}');
  });
});

describe('GET /v3/event/', () => {
  it('records each report with its validity and answers 200', async () => {
    const good = await harness.fetch(signedReportPath('1712345678901'), withSession('s'));
    expect(good.status).toBe(200);
    // Signed with another key. The report is still recorded, marked as not valid and with the
    // reason, so a test can see what was wrong with it.
    await harness.fetch(signedReportPath('1712345678902', 'ffffffff'), withSession('s'));

    const reports = (await harness.state('s')).eventReports;
    expect(reports.map((r) => [r.query.t, r.valid])).toEqual([
      ['1712345678901', true],
      ['1712345678902', false],
    ]);
    expect(reports[1]?.problems).toEqual(['"_s" does not match the signature of the report']);
  });
});

describe('POST /collect', () => {
  it('records every event of a beacon, whatever its content type', async () => {
    const batch = {
      apiKey: 'DEVANDROIDKEY0000001',
      events: [
        { name: 'v3-app-launch', params: { builderVersion: '2.78.2' } },
        { name: 'v3-navigation', params: { to: 'AboutModel' } },
      ],
    };
    // The body is JSON labelled as plain text, so the events can be found only if the server reads
    // the body without relying on its type.
    const res = await harness.fetch(
      '/collect',
      withSession('s', {
        method: 'POST',
        body: JSON.stringify(batch),
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
      }),
    );
    expect(res.status).toBe(204);
    const state = await harness.state('s');
    expect(state.analyticsBatches).toMatchObject([{ contentType: 'text/plain;charset=UTF-8', eventCount: 2 }]);
    // Each event carries the fields of its batch and the id of the batch record, so an event can
    // be traced back to the request that brought it.
    expect(state.analyticsEvents.map((e) => [e.name, e.params, e.batch.apiKey, e.batchId])).toEqual([
      ['v3-app-launch', { builderVersion: '2.78.2' }, 'DEVANDROIDKEY0000001', state.analyticsBatches[0]?.id],
      ['v3-navigation', { to: 'AboutModel' }, 'DEVANDROIDKEY0000001', state.analyticsBatches[0]?.id],
    ]);
  });

  it('records a body it cannot read as a failed batch and answers 400', async () => {
    // The array is never closed, so the JSON breaks off in the middle.
    const res = await harness.fetch('/collect', withSession('s', { method: 'POST', body: '{"events": [' }));
    expect(res.status).toBe(400);
    const state = await harness.state('s');
    // The failed batch keeps its text and the reason, so a test can tell a broken beacon from one
    // that was never sent.
    expect(state.analyticsBatches).toMatchObject([
      { bodyText: '{"events": [', eventCount: 0, error: 'body is not JSON' },
    ]);
    expect(state.analyticsEvents).toEqual([]);
  });

  it('refuses a body past the size limit', async () => {
    // 300 KB is 307,200 bytes of one letter, which is not JSON either. The 413 shows that the size
    // is judged before the content.
    const res = await harness.fetch('/collect', { method: 'POST', body: 'x'.repeat(300 * 1024) });
    expect(res.status).toBe(413);
  });
});

describe('POST /api/<project>/envelope/', () => {
  // Three lines make up the envelope: its header, the header of one item, and that item's payload.
  const envelope = [
    '{"event_id":"9ec79c33ec9942ab8353589fcb2e04dc","sent_at":"2026-01-01T00:00:00.000Z"}',
    '{"type":"event"}',
    '{"level":"error","tags":{"activity":"GalleryModel"},"release":"app+2.0.0+1020@2.78.2"}',
  ].join('\n');

  it.each([
    ['plain', envelope, {}],
    ['gzip-encoded', gzipSync(envelope), { 'content-encoding': 'gzip' }],
  ])('records a %s envelope parsed, with its project and raw text', async (_name, body, headers) => {
    // The gzip row sends the same envelope compressed. Both rows expect the same record, whose raw
    // text is the decompressed one.
    const res = await harness.fetch(
      '/api/1234567/envelope/?sentry_key=0123&sentry_version=7',
      withSession('s', { method: 'POST', body, headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers } }),
    );
    expect(res.status).toBe(200);
    // The id in the answer is the `event_id` from the envelope's header.
    expect(await res.json()).toEqual({ id: '9ec79c33ec9942ab8353589fcb2e04dc' });
    const [recorded] = (await harness.state('s')).envelopes;
    // toMatchObject lets the record have more fields than are named here, such as its time and
    // `sent_at` in the header.
    expect(recorded).toMatchObject({
      project: '1234567',
      query: { sentry_key: '0123', sentry_version: '7' },
      header: { event_id: '9ec79c33ec9942ab8353589fcb2e04dc' },
      items: [{ type: 'event', payload: { tags: { activity: 'GalleryModel' } } }],
      raw: envelope,
    });
  });

  it('records a broken envelope with its raw text and answers 400', async () => {
    const res = await harness.fetch('/api/1/envelope/', withSession('s', { method: 'POST', body: 'garbage' }));
    expect(res.status).toBe(400);
    // Even with no readable header or item the text is kept, so the failed envelope can be
    // inspected.
    expect((await harness.state('s')).envelopes).toMatchObject([{ header: null, items: [], raw: 'garbage' }]);
  });
});

describe('CORS on the stand-in endpoints', () => {
  it('answers a preflight and echoes the origin so that credentialed requests pass', async () => {
    const preflight = await harness.fetch('/api/1/envelope/', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    // Browsers refuse a "*" origin for requests with credentials, so the answer has to name the
    // caller's origin.
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');

    // Passing the preflight is not enough: the browser checks the actual answer for the header as
    // well.
    const ping = await harness.fetch('/v3/ping/', { headers: { origin: 'http://localhost:4173' } });
    expect(ping.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
  });

  it.each([
    ['the app itself', `http://127.0.0.1:PORT`],
    ['the app by name', 'http://localhost:5173'],
    ['the Android app', 'https://localhost'],
    ['IPv6 loopback', 'http://[::1]:4173'],
  ])('allows %s', async (_name, origin) => {
    // The rows are built before any harness has started, so the port can be filled in only here.
    // Origins without the placeholder pass through unchanged.
    const own = origin.replace('PORT', String(harness.standIn.port));
    const preflight = await preflightFrom(own, 'content-type');
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(own);
    // Answers the private-network header that `preflightFrom` sends. Without it, a browser that
    // enforces the check would block the request.
    expect(preflight.headers.get('access-control-allow-private-network')).toBe('true');
  });

  it.each([
    ['another site', 'https://attacker.example'],
    ['a rebound name on the same port', 'http://attacker.example:4173'],
    ['an opaque origin', 'null'],
    ['a look-alike name', 'http://localhost.attacker.example'],
  ])('gives %s no CORS and no private-network access', async (_name, origin) => {
    // The origin "null" is the literal text browsers send for an opaque origin, so it must be
    // treated as a foreign origin and not as a missing header.
    const preflight = await preflightFrom(origin, 'content-type');
    expect(preflight.status).toBe(403);
    for (const header of [
      'access-control-allow-origin',
      'access-control-allow-credentials',
      'access-control-allow-private-network',
    ]) {
      // The second argument names the header in the failure message, since one loop checks all
      // three.
      expect(preflight.headers.get(header), header).toBeNull();
    }
  });

  it('records nothing a page of another site sends without a preflight', async () => {
    // A text/plain POST is a simple request in CORS terms, so a browser sends it without asking
    // first. Refusing the preflight would not stop it, and the POST itself has to be turned away
    // before anything is recorded.
    const beacon = await harness.fetch(
      '/collect',
      withSession('s', {
        method: 'POST',
        body: '{"events":[{"name":"forged"}]}',
        headers: { origin: 'https://attacker.example', 'content-type': 'text/plain' },
      }),
    );
    expect(beacon.status).toBe(403);
    expect(beacon.headers.get('access-control-allow-origin')).toBeNull();
    expect((await harness.state('s')).analyticsBatches).toEqual([]);
  });

  it('allows only the request headers the app sends', async () => {
    // The answer lists just the accepted header and leaves "x-anything" out, so a browser would
    // then block a request that carries it.
    const preflight = await preflightFrom('http://localhost:4173', 'content-type, x-anything');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it('gives the control endpoint no CORS headers', async () => {
    // This origin is accepted on the other endpoints, so the missing header is due to the path.
    const res = await harness.fetch('/__standin/state', { headers: { origin: 'http://localhost:4173' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

/**
 * Posts no data: it sends the question a browser would ask before a POST to /collect. The origin
 * and the wanted headers are the parts that vary.
 */
function preflightFrom(origin: string, requestHeaders: string): Promise<Response> {
  return harness.fetch('/collect', {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': requestHeaders,
      'access-control-request-private-network': 'true',
    },
  });
}

describe('deeply nested JSON', () => {
  // nested(2) gives {"a":{"a":1}}, so `depth` is the number of objects inside each other.
  const nested = (depth: number): string => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  // The payload becomes the third line, after the envelope's header and the item's header.
  const envelopeWith = (payload: string): string => `{"event_id":"e"}\n{"type":"event"}\n${payload}`;

  it.each([
    ['a beacon', '/collect', nested(20_000)],
    ['a beacon of events', '/collect', `{"events":[${nested(65)}]}`],
    ['a crash envelope', '/api/1/envelope/', envelopeWith(nested(20_000))],
    ['an envelope header', '/api/1/envelope/', nested(20_000)],
  ])('refuses %s nesting past the limit with a reason, and the session stays readable', async (_name, path, body) => {
    // nested(20_000) is 120,001 characters long. The expected 400 with a reason, not a 413, shows
    // that depth and not size is what is refused.
    const res = await harness.fetch(path, withSession('s', { method: 'POST', body }));
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(/nests deeper than 64 levels/);
    // The state answer has to be written as JSON, which a deeply nested record could make fail.
    // Reading it back shows that the refused body left nothing of the kind behind.
    const state = await control('s', 'state');
    expect(state.status).toBe(200);
    await state.json();
  });

  it('takes nesting up to the limit', async () => {
    // The payload is exactly 64 objects deep, so the limit itself is still allowed.
    const res = await harness.fetch(
      '/api/1/envelope/',
      withSession('s', { method: 'POST', body: envelopeWith(nested(64)) }),
    );
    expect(res.status).toBe(200);
    expect((await harness.state('s')).envelopes).toHaveLength(1);
  });

  it('refuses a ping answer nesting past the limit', async () => {
    // The answer is shown in the session's state too, so the limit applies to what a test
    // configures as well as to what is recorded.
    const res = await control('s', 'ping-answer', { method: 'POST', body: `{"json":${nested(10_000)}}` });
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(/nests deeper than 64 levels/);
  });
});

describe('memory', () => {
  it('keeps what many sessions record within the total cap, the newest session whole', async () => {
    // Needs smaller caps than the shared harness has, so it starts a second one. The afterEach
    // hook does not know about it, hence the finally below.
    const capped = await startHarness({
      limits: {
        maxSessions: 200,
        maxRecords: 1000,
        maxEnvelopes: 200,
        maxSessionBytes: 2 * 1024 * 1024,
        maxTotalBytes: 4 * 1024 * 1024,
      },
    });
    try {
      // A record holds this text twice, in the raw envelope and in the parsed payload, so it takes
      // about 200 KB. Eight make about 1.6 MB, under the session cap of 2 MB. Two sessions fit in
      // 4 MB and a third does not.
      const envelope = `{"event_id":"e"}\n{"type":"event"}\n{"message":"${'x'.repeat(100 * 1024)}"}`;
      for (const session of ['s1', 's2', 's3', 's4', 's5']) {
        for (let n = 0; n < 8; n++) {
          expect(
            (await capped.fetch('/api/1/envelope/', withSession(session, { method: 'POST', body: envelope }))).status,
          ).toBe(200);
        }
      }
      expect(capped.standIn.store.totalBytes).toBeLessThanOrEqual(4 * 1024 * 1024);
      // The last session was never the least recently used, so it keeps its eight envelopes, while
      // "s1" was the first to be forgotten.
      expect((await capped.state('s5')).envelopes).toHaveLength(8);
      expect((await capped.state('s1')).envelopes).toHaveLength(0);
    } finally {
      await capped.close();
    }
  });
});

describe('control endpoint', () => {
  it.each([
    ['an unknown action', 'GET', 'snapshot', 404],
    ['state by POST', 'POST', 'state', 405],
    ['reset by GET', 'GET', 'reset', 405],
    ['health', 'GET', 'health', 200],
  ])('answers %s', async (_name, method, action, status) => {
    // A known action with the wrong method gives 405 and an unknown action 404, so a test with a
    // typing error can tell the two apart.
    expect((await control('s', action, { method })).status).toBe(status);
  });
});

/**
 * Stands for the port the request came in on. The Host header has to name the same one, as the
 * rows with another port or none show.
 */
const serverPort = 4173;

/**
 * Builds the request by hand because a real connection from this machine could not show a foreign
 * remote address. It has just the fields given here, so a gate that reads more of the request
 * needs them added.
 */
function controlCall(remoteAddress: string, headers: Record<string, string> = {}) {
  const req = {
    socket: { remoteAddress, localPort: serverPort },
    headers,
    method: 'GET',
  } as unknown as IncomingMessage;
  const res = {
    statusCode: 0,
    // Keeps the status for the check and returns the response, as Node's own method does, so that
    // calls can be chained.
    writeHead(status: number) {
      this.statusCode = status;
      return this;
    },
    setHeader() {},
    end() {},
  };
  return { req, res: res as unknown as ServerResponse & { statusCode: number } };
}

describe('control gate', () => {
  // The Host a local caller would send. Most rows start from it or change one part, so that a
  // refusal has a single cause.
  const own = { host: `127.0.0.1:${serverPort}` };
  it.each([
    ['another machine', '203.0.113.5', own, 403],
    ['a page of another site on this machine', '127.0.0.1', { ...own, 'sec-fetch-site': 'cross-site' }, 403],
    [
      'a rebound name (DNS rebinding)',
      '127.0.0.1',
      { host: `attacker.example:${serverPort}`, 'sec-fetch-site': 'same-origin' },
      403,
    ],
    ['a loopback name with another port', '127.0.0.1', { host: '127.0.0.1:8080' }, 403],
    ['a loopback name without the port', '127.0.0.1', { host: 'localhost' }, 403],
    ['no Host header', '127.0.0.1', {}, 403],
    ['a test on this machine', '127.0.0.1', own, 200],
    ['a test naming localhost', '::1', { host: `localhost:${serverPort}` }, 200],
    ['a test naming ::1', '::1', { host: `[::1]:${serverPort}` }, 200],
  ])('answers %s', async (_name, address, headers, status) => {
    const { req, res } = controlCall(address, headers);
    // The context is an empty object, which works as long as the gate and the health action use
    // nothing from it.
    await handleControl({} as StandInContext, '/__standin/health', req, res);
    expect(res.statusCode).toBe(status);
  });

  it('neither shows nor resets the recordings for a rebound name', async () => {
    await harness.fetch('/v3/ping/?_v=3', withSession('s'));
    // The connection comes from this machine and the browser believes the page to be of the same
    // origin, so the name in Host is the one sign that the call is foreign.
    const rebound = {
      host: `attacker.example:${harness.standIn.port}`,
      'sec-fetch-site': 'same-origin',
      'x-standin-session': 's',
    };
    const state = await harness.raw('/__standin/state', { headers: rebound });
    expect(state.status).toBe(403);
    // The status alone would not rule out that the recordings are sent along with the refusal.
    expect(state.text).not.toContain('"pings"');
    expect((await harness.raw('/__standin/reset', { method: 'POST', headers: rebound })).status).toBe(403);
    // The ping is still there, so the refused reset did not run before it was turned down.
    expect((await harness.state('s')).pings).toHaveLength(1);
  });
});

describe('request paths', () => {
  // Resolved against a base URL, a path with two leading slashes names a host: "//v3/ping/" would
  // become host "v3" with path "/ping/", and "//" alone cannot be parsed.
  it.each(['//', '//thumbnails/x.webp', '//v3/ping/'])(
    'answers %s without failing, and keeps serving',
    async (path) => {
      const res = await harness.fetch(path);
      // Also holds for "//v3/ping/", which must not be taken for the ping endpoint.
      expect(res.status, 'the app or its absence, not a failure').toBe(503);
      // A normal request afterwards shows that the odd path did not bring the server down.
      expect((await harness.fetch('/v3/ping/?a=x')).status).toBe(200);
    },
  );
});
