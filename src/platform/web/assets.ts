import { committedAssetManifest } from '../asset_manifest';
import { AssetNotFoundError, thumbnailPath, type AssetInfo, type Assets } from '../assets';
import { NetworkError } from '../http';
import { appBaseUrl } from './settings';

/** Pictures ship in the web bundle: fetched from under the app's base address. */
export class WebAssets implements Assets {
  constructor(
    private readonly manifest: ReadonlyMap<string, AssetInfo> = committedAssetManifest(),
    private readonly baseUrl: string = appBaseUrl(),
  ) {}

  url(path: string): string {
    return this.baseUrl + path;
  }

  thumbnailUrl(path: string): string {
    return this.baseUrl + thumbnailPath(path);
  }

  info(path: string): AssetInfo | undefined {
    return this.manifest.get(path);
  }

  async load(path: string): Promise<Blob> {
    const url = this.url(path);
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      if (error instanceof TypeError) throw new NetworkError(url, { cause: error });
      throw error;
    }
    if (!response.ok) throw new AssetNotFoundError(path, `status ${response.status}`);
    // A server with a page fallback answers unknown paths with the app's HTML page.
    if ((response.headers.get('content-type') ?? '').startsWith('text/html')) {
      throw new AssetNotFoundError(path, 'got a page instead of a picture');
    }
    try {
      return await response.blob();
    } catch (error) {
      if (error instanceof TypeError) throw new NetworkError(url, { cause: error });
      throw error;
    }
  }
}
