/**
 * The pictures that ship with the app. Paths have the form
 * "downloaded_assets/<folder>/file_<13 digits>.jpg", relative to the app's base address.
 */
/**
 * Width of the WebP thumbnails the build derives: a half-column cell of a 412 px wide phone at
 * device pixel ratio 2.625 (or a 600 px column at 2) needs about this many pixels to look sharp.
 */
export const THUMBNAIL_WIDTH = 600;

/** Dashboard covers fill half the column; the page preloads them with the same choice of source. */
export const COVER_SIZES = '(min-width: 600px) 300px, 50vw';

/** The thumbnail, or the full picture where a cell needs more pixels than the thumbnail has. */
export function pictureSrcSet(thumbnailUrl: string, url: string, fullWidth: number): string {
  return `${thumbnailUrl} ${THUMBNAIL_WIDTH}w, ${url} ${fullWidth}w`;
}

export interface AssetInfo {
  readonly width: number;
  readonly height: number;
  /** Placeholder colour shown while the picture loads, as CSS text ("#7a8b9c"). */
  readonly color: string;
}

export interface Assets {
  /** Address of the full picture. */
  url(path: string): string;
  /** Address of the small WebP derived from the picture at build time. */
  thumbnailUrl(path: string): string;
  /** Size and placeholder colour from the committed manifest; undefined for an unknown path. */
  info(path: string): AssetInfo | undefined;
  /** The picture's bytes. Rejects with AssetNotFoundError or NetworkError. */
  load(path: string): Promise<Blob>;
}

export class AssetNotFoundError extends Error {
  readonly kind = 'assetNotFound';
  constructor(readonly path: string, detail?: string) {
    super(detail ? `Asset not found: ${path} (${detail})` : `Asset not found: ${path}`);
    this.name = 'AssetNotFoundError';
  }
}

/** "downloaded_assets/<folder>/file_1.jpg" -> "thumbnails/<folder>/file_1.webp". */
export function thumbnailPath(path: string): string {
  const parts = path.split('/');
  const file = parts.pop() ?? '';
  const folder = parts.pop() ?? '';
  const dot = file.lastIndexOf('.');
  const stem = dot > 0 ? file.slice(0, dot) : file;
  return `thumbnails/${folder}/${stem}.webp`;
}
