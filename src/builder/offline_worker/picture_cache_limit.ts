/** The picture cache holds at most this many megabytes (MiB)... */
export const PICTURE_CACHE_LIMIT_MB = 200;

/** ...and at most this share of the origin's storage quota, whichever is less. */
export const PICTURE_CACHE_QUOTA_SHARE = 0.2;

const MB = 1024 * 1024;

/**
 * Bytes the picture cache may hold, given the quota the browser reports (undefined where it
 * reports none). Chromium may report more than it grants (a quota set for the origin is not
 * shown): a write refused for want of room then makes the cache give way instead.
 */
export function pictureCacheLimit(quota: number | undefined): number {
  const cap = PICTURE_CACHE_LIMIT_MB * MB;
  return quota === undefined || !Number.isFinite(quota) || quota <= 0
    ? cap
    : Math.min(cap, Math.floor(quota * PICTURE_CACHE_QUOTA_SHARE));
}

/** One cached picture: its cache key, its size and when it was last served. */
export interface PictureEntry {
  readonly key: string;
  readonly bytes: number;
  readonly usedAt: number;
}

/**
 * The keys to delete, least recently used first, so that what stays and `incoming` more bytes
 * hold at most `limit`.
 */
export function leastRecentlyUsedOver(
  entries: readonly PictureEntry[],
  limit: number,
  incoming = 0,
): readonly string[] {
  let total = entries.reduce((sum, entry) => sum + entry.bytes, 0) + incoming;
  const evicted: string[] = [];
  for (const entry of [...entries].sort((a, b) => a.usedAt - b.usedAt)) {
    if (total <= limit) break;
    evicted.push(entry.key);
    total -= entry.bytes;
  }
  return evicted;
}
