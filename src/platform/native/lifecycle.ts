import { App } from '@capacitor/app';
import { pluginSubscription } from '../plugin_subscription';
import { WebLifecycle } from '../web/lifecycle';

/** @capacitor/app on Android: the same foreground changes, plus the system back button and leaving the app. */
export class NativeLifecycle extends WebLifecycle {
  /** A registered listener replaces the platform's default back handling. */
  override onBackButton(listener: () => void): () => void {
    return pluginSubscription<unknown>(
      (cb) => App.addListener('backButton', cb),
      () => listener(),
    );
  }

  override exitApp(): Promise<void> {
    return App.exitApp();
  }
}
