import { committedAssetManifest } from '../asset_manifest';
import {
  AssetNotFoundError,
  displayPath,
  placeholderPath,
  thumbnailPath,
  type AssetInfo,
  type Assets,
} from '../assets';
import { HttpTimeoutError, NetworkError } from '../http';
import { appBaseUrl } from './settings';

/** A stalled connection must end in an error the user is told about, not a spinner forever. */
export const assetLoadTimeoutMs = 20_000;

/** Pictures ship in the web bundle: fetched from under the app's base address. */
export class WebAssets implements Assets {
  constructor(
    /** Unset: the manifest the entry registered, read at each lookup. */
    private readonly manifest: ReadonlyMap<string, AssetInfo> | undefined = undefined,
    private readonly baseUrl: string = appBaseUrl(),
    private readonly timeoutMs: number = assetLoadTimeoutMs,
  ) {}

  url(path: string): string {
    return this.baseUrl + path;
  }

  displayUrl(path: string): string {
    return this.baseUrl + displayPath(path);
  }

  thumbnailUrl(path: string, edge: number): string {
    return this.baseUrl + thumbnailPath(path, edge);
  }

  placeholderUrl(path: string): string {
    return this.baseUrl + placeholderPath(path);
  }

  info(path: string): AssetInfo | undefined {
    return (this.manifest ?? committedAssetManifest()).get(path);
  }

  /** The time limit covers the whole download, body included. */
  async load(path: string): Promise<Blob> {
    const url = this.url(path);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    const failure = (error: unknown): unknown => {
      if (timedOut) return new HttpTimeoutError(url, this.timeoutMs);
      if (error instanceof TypeError) return new NetworkError(url, { cause: error });
      return error;
    };
    try {
      let response: Response;
      try {
        response = await fetch(url, { signal: controller.signal });
      } catch (error) {
        throw failure(error);
      }
      if (!response.ok) throw new AssetNotFoundError(path, `status ${response.status}`);
      // A server with a page fallback answers unknown paths with the app's HTML page.
      if ((response.headers.get('content-type') ?? '').startsWith('text/html')) {
        throw new AssetNotFoundError(path, 'got a page instead of a picture');
      }
      try {
        return await response.blob();
      } catch (error) {
        throw failure(error);
      }
    } finally {
      clearTimeout(timer);
    }
  }
}
