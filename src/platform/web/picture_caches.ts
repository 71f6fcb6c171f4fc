/**
 * The offline worker keeps the full pictures and display copies it has served in this cache,
 * each under its address with the build's revision of the file, within a size limit (see
 * src/builder/offline_worker/picture_cache_limit.ts). The page may empty it at any time.
 */
export const PICTURE_CACHE_NAME = 'vostrel-pictures';

/** The worker's record of what the picture cache holds and when each was last used (IndexedDB). */
export const PICTURE_LEDGER_DATABASE = 'vostrel-picture-ledger';

/**
 * Deletes a cache so that its room is free at once: entry by entry first, since Chromium keeps a
 * deleted cache's bodies while any context (the worker) still holds the cache open.
 */
export async function emptyCache(storage: CacheStorage, name: string): Promise<boolean> {
  if (!(await storage.has(name))) return false;
  const cache = await storage.open(name);
  for (const request of await cache.keys()) await cache.delete(request);
  return storage.delete(name);
}

/**
 * Gives back the room the picture cache takes. Resolves to whether there was one to free;
 * never rejects (where there is no Cache Storage there is nothing to free).
 */
export async function freePictureCaches(storage: CacheStorage | undefined = globalThis.caches): Promise<boolean> {
  if (!storage) return false;
  try {
    return await emptyCache(storage, PICTURE_CACHE_NAME);
  } catch {
    return false;
  }
}
