import type { ThumbnailSources } from '../platform/assets';
import { clock } from '../toolkit/clock';

// Held until they settle: an image nobody references may be collected and its fetch dropped.
const inFlight = new Set<HTMLImageElement>();
// Fetched or under way; a picture that failed is forgotten so that a later prefetch tries again.
const requested = new Set<string>();
// Arrived: a screen drawing one of these can show it in its first frame.
const arrived = new Set<string>();

function keyOf(picture: string | ThumbnailSources): string {
  return typeof picture === 'string' ? picture : `${picture.srcSet} ${picture.sizes}`;
}

/** Whether a prefetch of these very sources has arrived (so the picture is in the memory cache). */
export function prefetchArrived(picture: string | ThumbnailSources): boolean {
  return arrived.has(keyOf(picture));
}

/** Asked for in the task that asks; the rest in the next one. */
const asksAtOnce = 2;

/**
 * Starts fetching pictures a screen is about to show, at the tap that opens it, so the network
 * works while the screen is still being built; the screen's own images then come from the cache.
 * The first is fetched with high priority. Thumbnails carry the cell's sources, so the browser
 * picks the very file the cell will. Each request costs the main thread a moment (the sources
 * are weighed, the fetch is started): beyond the first two they are made in a task of their own,
 * so that the finger's press is answered first.
 */
export function prefetchPictures(pictures: readonly (string | ThumbnailSources)[]): void {
  if (typeof Image !== 'function') return;
  // The finger landing and the tap that follows both ask for the same pictures.
  const due = pictures.filter((picture) => !requested.has(keyOf(picture)));
  for (const picture of due) requested.add(keyOf(picture));
  for (const picture of due.slice(0, asksAtOnce)) request(picture, picture === pictures[0]);
  const later = due.slice(asksAtOnce);
  if (later.length > 0) clock().setTimeout(() => later.forEach((picture) => request(picture, false)), 0);
}

function request(picture: string | ThumbnailSources, first: boolean): void {
  const key = keyOf(picture);
  const img = new Image();
  img.decoding = 'async';
  if (first) img.fetchPriority = 'high';
  img.onload = () => {
    inFlight.delete(img);
    arrived.add(key);
  };
  img.onerror = () => {
    inFlight.delete(img);
    requested.delete(key);
  };
  inFlight.add(img);
  if (typeof picture === 'string') {
    img.src = picture;
    return;
  }
  img.sizes = picture.sizes;
  img.srcset = picture.srcSet;
  img.src = picture.src;
}
