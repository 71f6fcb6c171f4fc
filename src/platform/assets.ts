// With its extension: the build's configuration loads this file as it is.
import { appColumnMedia, appColumnWidth } from './app_column.ts';

/**
 * The pictures that ship with the app. Paths have the form
 * "downloaded_assets/<folder>/file_<13 digits>.jpg", relative to the app's base address.
 */

/**
 * Edges (px) of the square thumbnails the build derives for the cells of the grid and the
 * dashboard: centre crops, framed as `object-fit: cover` frames the picture. A browser takes the
 * smallest that has at least its device pixels: a portrait phone's half-screen cell is 178-215
 * CSS px, a desktop column's 298-300. 300 serves 1x screens; 544 the 1080 px wide phones
 * (206 px at 2.625, 180 at 3, 192 at 2.8125); 648 the 3x phones up to 430 px wide and desktop
 * columns at 2x; 900 upright tablets at 2x (398 px); 1280 phones held sideways (457 px at 2.625)
 * and tablets held sideways at 2x (640 px).
 */
export const THUMBNAIL_EDGES: readonly number[] = [300, 544, 648, 900, 1280];

/** The size a browser without `srcset` shows: the one of the phone the app is laid out for. */
const FALLBACK_EDGE = 544;

/** Width of the pager's placeholder, at the picture's own aspect ratio (sharp on a phone's screen until the picture replaces it). */
export const PLACEHOLDER_WIDTH = 600;

/**
 * Long side of the pager's display copy: a picture at fit on a screen up to 2560 px on its long
 * side (phones, tablets either way up) shows it; zooming in past it, the browser takes the
 * picture itself from the slide's `srcset`.
 */
export const DISPLAY_LONG_SIDE = 2560;

/**
 * Pictures this long or shorter are shown as they are: a display copy would save less than half
 * their pixels (the shipped app's 3120 px pictures among them).
 */
const DISPLAY_FROM_LONG_SIDE = Math.round(DISPLAY_LONG_SIDE * Math.SQRT2);

/** The size of the display copy the build derives of a picture this size; undefined when it has none. */
export function displaySize(size: {
  readonly width: number;
  readonly height: number;
}): { readonly width: number; readonly height: number } | undefined {
  const long = Math.max(size.width, size.height);
  if (long <= DISPLAY_FROM_LONG_SIDE) return undefined;
  const scale = DISPLAY_LONG_SIDE / long;
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}

/** File type of the thumbnails and placeholders (chosen by measured bytes and decode time). */
export const DERIVED_PICTURE_EXTENSION = 'webp';

/**
 * The `sizes` of a cell in a grid of `columns` across the app, `spacing` CSS px apart: its share
 * of the window less the gaps, or of the column where a desktop window keeps one.
 */
export function squareCellSizes(columns: number, spacing: number): string {
  const gaps = spacing * (columns - 1);
  const widest = (appColumnWidth - gaps) / columns;
  const fraction = `${+(100 / columns).toFixed(4)}vw`;
  const share = gaps > 0 ? `calc(${fraction} - ${+(gaps / columns).toFixed(4)}px)` : fraction;
  return `${appColumnMedia} and (min-width: ${appColumnWidth}px) ${+widest.toFixed(4)}px, ${share}`;
}

/** Dashboard covers: two columns without gaps. The page preloads them with the same choice of source. */
export const COVER_SIZES = squareCellSizes(2, 0);

export interface AssetInfo {
  readonly width: number;
  readonly height: number;
  /** Placeholder colour shown while the picture loads, as CSS text ("#7a8b9c"). */
  readonly color: string;
}

/** The edges a picture has square thumbnails at: never larger than its short side. Unknown size: every edge. */
export function thumbnailEdges(
  size: { readonly width: number; readonly height: number } | undefined,
): readonly number[] {
  if (!size) return THUMBNAIL_EDGES;
  const side = Math.min(size.width, size.height);
  const fitting = THUMBNAIL_EDGES.filter((edge) => edge <= side);
  return fitting.length > 0 ? fitting : [side];
}

