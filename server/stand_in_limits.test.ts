// @vitest-environment node
import { connect, type Socket } from 'node:net';
import { startHarness, type Harness } from './testing/stand_in_harness';

/**
 * Each test starts its own harness because the options differ. The helpers below read the port
 * from here, so it must be set before they are called.
 */
let harness: Harness;

// Console spies are undone first, so that they cannot leak into the next test. The harness is
// still undefined if the very first start failed, hence the optional call.
afterEach(async () => {
  vi.restoreAllMocks();
  await harness?.close();
});

interface RawExchange {
  /** What the server answered, headers and body as text. */
  readonly answer: string;
  /** Body bytes the client got written before the server closed the connection. */
  readonly bodyBytesWritten: number;
  /**
   * True once the socket reports "end" or "close", also after a connection error; false when the
   * connection is still open 200 ms after the last body chunk.
   */
  readonly closedByServer: boolean;
}

/**
 * Sends `head` and then up to `bodyBytes` of body in chunks of `chunkBytes`, `pauseMs` apart,
 * stopping as soon as the server closes the connection.
 */
function rawExchange(
  head: string,
  options: { bodyBytes: number; chunkBytes: number; pauseMs?: number },
): Promise<RawExchange> {
  return new Promise((resolve) => {
    const socket = connect(harness.standIn.port, '127.0.0.1');
    let answer = '';
    let written = 0;
    let closed = false;
    // One byte becomes one character in latin1, so a chunk boundary cannot split a character.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (answer += chunk));
    // Writing to a connection the server has closed raises an error, which would be thrown without
    // a listener. The "close" event that follows it settles the exchange.
    socket.on('error', () => {});
    // "end", "close" and the timer can all arrive here, and the first one decides. The flag is set
    // before destroy(), whose own "close" event must not count as the server's, and it also stops
    // further writes.
    const finish = (closedByServer: boolean): void => {
      if (closed) return;
      closed = true;
      socket.destroy();
      resolve({ answer, bodyBytesWritten: written, closedByServer });
    };
    socket.on('close', () => finish(true));
    socket.on('end', () => finish(true));
    const chunk = Buffer.alloc(options.chunkBytes, 0x61);
    const writeMore = (): void => {
      if (closed) return;
      // With `bodyBytes` 0 this holds at the first call: no body is written and the exchange just
      // waits for the server.
      if (written >= options.bodyBytes) {
        // Everything went in and the server still holds the connection.
        setTimeout(() => finish(false), 200);
        return;
      }
      // Counts bytes handed to the socket, which may still sit in its buffer, so it is an upper
      // bound on what the server received.
      written += chunk.length;
      // A false result means the buffer is full. Waiting for "drain" makes the count stall when
      // the server stops reading, and setImmediate lets a "close" event in between two chunks.
      const flushed = socket.write(chunk);
      if (options.pauseMs) setTimeout(writeMore, options.pauseMs);
      else if (flushed) setImmediate(writeMore);
      else socket.once('drain', writeMore);
    };
    socket.write(head, () => writeMore());
  });
}

/**
 * `length` is only what the head declares. Callers may send less than that, or nothing.
 */
const requestHead = (method: string, path: string, port: number, length: number): string =>
  `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Length: ${length}\r\n\r\n`;

const MB = 1024 * 1024;

describe('time-outs', () => {
  it('closes a connection whose body trickles in slower than the request time-out', async () => {
    // The stand-in logs the request it cut off; that line is the aborted-requests test's subject.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    harness = await startHarness({ timeouts: { requestMs: 400, headersMs: 300 } });
    // At one byte every 50 ms the body would need about 5 s. The server has to cut it off before
    // that, or the count reaches 100.
    const exchange = await rawExchange(requestHead('POST', '/collect', harness.standIn.port, 100), {
      bodyBytes: 100,
      chunkBytes: 1,
      pauseMs: 50,
    });
    expect(exchange.closedByServer).toBe(true);
    expect(exchange.bodyBytesWritten).toBeLessThan(100);
  });

  it('closes a connection whose headers never end', async () => {
    harness = await startHarness({ timeouts: { requestMs: 1000, headersMs: 300 } });
    // The blank line that ends the headers is left out, so the bytes that follow still belong to
    // the header section. They would take about 2 s.
    const exchange = await rawExchange(`GET / HTTP/1.1\r\nHost: 127.0.0.1:${harness.standIn.port}\r\n`, {
      bodyBytes: 40,
      chunkBytes: 1,
      pauseMs: 50,
    });
    expect(exchange.closedByServer).toBe(true);
    expect(exchange.bodyBytesWritten).toBeLessThan(40);
  });

  it('does not limit how long an answer takes once the request is in (a slow ping answer)', async () => {
    harness = await startHarness({ timeouts: { requestMs: 300, headersMs: 200 } });
    // The answer is held for 900 ms, three times the request time-out. Neither call names a
    // session, so the ping gets the answer set here.
    await harness.fetch('/__standin/ping-answer', {
      method: 'POST',
      body: JSON.stringify({ delayMs: 900, json: { isEnabled: false } }),
    });
    const res = await harness.fetch('/v3/ping/');
    expect(await res.json()).toEqual({ isEnabled: false });
  });

  it('holds a real host to 30 s for a request, 10 s for its headers and a bounded number of connections', async () => {
    harness = await startHarness();
    const { server } = harness.standIn;
    expect([server.requestTimeout, server.headersTimeout]).toEqual([30_000, 10_000]);
    expect(server.maxConnections).toBeGreaterThan(0);
    expect(server.maxConnections).toBeLessThanOrEqual(1024);
  });
});

