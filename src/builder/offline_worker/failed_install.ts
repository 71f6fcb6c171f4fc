import type { WorkboxPlugin } from 'workbox-core/types.js';
import { emptyCache } from '../../platform/web/picture_caches';

/** The install stopped because a page needed its room. */
export class InstallGaveWayError extends Error {
  constructor() {
    super('The install gave its room to a file the user asked for');
    this.name = 'InstallGaveWayError';
  }
}

/**
 * A precache plugin that notes the cache keys the running install has stored, so that a failed
 * install can take them back, and stops the install from fetching more once it has given way.
 */
export class InstallRecord implements WorkboxPlugin {
  private readonly stored = new Set<string>();
  private yielded = false;

  /** Called as an install starts: what earlier ones stored is theirs. */
  reset(): void {
    this.stored.clear();
  }

  get keys(): readonly string[] {
    return [...this.stored];
  }

  /** A page needs the room: nothing more is fetched, and the install fails. */
  giveWay(): void {
    this.yielded = true;
  }

  get gaveWay(): boolean {
    return this.yielded;
  }

  requestWillFetch: NonNullable<WorkboxPlugin['requestWillFetch']> = async ({ request }) => {
    if (this.yielded) throw new InstallGaveWayError();
    return request;
  };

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

/**
 * What the install event waits for beside the precache's own install: a failed one, or one that
 * gave way, deletes what it stored (`forget`); one that gave way after its last fetch fails here,
 * since the precache's own install succeeded.
 */
export async function endOfInstall(
  installing: Promise<unknown>,
  record: InstallRecord,
  forget: () => Promise<void>,
): Promise<void> {
  // A failed precache install has failed the install event by itself.
  const completed = await installing.then(
    () => true,
    () => false,
  );
  if (completed && !record.gaveWay) return;
  await forget();
  if (completed) throw new InstallGaveWayError();
}
