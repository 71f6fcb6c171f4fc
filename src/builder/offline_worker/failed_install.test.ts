// @vitest-environment node
import { forgetFailedInstall, InstallRecord } from './failed_install';
import { MemoryCacheStorage } from './memory_cache_storage';

const precache = 'workbox-precache-v2-https://app.example/';

async function precacheHolding(urls: readonly string[]): Promise<MemoryCacheStorage> {
  const storage = new MemoryCacheStorage();
  const cache = await storage.open(precache);
  for (const url of urls) await cache.put(url, new Response('x'));
  return storage;
}

async function held(storage: MemoryCacheStorage): Promise<string[] | undefined> {
  if (!(await storage.has(precache))) return undefined;
  return (await (await storage.open(precache)).keys()).map((request) => request.url);
}

describe('a failed install', () => {
  const earlier = 'https://app.example/assets/old.js';
  const own = ['https://app.example/index.html?__WB_REVISION__=2', 'https://app.example/assets/new.js'];

  it('with no active worker, deletes the whole precache, what earlier attempts left there too', async () => {
    const storage = await precacheHolding([earlier, ...own]);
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
    type Update = Parameters<InstallRecord['cacheDidUpdate']>[0];
    const stored = (url: string) =>
      record.cacheDidUpdate({
        cacheName: precache,
        request: new Request(url),
        newResponse: new Response('x'),
      } as Update);
    await stored(earlier);
    record.reset();
    for (const url of own) await stored(url);
    expect(record.keys).toEqual(own);
  });
});
