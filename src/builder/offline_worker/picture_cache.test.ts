// @vitest-environment node
// The worker has no DOM, and Web Crypto takes only this realm's buffers.
import { PICTURE_CACHE_NAME } from '../../platform/web/picture_caches';
import { MemoryCacheStorage } from './memory_cache_storage';
import { PictureCache } from './picture_cache';
import { leastRecentlyUsedOver, pictureCacheLimit, type PictureEntry } from './picture_cache_limit';
import type { PictureLedger } from './picture_ledger';
import { pictureCacheKey, pictureRevision } from './picture_revision';

const MB = 1024 * 1024;

class MemoryLedger implements PictureLedger {
  readonly rows = new Map<string, PictureEntry>();
  async entries(): Promise<readonly PictureEntry[]> {
    return [...this.rows.values()];
  }
  async record(entry: PictureEntry): Promise<void> {
    this.rows.set(entry.key, entry);
  }
  async touch(key: string, usedAt: number): Promise<void> {
    const row = this.rows.get(key);
    // Like the IndexedDB ledger, this leaves an unknown key alone, so a touch cannot create a row
    // without a size.
    if (row) this.rows.set(key, { ...row, usedAt });
  }
  async forget(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.rows.delete(key);
  }
}

/** A picture of `bytes` bytes, its cache key and the response the network gave for it. */
async function picture(name: string, bytes: number, fill = 1) {
  // `fill` changes the bytes and with them the revision, so pictures of equal size still get
  // different revisions.
  const body = new Uint8Array(bytes).fill(fill);
  const revision = await pictureRevision(body);
  return {
    key: pictureCacheKey(`https://app.example/downloaded_assets/g/${name}.jpg`, revision),
    revision,
    // A factory, since `keep` consumes the body of the response it is given.
    response: () => new Response(body, { headers: { 'content-type': 'image/jpeg' } }),
  };
}

function setUp(quota: number | undefined) {
  const caches = new MemoryCacheStorage();
  const ledger = new MemoryLedger();
  // The clock advances by one at each reading, so no two uses tie and the eviction order is
  // determined.
  let now = 1_000;
  // This `quota` is the figure the browser reports, from which the limit is worked out. It does
  // not make writes fail; `caches.quota` does that.
  const pictures = new PictureCache({ caches, ledger, quota: async () => quota, now: () => now++ });
  // Asks `has` first, so that looking does not create the cache.
  const held = async () =>
    (await caches.has(PICTURE_CACHE_NAME))
      ? (await (await caches.open(PICTURE_CACHE_NAME)).keys()).map((r) => r.url)
      : [];
  return { caches, ledger, pictures, held };
}

describe('pictureCacheLimit', () => {
  // A fifth of 10 GB is 2048 MB, so the 200 MB cap applies. Zero and NaN are treated like a
  // missing quota: they give the cap, not a limit of nothing.
  it.each([
    ['no quota reported', undefined, 200 * MB],
    ['a quota of 100 MB: a fifth', 100 * MB, 20 * MB],
    ['a quota of 10 GB: the cap', 10 * 1024 * MB, 200 * MB],
    ['a quota of 0', 0, 200 * MB],
    ['a quota of NaN', Number.NaN, 200 * MB],
  ])('%s', (_name, quota, limit) => {
    expect(pictureCacheLimit(quota)).toBe(limit);
  });
});

describe('leastRecentlyUsedOver', () => {
  // Listed out of order of use, so the expected results depend on sorting by `usedAt`.
  const entries = [
    { key: 'b', bytes: 40, usedAt: 2 },
    { key: 'a', bytes: 40, usedAt: 1 },
    { key: 'c', bytes: 40, usedAt: 3 },
  ];
  // The total counts the incoming bytes: 120 + 30 = 150 is over 120, and dropping 'a' leaves 110.
  // For a limit of 50, 120 falls to 80 and then 40, where eviction stops. A total equal to the
  // limit fits.
  it.each([
    ['all fit', 120, 0, []],
    ['room for the incoming one', 120, 30, ['a']],
    ['two must go', 50, 0, ['a', 'b']],
    ['nothing may stay', 0, 0, ['a', 'b', 'c']],
  ])('%s', (_name, limit, incoming, evicted) => {
    expect(leastRecentlyUsedOver(entries, limit, incoming)).toEqual(evicted);
  });
});

