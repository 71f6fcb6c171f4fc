/*
 * Checks how connection changes and the online check behave when the Capacitor plugin and fetch
 * are replaced by fakes. The fake plugin keeps the registered listeners in one shared array, so a
 * test can play the plugin and push a status straight into the class. The online check is driven
 * through a stubbed fetch instead, which answers, rejects or hangs as the case needs. Listeners,
 * timers and globals are shared between tests and are put back after each one.
 */
import type { ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind } from '../connectivity';
import { NetworkConnectivity, nativeKind } from './connectivity';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 */
const network = vi.hoisted(() => {
  const listeners: ((status: ConnectionStatus) => void)[] = [];
  return {
    listeners,
    plugin: {
      getStatus: vi.fn(async (): Promise<ConnectionStatus> => ({ connected: true, connectionType: 'wifi' })),
      addListener: vi.fn(async (_event: string, listener: (status: ConnectionStatus) => void) => {
        listeners.push(listener);
        return { remove: async () => void listeners.splice(listeners.indexOf(listener), 1) };
      }),
    },
  };
});
vi.mock('@capacitor/network', () => ({ Network: network.plugin }));

describe('NetworkConnectivity', () => {
  afterEach(() => {
    // Emptied in place, because the fake plugin holds on to this same array. The table test never
    // unsubscribes, so its two listeners would otherwise count in the next test.
    network.listeners.length = 0;
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each<[ConnectionStatus, ConnectionKind, ConnectionKind]>([
    // plugin status, kind in a browser, kind on Android
    [{ connected: true, connectionType: 'wifi' }, 'wifi', 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile', 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi', 'other'],
    [{ connected: false, connectionType: 'wifi' }, 'none', 'none'],
    [{ connected: false, connectionType: 'none' }, 'none', 'none'],
  ])('tells %j as %s in a browser and %s on Android', async (status, inBrowser, onAndroid) => {
    const seen: ConnectionKind[] = [];
    new NetworkConnectivity().onChange((kind) => seen.push(kind));
    new NetworkConnectivity({}, nativeKind).onChange((kind) => seen.push(kind));
    // Registration goes through an async addListener, so both listeners are awaited before a
    // status is sent; they stand in the order of the two onChange calls.
    await vi.waitFor(() => expect(network.listeners).toHaveLength(2));
    for (const listener of network.listeners) listener(status);
    expect(seen).toEqual([inBrowser, onAndroid]);
  });

  it('stops telling changes once unsubscribed', async () => {
    const seen: ConnectionKind[] = [];
    const unsubscribe = new NetworkConnectivity().onChange((kind) => seen.push(kind));
    await vi.waitFor(() => expect(network.listeners).toHaveLength(1));
    // Taken out before unsubscribing, since removal splices the array. Calling it afterwards plays
    // an event that arrives late, which must no longer reach the subscriber.
    const listener = network.listeners[0];
    unsubscribe();
    listener?.({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(network.listeners).toHaveLength(0));
  });

  it('checks the configured address with a fresh HEAD request', async () => {
    const fetchMock = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetchMock);
    expect(await new NetworkConnectivity({ checkUrl: 'http://127.0.0.1:4173/' }).isReallyOnline()).toBe(true);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the double cast.
    const [url, init] = (fetchMock.mock.calls[0] ?? []) as unknown as [URL, RequestInit];
    expect(url.origin).toBe('http://127.0.0.1:4173');
    expect(url.searchParams.has('connectivity_check')).toBe(true);
    expect(init).toMatchObject({ method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
  });

  it('checks the app’s own origin by default', async () => {
    const fetchMock = vi.fn(async (_url: URL) => new Response(null, { status: 404 }));
    vi.stubGlobal('fetch', fetchMock);
    // Any answer, even an error status, shows that traffic flows.
    expect(await new NetworkConnectivity().isReallyOnline()).toBe(true);
    expect(String(fetchMock.mock.calls[0]?.[0])).toMatch(new RegExp(`^${window.location.origin}/\\?`));
  });

  it('answers false for a network failure and for a check that times out', async () => {
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await new NetworkConnectivity().isReallyOnline()).toBe(false);

    vi.useFakeTimers();
    // This fetch settles only through its abort signal. The rejection is no TypeError, so the
    // false answer at 3000 ms comes from the aborted signal alone.
    vi.stubGlobal(
      'fetch',
      (_url: URL, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        ),
    );
    const check = new NetworkConnectivity({ timeoutMs: 3000 }).isReallyOnline();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await check).toBe(false);
  });

  it('lets other failures of the check through', async () => {
    // Neither a TypeError nor an abort, so isReallyOnline rethrows the very same object.
    const odd = new RangeError('odd');
    vi.stubGlobal('fetch', async () => Promise.reject(odd));
    await expect(new NetworkConnectivity().isReallyOnline()).rejects.toBe(odd);
  });
});