/** What an `<img>` of a square cell needs for the browser to pick the thumbnail its cell and screen call for. */
export interface ThumbnailSources {
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
}

export function thumbnailSources(
  assets: Pick<Assets, 'thumbnailUrl' | 'info'>,
  path: string,
  sizes: string,
): ThumbnailSources {
  const edges = thumbnailEdges(assets.info(path));
  const fallback = edges.includes(FALLBACK_EDGE) ? FALLBACK_EDGE : (edges[edges.length - 1] as number);
  return {
    src: assets.thumbnailUrl(path, fallback),
    srcSet: edges.map((edge) => `${assets.thumbnailUrl(path, edge)} ${edge}w`).join(', '),
    sizes,
  };
}

/**
 * What the pager's `<img>` shows of a picture: the picture itself, or (for a large one) its display
 * copy at fit with the picture as the larger `srcset` candidate. `fit` is the file shown at fit on
 * a phone or tablet, which a tap that opens the pager may fetch ahead.
 */
export interface PagerSources {
  readonly src: string;
  readonly srcset: string | undefined;
  readonly fit: string;
}

export function pagerSources(assets: Pick<Assets, 'url' | 'displayUrl' | 'info'>, path: string): PagerSources {
  const info = assets.info(path);
  const display = info && displaySize(info);
  const src = assets.url(path);
  if (!info || !display) return { src, srcset: undefined, fit: src };
  const fit = assets.displayUrl(path);
  return { src, srcset: `${fit} ${display.width}w, ${src} ${info.width}w`, fit };
}

export interface Assets {
  /** Address of the full picture. */
  url(path: string): string;
  /** Address of the display copy (`displaySize`) derived at build time; only pictures with one have it. */
  displayUrl(path: string): string;
  /** Address of the square thumbnail `edge` px a side (one of `thumbnailEdges`), derived at build time. */
  thumbnailUrl(path: string, edge: number): string;
  /**
   * Address of the pager's placeholder: a small copy of the whole picture (its own aspect ratio),
   * shown and flown as the hero while the full picture loads.
   */
  placeholderUrl(path: string): string;
  /** Size and placeholder colour from the committed manifest; undefined for an unknown path. */
  info(path: string): AssetInfo | undefined;
  /** The picture's bytes. Rejects with AssetNotFoundError or NetworkError. */
  load(path: string): Promise<Blob>;
}

export class AssetNotFoundError extends Error {
  readonly kind = 'assetNotFound';
  constructor(
    readonly path: string,
    detail?: string,
  ) {
    super(detail ? `Asset not found: ${path} (${detail})` : `Asset not found: ${path}`);
    this.name = 'AssetNotFoundError';
  }
}

function folderAndStem(path: string): { folder: string; stem: string } {
  const parts = path.split('/');
  const file = parts.pop() ?? '';
  const folder = parts.pop() ?? '';
  const dot = file.lastIndexOf('.');
  return { folder, stem: dot > 0 ? file.slice(0, dot) : file };
}

/** "downloaded_assets/<folder>/file_1.jpg", 544 -> "thumbnails/<folder>/file_1-544.webp". */
export function thumbnailPath(path: string, edge: number): string {
  const { folder, stem } = folderAndStem(path);
  return `thumbnails/${folder}/${stem}-${edge}.${DERIVED_PICTURE_EXTENSION}`;
}

/** "downloaded_assets/<folder>/file_1.jpg" -> "displays/<folder>/file_1.jpg". */
export function displayPath(path: string): string {
  const { folder, stem } = folderAndStem(path);
  return `displays/${folder}/${stem}.jpg`;
}

/** "downloaded_assets/<folder>/file_1.jpg" -> "placeholders/<folder>/file_1.webp". */
export function placeholderPath(path: string): string {
  const { folder, stem } = folderAndStem(path);
  return `placeholders/${folder}/${stem}.${DERIVED_PICTURE_EXTENSION}`;
}
