import { Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';

/**
 * Capacitor fetches a plugin's browser code on the plugin's first call. The plugins first needed
 * late (connection changes, temporary files) are called once while the page is idle after start,
 * so that a network lost afterwards cannot leave them without their code: their calls would fail
 * and their events never arrive, even once the network is back.
 */
export function warmUpPluginCode(): void {
  const warm = (): void => {
    Network.getStatus().catch(() => {});
    Filesystem.checkPermissions().catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 3000 });
  else setTimeout(warm, 0);
}
