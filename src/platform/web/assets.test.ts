import { parseAssetManifest } from '../asset_manifest';
import { AssetNotFoundError } from '../assets';
import { HttpTimeoutError, NetworkError } from '../http';
import { WebAssets } from './assets';

const photo = 'downloaded_assets/photogallery_1672945500_6353b7e1d9/file_1700337175343.jpg';

describe('WebAssets', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const manifest = parseAssetManifest({ [photo]: { width: 1440, height: 3120, color: '#33475b' } });
  const assets = new WebAssets(manifest, '/app/');

  it('addresses pictures, their thumbnails and placeholders under the base address', () => {
    expect(assets.url(photo)).toBe(`/app/${photo}`);
    expect(assets.thumbnailUrl(photo, 540)).toBe(
      '/app/thumbnails/photogallery_1672945500_6353b7e1d9/file_1700337175343-540.webp',
    );
    expect(assets.placeholderUrl(photo)).toBe(
      '/app/placeholders/photogallery_1672945500_6353b7e1d9/file_1700337175343.webp',
    );
  });

  it('knows sizes from the manifest only', () => {
    expect(assets.info(photo)).toEqual({ width: 1440, height: 3120, color: '#33475b' });
    expect(assets.info('downloaded_assets/x/file_0000000000000.jpg')).toBeUndefined();
  });

  it('keeps only well-formed manifest entries', () => {
    const parsed = parseAssetManifest({
      good: { width: 10, height: 20, color: '#000000' },
      zero: { width: 0, height: 20, color: '#000000' },
      text: { width: '10', height: 20, color: '#000000' },
      noColor: { width: 10, height: 20 },
      nothing: null,
    });
    expect([...parsed.keys()]).toEqual(['good']);
    expect(parseAssetManifest([]).size).toBe(0);
  });

  it('loads the bytes of a picture', async () => {
    const fetchMock = vi.fn(async () => new Response('jpeg bytes', { headers: { 'content-type': 'image/jpeg' } }));
    vi.stubGlobal('fetch', fetchMock);
    const blob = await assets.load(photo);
    expect(await blob.text()).toBe('jpeg bytes');
    expect(fetchMock).toHaveBeenCalledWith(`/app/${photo}`, expect.anything());
  });

  it.each([
    ['a missing file', () => new Response('not found', { status: 404 })],
    [
      'the page fallback',
      () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html; charset=utf-8' } }),
    ],
  ])('rejects %s with AssetNotFoundError', async (_name, answer) => {
    vi.stubGlobal('fetch', async () => answer());
    const error = await assets.load(photo).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AssetNotFoundError);
    expect(error).toMatchObject({ kind: 'assetNotFound', path: photo });
  });

  it('rejects a failed connection with NetworkError', async () => {
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(assets.load(photo)).rejects.toBeInstanceOf(NetworkError);
  });

  const stalled = (signal: AbortSignal | null | undefined) =>
    new Promise<never>((_, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
    });

  it.each([
    ['no answer at all', (_url: string, init?: RequestInit) => stalled(init?.signal)],
    [
      'a body that stops arriving',
      async (_url: string, init?: RequestInit) =>
        ({
          ok: true,
          status: 200,
          headers: new Headers({ 'content-type': 'image/jpeg' }),
          blob: () => stalled(init?.signal),
        }) as unknown as Response,
    ],
  ])('gives up on %s after its time limit with HttpTimeoutError', async (_name, fake) => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', fake);
    const loading = new WebAssets(manifest, '/app/', 20_000).load(photo).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(19_999);
    let settled = false;
    void loading.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await loading;
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(error).toMatchObject({ kind: 'timeout', timeoutMs: 20_000 });
  });

  it('the default time limit is 20 seconds', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', (_url: string, init?: RequestInit) => stalled(init?.signal));
    const loading = assets.load(photo).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await loading).toBeInstanceOf(HttpTimeoutError);
  });
});