describe('connection limit', () => {
  it('closes connections past the limit and keeps serving the others', async () => {
    harness = await startHarness({ maxConnections: 2 });
    // Resolves when the client side is connected. The system can complete that before the server
    // turns the connection away, so even the one past the limit opens and is closed afterwards.
    const open = (): Promise<Socket> =>
      new Promise((resolve) => {
        const socket = connect(harness.standIn.port, '127.0.0.1', () => resolve(socket));
        socket.on('error', () => {});
      });
    const held = [await open(), await open()];
    const extra = await open();
    await new Promise((resolve) => extra.once('close', resolve));
    held.forEach((socket) => socket.destroy());
    // The server frees the two places only once it has noticed the closed sockets, so the first
    // tries may still be refused.
    await vi.waitFor(async () => expect((await harness.fetch('/v3/ping/')).status).toBe(200));
  });
});

describe('bodies where none belongs', () => {
  it.each([
    ['the app', 'GET', '/'],
    ['a picture', 'GET', '/thumbnails/a/file_1.webp'],
    ['a POST to the app', 'POST', '/'],
    ['the ping', 'GET', '/v3/ping/'],
    ['the impression report', 'GET', '/v3/event/'],
    ['the control state', 'GET', '/__standin/state'],
  ])('refuses a body sent to %s at once, without reading it', async (_name, method, path) => {
    harness = await startHarness();
    // The head announces 512 MB and the client offers up to 64 MB. A server that read on would let
    // all 64 MB through, so a lower count shows that it stopped early.
    const exchange = await rawExchange(requestHead(method, path, harness.standIn.port, 512 * MB), {
      bodyBytes: 64 * MB,
      chunkBytes: 256 * 1024,
    });
    expect(exchange.closedByServer).toBe(true);
    expect(exchange.bodyBytesWritten).toBeLessThan(64 * MB);
    // Closing a connection with unread data can reset it and lose the answer on its way, so no
    // answer is accepted too, but any other status is not.
    if (exchange.answer !== '') expect(exchange.answer).toMatch(/^HTTP\/1\.1 413 /);
    expect((await harness.state()).pings).toEqual([]);
  });

  it('closes the connection of a body past its limit instead of reading the rest', async () => {
    harness = await startHarness();
    const exchange = await rawExchange(requestHead('POST', '/collect', harness.standIn.port, 512 * MB), {
      bodyBytes: 64 * MB,
      chunkBytes: 256 * 1024,
    });
    // Unlike the paths above, /collect does take a body, so here it is the size that ends the
    // connection.
    expect(exchange.closedByServer).toBe(true);
    expect(exchange.bodyBytesWritten).toBeLessThan(64 * MB);
  });

  it('still takes an empty body where none belongs, as clients send for a bare POST', async () => {
    harness = await startHarness();
    expect((await harness.fetch('/__standin/reset', { method: 'POST' })).status).toBe(200);
    // This sends an explicit "Content-Length: 0", which must not be mistaken for a body.
    const exchange = await rawExchange(requestHead('GET', '/v3/ping/', harness.standIn.port, 0), {
      bodyBytes: 0,
      chunkBytes: 1,
    });
    expect(exchange.answer).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('aborted requests', () => {
  it('logs each on one line', async () => {
    harness = await startHarness();
    const lines: string[] = [];
    // One console call becomes one entry. An Error is written with its stack, whose line breaks
    // would fail the one-line pattern below.
    const capture = (...args: unknown[]): void => {
      lines.push(args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' '));
    };
    // The three methods share one list, so an extra line on any of them spoils the count of five.
    vi.spyOn(console, 'error').mockImplementation(capture);
    vi.spyOn(console, 'warn').mockImplementation(capture);
    vi.spyOn(console, 'log').mockImplementation(capture);
    for (let n = 0; n < 5; n++) {
      await new Promise<void>((resolve) => {
        const socket = connect(harness.standIn.port, '127.0.0.1', () => {
          // Announces 1000 bytes but sends 10, then hangs up 20 ms later, so the server is left
          // waiting for the rest of the body.
          socket.write(`${requestHead('POST', '/collect', harness.standIn.port, 1000)}{"events":`, () => {
            setTimeout(() => {
              socket.destroy();
              resolve();
            }, 20);
          });
        });
      });
    }
    // The server learns of a hang-up after the client has moved on, so the lines may come in late.
    await vi.waitFor(() => expect(lines).toHaveLength(5));
    for (const line of lines) expect(line).toMatch(/^stand-in: POST \/collect aborted by the client[^\n]*$/);
  });
});
