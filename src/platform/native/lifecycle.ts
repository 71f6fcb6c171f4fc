import { App } from '@capacitor/app';
import type { AppLifecycle } from '../lifecycle';
import { pluginSubscription } from '../plugin_subscription';

/** @capacitor/app on Android: foreground changes, the system back button, leaving the app. */
export class NativeLifecycle implements AppLifecycle {
  onStateChange(listener: (active: boolean) => void): () => void {
    return pluginSubscription<{ isActive: boolean }>(
      (cb) => App.addListener('appStateChange', cb),
      (state) => listener(state.isActive),
    );
  }

  async isActive(): Promise<boolean> {
    return (await App.getState()).isActive;
  }

  /** A registered listener replaces the platform's default back handling. */
  onBackButton(listener: () => void): () => void {
    return pluginSubscription<unknown>((cb) => App.addListener('backButton', cb), () => listener());
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
