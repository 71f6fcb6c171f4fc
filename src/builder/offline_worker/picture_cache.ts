import { PICTURE_CACHE_NAME } from '../../platform/web/picture_caches';
import { isStorageFull } from '../../platform/web/room_for_writes';
import { leastRecentlyUsedOver, pictureCacheLimit, type PictureEntry } from './picture_cache_limit';
import type { PictureLedger } from './picture_ledger';
import { pictureRevision } from './picture_revision';

export interface PictureCacheOptions {
  readonly caches: CacheStorage;
  readonly ledger: PictureLedger;
  /** The origin's quota as the browser reports it; undefined where it reports none. */
  readonly quota: () => Promise<number | undefined>;
  readonly now: () => number;
}

/**
 * The full pictures and display copies the worker has served, kept as they were opened, least
 * recently used out first, within `pictureCacheLimit`. A write the browser refuses for want of
 * room makes the cache give way: it drops its older half, and the picture is served uncached.
 */
export class PictureCache {
  /** Stores and evictions one at a time, so two pictures arriving together cannot both take the last room. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: PictureCacheOptions) {}

  /** The cached response under `key`, if any (it does not create the cache the page may have deleted). */
  match(key: string): Promise<Response | undefined> {
    return this.options.caches.match(key, { cacheName: PICTURE_CACHE_NAME });
  }

  /** Marks the picture under `key` as served now. */
  async used(key: string): Promise<void> {
    await this.options.ledger.touch(key, this.options.now());
  }

  /**
   * Keeps a fetched picture under `key` when its bytes are the build's revision of it (a wrong
   * body, an HTML page or a cut-off download, is served but never kept).
   */
  keep(key: string, response: Response, revision: string): Promise<void> {
    return this.serially(async () => {
      const body = await response.arrayBuffer();
      if ((await pictureRevision(body)) !== revision) return;
      const limit = pictureCacheLimit(await this.options.quota());
      if (body.byteLength > limit) return;
      const cache = await this.options.caches.open(PICTURE_CACHE_NAME);
      const held = (await this.entries(cache)).filter((entry) => entry.key !== key);
      const evicted = await this.evict(cache, leastRecentlyUsedOver(held, limit, body.byteLength));
      const { status, statusText, headers } = response;
      try {
        await cache.put(key, new Response(body, { status, statusText, headers }));
      } catch (error) {
        if (!isStorageFull(error)) throw error;
        const left = held.filter((entry) => !evicted.has(entry.key));
        const total = left.reduce((sum, entry) => sum + entry.bytes, 0);
        await this.evict(cache, leastRecentlyUsedOver(left, Math.floor(total / 2)));
        return;
      }
      await this.options.ledger.record({ key, bytes: body.byteLength, usedAt: this.options.now() });
    });
  }

  /** Drops every cached picture whose key is not one of `current` (a new build's revisions). */
  keepOnly(current: ReadonlySet<string>): Promise<void> {
    return this.serially(async () => {
      if (!(await this.options.caches.has(PICTURE_CACHE_NAME))) return;
      const cache = await this.options.caches.open(PICTURE_CACHE_NAME);
      const held = await this.entries(cache);
      await this.evict(
        cache,
        held.filter((entry) => !current.has(entry.key)).map((entry) => entry.key),
      );
    });
  }

  /**
   * What the cache holds, as the ledger knows it. The ledger can fall behind the cache (the page
   * deletes the cache to free room; a ledger write may find no room): the cache is the truth, and
   * a picture the ledger lacks counts as the least recently used.
   */
  private async entries(cache: Cache): Promise<PictureEntry[]> {
    const recorded = new Map((await this.options.ledger.entries()).map((entry) => [entry.key, entry]));
    const entries: PictureEntry[] = [];
    for (const request of await cache.keys()) {
      const known = recorded.get(request.url);
      recorded.delete(request.url);
      entries.push(
        known ?? { key: request.url, bytes: (await (await cache.match(request))?.blob())?.size ?? 0, usedAt: 0 },
      );
    }
    await this.options.ledger.forget([...recorded.keys()]);
    return entries;
  }

  private async evict(cache: Cache, keys: readonly string[]): Promise<Set<string>> {
    for (const key of keys) await cache.delete(key);
    await this.options.ledger.forget(keys);
    return new Set(keys);
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
