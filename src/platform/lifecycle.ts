export interface AppLifecycle {
  /** Told true when the app comes to the foreground, false when it leaves it. */
  onStateChange(listener: (active: boolean) => void): () => void;
  /** Whether the app is in the foreground now. */
  isActive(): Promise<boolean>;
  /** The system back button (Android only; in a browser the history handles back). */
  onBackButton(listener: () => void): () => void;
  /** Ends the app's task, as back on the last page does. */
  exitApp(): Promise<void>;
}
