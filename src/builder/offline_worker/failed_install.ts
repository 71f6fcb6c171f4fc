import type { WorkboxPlugin } from 'workbox-core/types.js';
import { emptyCache } from '../../platform/web/picture_caches';

/**
 * A precache plugin that notes the cache keys the running install has stored, so that a failed
 * install can take them back.
 */
export class InstallRecord implements WorkboxPlugin {
  private readonly stored = new Set<string>();

  /** Called as an install starts: what earlier ones stored is theirs. */
  reset(): void {
    this.stored.clear();
  }

  get keys(): readonly string[] {
    return [...this.stored];
  }

  cacheDidUpdate: NonNullable<WorkboxPlugin['cacheDidUpdate']> = async ({ request }) => {
    this.stored.add(request.url);
  };
}

/**
 * Deletes what a failed install stored. With no active worker the precache is nobody's (what an
 * earlier interrupted or failed install left there goes too), so it goes whole; otherwise the
 * active worker still answers from it, and only this install's own entries go.
 */
export async function forgetFailedInstall(
  storage: CacheStorage,
  cacheName: string,
  stored: readonly string[],
  activeWorkerUsesCache: boolean,
): Promise<void> {
  if (!activeWorkerUsesCache) {
    await emptyCache(storage, cacheName);
    return;
  }
  const cache = await storage.open(cacheName);
  for (const key of stored) await cache.delete(key);
}
