/**
 * One shared load at a time; a failed one is forgotten so that the next caller tries again
 * (a chunk fetched while offline may well arrive once the network is back).
 */
export function cachedUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/** The pager's engine, a chunk of its own. */
export const loadPhotoSwipe = cachedUntilFailure(() => import('photoswipe'));

type PagerScreenModule = typeof import('./photo_page_view');
let pagerScreen: PagerScreenModule | undefined;

/** The pager's screen with the crop view, share and set-as-wallpaper: a chunk of its own. */
export const loadPagerScreen = cachedUntilFailure(async () => (pagerScreen = await import('./photo_page_view')));

/** The pager's screen when its chunk has already arrived, so that a picture opens without waiting. */
export function loadedPagerScreen(): PagerScreenModule | undefined {
  return pagerScreen;
}

/**
 * Fetches the pager's and the crop view's code while a gallery is on screen, so that a picture
 * opens without waiting for the network, and still opens and frames from the cache when the
 * network drops before the user taps it.
 */
export function preloadPagerModules(): void {
  loadPagerScreen().catch(() => {});
  loadPhotoSwipe().catch(() => {});
  import('cropperjs').catch(() => {});
}
