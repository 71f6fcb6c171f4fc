import { Workbox } from 'workbox-window';
import { developerLog } from '../toolkit/logs';

export interface ServiceWorkerOptions {
  /**
   * Defaults to production builds only: the dev server has no worker. Pass false in the
   * native app, whose pictures ship inside it, so they are not cached a second time.
   */
  enabled?: boolean;
}

/**
 * Registers the offline service worker (src/builder/offline_worker/sw.ts: the app shell, fonts
 * and the grids' thumbnails stored at install, the pictures kept as they are opened).
 * Call it after the first frame so precaching never competes with start-up. Resolves to
 * whether a worker was registered; where service workers are unsupported (or the page is
 * not a secure context) it does nothing, and a failed registration is logged, never thrown.
 */
export async function registerServiceWorker(options: ServiceWorkerOptions = {}): Promise<boolean> {
  const enabled = options.enabled ?? import.meta.env.PROD;
  if (!enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  const base = import.meta.env.BASE_URL;
  try {
    await new Workbox(`${base}sw.js`, { scope: base }).register();
    return true;
  } catch (error) {
    developerLog(
      `Service worker registration failed: ${error instanceof Error ? error.message : String(error)}`,
      'service_worker',
    );
    return false;
  }
}
