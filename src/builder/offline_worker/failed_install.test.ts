// @vitest-environment node
import { endOfInstall, forgetFailedInstall, InstallGaveWayError, InstallRecord } from './failed_install';
import { MemoryCacheStorage } from './memory_cache_storage';

const precache = 'workbox-precache-v2-https://app.example/';

async function precacheHolding(urls: readonly string[]): Promise<MemoryCacheStorage> {
  const storage = new MemoryCacheStorage();
  const cache = await storage.open(precache);
  for (const url of urls) await cache.put(url, new Response('x'));
  return storage;
}

/**
 * The `has` check comes first because `open` creates a missing cache: without it, a deleted
 * precache would read back as an empty list and could not be told from one that was emptied entry
 * by entry.
 */
async function held(storage: MemoryCacheStorage): Promise<string[] | undefined> {
  if (!(await storage.has(precache))) return undefined;
  return (await (await storage.open(precache)).keys()).map((request) => request.url);
}

describe('a failed install', () => {
  const earlier = 'https://app.example/assets/old.js';
  // Keys are compared as whole URLs, so the revision query is part of the first key and must be
  // passed along for the delete to find it.
  const own = ['https://app.example/index.html?__WB_REVISION__=2', 'https://app.example/assets/new.js'];

  it('with no active worker, deletes the whole precache, what earlier attempts left there too', async () => {
    const storage = await precacheHolding([earlier, ...own]);
    // `earlier` is not among the keys handed over, so its removal shows that the list is ignored
    // when no worker is active.
    await forgetFailedInstall(storage, precache, own, false);
    expect(await held(storage)).toBeUndefined();
  });

  it('beside an active worker, deletes only what it stored itself', async () => {
    const storage = await precacheHolding([earlier, ...own]);
    await forgetFailedInstall(storage, precache, own, true);
    expect(await held(storage)).toEqual([earlier]);
  });

  it('knows what it stored from the precache plugin, from its own start on', async () => {
    const record = new InstallRecord();
    // The cast below lets the test pass a partial update: the record reads nothing but
    // `request.url` from it.
    type Update = Parameters<InstallRecord['cacheDidUpdate']>[0];
    const stored = (url: string) =>
      record.cacheDidUpdate({
        cacheName: precache,
        request: new Request(url),
        newResponse: new Response('x'),
      } as Update);
    await stored(earlier);
    // Clears `earlier`, as a new install does at its start. Without this call, `keys` would begin
    // with it and a failed install would delete an entry it did not store.
    record.reset();
    for (const url of own) await stored(url);
    expect(record.keys).toEqual(own);
  });
});

describe('an install asked to give way', () => {
  type Fetching = Parameters<InstallRecord['requestWillFetch']>[0];
  const fetching = (record: InstallRecord) =>
    record.requestWillFetch({ request: new Request('https://app.example/assets/next.js') } as Fetching);

  it('fetches nothing more once it has given way', async () => {
    const record = new InstallRecord();
    // The same request passes before `giveWay`, so the rejection below can come from nothing but
    // the flag.
    await expect(fetching(record)).resolves.toBeInstanceOf(Request);
    record.giveWay();
    await expect(fetching(record)).rejects.toThrow(InstallGaveWayError);
  });

  it.each([
    ['completed', 'resolves', false, false, 'done'],
    ['failed', 'rejects', false, true, 'done'],
    ['gave way, then failed at its next fetch', 'rejects', true, true, 'done'],
    // The precache's own install succeeded: the event fails here, so no partial copy is activated.
    ['gave way during its last fetch, then completed', 'resolves', true, true, 'InstallGaveWayError'],
  ] as const)('that %s: forgets what it stored: %s; ends as %s', async (_name, precache, gaveWay, forgets, outcome) => {
    const record = new InstallRecord();
    if (gaveWay) record.giveWay();
    const forget = vi.fn(async () => undefined);
    // This `precache` is the table's column, which hides the cache name above. The plain `Error`
    // separates the two failures: `endOfInstall` swallows it and ends as 'done', whereas its own
    // `InstallGaveWayError` appears in the last row alone.
    const installing = precache === 'resolves' ? Promise.resolve() : Promise.reject(new Error('quota'));
    const ended = await endOfInstall(installing, record, forget).then(
      () => 'done',
      (error: Error) => error.name,
    );
    expect([forget.mock.calls.length > 0, ended]).toEqual([forgets, outcome]);
  });
});