describe('PictureCache', () => {
  it('keeps a picture whose bytes are its revision and serves it; a wrong body is served but never kept', async () => {
    const { pictures, held } = setUp(undefined);
    const good = await picture('good', 100);
    await pictures.keep(good.key, good.response(), good.revision);
    expect(new Uint8Array(await (await pictures.match(good.key))!.arrayBuffer())).toEqual(new Uint8Array(100).fill(1));
    expect((await pictures.match(good.key))!.headers.get('content-type')).toBe('image/jpeg');

    const page = await picture('page', 100);
    // The HTML body does not hash to `page.revision`, so `keep` returns before it writes anything,
    // and it does so without rejecting.
    await pictures.keep(page.key, new Response('<!doctype html><p>Not a picture</p>'), page.revision);
    expect(await held()).toEqual([good.key]);
  });

  it('stays within its share of the quota, the least recently served out first, and keeps nothing larger than that', async () => {
    // 1000 bytes of quota: 200 for pictures.
    const { pictures, held, ledger } = setUp(1000);
    const [a, b, c] = await Promise.all([picture('a', 80, 1), picture('b', 80, 2), picture('c', 80, 3)]);
    await pictures.keep(a.key, a.response(), a.revision);
    await pictures.keep(b.key, b.response(), b.revision);
    // The clock gave a 1000 and b 1001; this use moves a to 1002. When c arrives, 80 + 80 + 80 =
    // 240 exceeds 200, so b, now the oldest, goes and 160 remain.
    await pictures.used(a.key);
    await pictures.keep(c.key, c.response(), c.revision);
    expect((await held()).sort()).toEqual([a.key, c.key].sort());
    expect([...ledger.rows.keys()].sort()).toEqual([a.key, c.key].sort());

    // One byte over the whole limit. `keep` must turn it away before evicting, or a and c would be
    // lost for a picture that cannot fit.
    const huge = await picture('huge', 201);
    await pictures.keep(huge.key, huge.response(), huge.revision);
    expect((await held()).sort()).toEqual([a.key, c.key].sort());
  });

  it('gives way when the browser has no room: the older half goes and the new picture is not kept', async () => {
    const { caches, pictures, held } = setUp(undefined);
    const kept = await Promise.all([1, 2, 3, 4].map((n) => picture(`p${n}`, 100, n)));
    for (const p of kept) await pictures.keep(p.key, p.response(), p.revision);
    // The reported quota is undefined, so the limit stays at 200 MB and evicts nothing here. The
    // refusal comes from the put: 400 bytes held plus 100 is over 450. The cache then shrinks to
    // half of 400, dropping p1 and p2, and does not try the new picture again.
    caches.quota = caches.bytes() + 50;
    const late = await picture('late', 100, 9);
    await pictures.keep(late.key, late.response(), late.revision);
    expect((await held()).sort()).toEqual([kept[2]!.key, kept[3]!.key].sort());
  });

  it('goes by what the cache holds when its ledger has fallen behind', async () => {
    const { caches, pictures, held, ledger } = setUp(1000);
    const [a, b, c] = await Promise.all([picture('a', 80, 1), picture('b', 80, 2), picture('c', 80, 3)]);
    await pictures.keep(a.key, a.response(), a.revision);
    // The page emptied the cache to make room; then a picture came in whose ledger row was lost.
    await caches.delete(PICTURE_CACHE_NAME);
    await (await caches.open(PICTURE_CACHE_NAME)).put(b.key, b.response());
    // Reading the cache's keys finds b without a row, and a's row without a cached picture. The
    // stale row is forgotten, b is measured from its body and given `usedAt` 0, and c is recorded.
    // All fits: 80 + 80 = 160. No row is written for b.
    await pictures.keep(c.key, c.response(), c.revision);
    expect([...ledger.rows.keys()]).toEqual([c.key]);
    // The unrecorded one counts as the least recently used.
    const d = await picture('d', 80, 4);
    // Now 80 + 80 + 80 = 240 is over 200, and b's `usedAt` of 0 sorts before c's clock time, so b
    // is the one to go.
    await pictures.keep(d.key, d.response(), d.revision);
    expect((await held()).sort()).toEqual([c.key, d.key].sort());
  });

  it('keeps only the current revisions once a new build activates', async () => {
    const { pictures, held } = setUp(undefined);
    const [old, current] = await Promise.all([picture('x', 10, 1), picture('y', 10, 2)]);
    await pictures.keep(old.key, old.response(), old.revision);
    await pictures.keep(current.key, current.response(), current.revision);
    // The set holds full cache keys, revision included, so a picture whose revision changed counts
    // as an old one even at the same address.
    await pictures.keepOnly(new Set([current.key]));
    expect(await held()).toEqual([current.key]);
  });
});
