import { App } from '@capacitor/app';
import type { AppLifecycle } from '../lifecycle';
import { pluginSubscription } from '../plugin_subscription';

/** @capacitor/app: appStateChange follows the page's visibility in a browser. */
export class WebLifecycle implements AppLifecycle {
  onStateChange(listener: (active: boolean) => void): () => void {
    return pluginSubscription<{ isActive: boolean }>(
      (cb) => App.addListener('appStateChange', cb),
      (state) => listener(state.isActive),
    );
  }

  async isActive(): Promise<boolean> {
    return (await App.getState()).isActive;
  }

  /** Browsers have no back button of their own: their history drives back. */
  onBackButton(_listener: () => void): () => void {
    return () => {};
  }

  async exitApp(): Promise<void> {
    // Only a window opened by script can close itself; otherwise the page simply stays.
    window.close();
  }
}
