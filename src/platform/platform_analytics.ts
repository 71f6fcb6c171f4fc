export interface PlatformAnalytics {
  /**
   * Starts the platform-analytics SDK with the default app. Rejects when the build carries
   * no options for it, as the SDK does on a device without them.
   */
  initializeApp(): Promise<void>;
}
