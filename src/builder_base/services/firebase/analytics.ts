import { platform } from '@/platform';
import type { PlatformAnalytics } from '@/platform/platform_analytics';
import { forgetOnTestReset } from '@/toolkit/single_instance';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';

export const analyticsEnabledPreferenceKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Holder of the platform-analytics SDK and its on/off preference; a silent navigation listener. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | undefined;

  static get instance(): Analytics {
    return (Analytics._instance ??= new Analytics());
  }

  static {
    forgetOnTestReset(() => {
      Analytics._instance = undefined;
    });
  }

  readonly sdk: PlatformAnalytics;
  analyticsEnabled = true;
  /** Settles once the stored preference has been applied. */
  readonly preferencesLoaded: Promise<void>;

  private constructor() {
    this.sdk = platform().platformAnalytics;
    this.preferencesLoaded = this.loadPreference();
  }

  private async loadPreference(): Promise<void> {
    try {
      const stored = await platform().preferences.getBool(analyticsEnabledPreferenceKey);
      this.analyticsEnabled = stored ?? true;
    } catch {
      // Unreadable preferences leave analytics on, as if the key were absent.
    }
  }

  onNavigation(_model: BaseActivityModel): void {}

  async interceptNavigation(): Promise<boolean> {
    return false;
  }
}
