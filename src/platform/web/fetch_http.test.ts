/*
 * Runs FetchHttp against stubbed fetch functions to pin down which outcomes are answers and which
 * are errors. Any HTTP status comes back as a response, a time-out and a failed connection become
 * their own error types, and other failures pass through untouched. Fake timers drive the time-out
 * cases, so both timers and globals are restored after each test.
 */
import { HttpTimeoutError, NetworkError, isNoNetworkError } from '../http';
import { FetchHttp } from './fetch_http';

/**
 * Stays pending until the signal aborts, then rejects as fetch does. Without a signal it never
 * settles.
 */
function abortable(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
  });
}

describe('FetchHttp', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('answers status, ok and body, and sends the given headers', async () => {
    const fetchMock = vi.fn(async () => new Response('{"a":1}', { status: 201 }));
    vi.stubGlobal('fetch', fetchMock);
    const response = await new FetchHttp().get('https://x.test/p', { headers: { Accept: 'application/json' } });
    expect([response.status, response.ok, await response.text()]).toEqual([201, true, '{"a":1}']);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://x.test/p',
      expect.objectContaining({ method: 'GET', headers: { Accept: 'application/json' } }),
    );
  });

  it('answers an error status as a response, not a failure', async () => {
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 500 }));
    const response = await new FetchHttp().get('https://x.test/p');
    expect([response.status, response.ok]).toEqual([500, false]);
  });

  // The second case answers the headers at once and hangs in text(), which proves that the timer
  // still runs while the body is read.
  it.each([
    ['no answer at all', (init?: RequestInit) => abortable(init?.signal)],
    [
      'a body that never ends',
      async (init?: RequestInit) =>
        ({ status: 200, ok: true, text: () => abortable(init?.signal) }) as unknown as Response,
    ],
  ])('turns %s into HttpTimeoutError after the time-out', async (_name, fake) => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', (_url: string, init?: RequestInit) => fake(init));
    const result = new FetchHttp().get('https://x.test/slow', { timeoutMs: 5000 });
    const settled = vi.fn();
    // Handling both outcomes records any settling and also keeps the rejection from being reported
    // as unhandled while the clock is moved.
    result.then(settled, settled);
    // One millisecond short of the limit nothing may have settled; the next one reaches 5000 and
    // fires the abort.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(error).toMatchObject({ kind: 'timeout', timeoutMs: 5000 });
  });

  it('turns a failed connection (TypeError from fetch) into NetworkError keeping the cause', async () => {
    const cause = new TypeError('Failed to fetch');
    vi.stubGlobal('fetch', async () => Promise.reject(cause));
    const error = await new FetchHttp().get('https://x.test/p').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ kind: 'network', cause });
    expect(isNoNetworkError(error)).toBe(true);
  });

  it('passes other failures through unchanged', async () => {
    const odd = new RangeError('odd');
    vi.stubGlobal('fetch', async () => Promise.reject(odd));
    const error = await new FetchHttp().get('https://x.test/p').catch((e: unknown) => e);
    expect(error).toBe(odd);
    expect(isNoNetworkError(error)).toBe(false);
  });

  it('clears its timer once answered', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', async () => new Response('ok'));
    await new FetchHttp().get('https://x.test/p', { timeoutMs: 1000 });
    // A timer left behind would count as 1 here, since the answer came long before the 1000 ms
    // were up.
    expect(vi.getTimerCount()).toBe(0);
  });
});
