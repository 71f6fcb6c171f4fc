import type { PlatformAnalytics } from '../platform_analytics';

/** Succeeds unless `failure` is set. */
export class FakePlatformAnalytics implements PlatformAnalytics {
  failure: Error | undefined;
  initializeCalls = 0;

  async initializeApp(): Promise<void> {
    this.initializeCalls += 1;
    if (this.failure) throw this.failure;
  }
}
