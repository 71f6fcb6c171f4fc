/**
 * Cache Storage in memory, for tests of the worker's caches: each cache keeps its responses'
 * bodies, and `quota` (bytes over all caches) makes a put that would exceed it fail as a full
 * disk does.
 */
export class MemoryCacheStorage implements CacheStorage {
  readonly stores = new Map<string, MemoryCache>();
  /**
   * Read afresh at each `put`, so a test can fill the caches first and then lower it to make the
   * next write fail.
   */
  quota = Infinity;

  bytes(): number {
    let total = 0;
    for (const cache of this.stores.values()) total += cache.bytes();
    return total;
  }

  async open(name: string): Promise<Cache> {
    let cache = this.stores.get(name);
    // The new cache gets this storage as its back reference, because the quota covers the bytes of
    // all caches together.
    if (!cache) this.stores.set(name, (cache = new MemoryCache(this)));
    return cache;
  }

  async has(name: string): Promise<boolean> {
    return this.stores.has(name);
  }

  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }

  async keys(): Promise<string[]> {
    return [...this.stores.keys()];
  }

  async match(request: RequestInfo | URL, options?: MultiCacheQueryOptions): Promise<Response | undefined> {
    // A named cache that does not exist yields undefined and is not created. With no name, caches
    // are searched in the order they were created, and the first hit wins.
    const names = options?.cacheName ? [options.cacheName] : [...this.stores.keys()];
    for (const name of names) {
      const found = await this.stores.get(name)?.match(request);
      if (found) return found;
    }
    return undefined;
  }
}

function urlOf(request: RequestInfo | URL): string {
  // A string is parsed without a base, so a relative one throws. Parsing also normalises it, so a
  // string and a `Request` for the same address share one key.
  return typeof request === 'string' ? new URL(request).href : request instanceof URL ? request.href : request.url;
}

class MemoryCache implements Cache {
  /**
   * Bodies are held as bytes because a `Response` body can be read just once.
   */
  private readonly entries = new Map<string, { body: Uint8Array<ArrayBuffer>; init: ResponseInit }>();

  constructor(private readonly storage: MemoryCacheStorage) {}

  bytes(): number {
    let total = 0;
    for (const { body } of this.entries.values()) total += body.byteLength;
    return total;
  }

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const entry = this.entries.get(urlOf(request));
    // Each hit gets a new `Response` over a copy, so callers can read it repeatedly and cannot
    // alter the stored bytes.
    return entry && new Response(entry.body.slice(), entry.init);
  }

  async matchAll(): Promise<readonly Response[]> {
    throw new Error('not used');
  }

  async add(): Promise<void> {
    throw new Error('not used');
  }

  async addAll(): Promise<void> {
    throw new Error('not used');
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    const body = new Uint8Array(await response.arrayBuffer());
    const url = urlOf(request);
    // An overwritten body frees its own bytes. With 400 bytes held and a quota of 450, a new
    // 100-byte entry makes 500 and is refused, while replacing a 100-byte one stays at 400. A
    // refused put leaves the old entry in place.
    const replaced = this.entries.get(url)?.body.byteLength ?? 0;
    if (this.storage.bytes() - replaced + body.byteLength > this.storage.quota)
      throw new DOMException('Quota exceeded.', 'QuotaExceededError');
    this.entries.set(url, {
      body,
      init: { status: response.status, statusText: response.statusText, headers: response.headers },
    });
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(urlOf(request));
  }

  async keys(): Promise<readonly Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}
