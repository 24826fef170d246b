export interface Crashlytics {
  /** Records an error, fatal or not; the same error object is recorded once however often it arrives. */
  recordError(error: unknown, fatal: boolean): void;
  /**
   * Installs the crash handlers: errors that reach the global handler uncaught are recorded as fatal, promise
   * rejections that nothing handles as non-fatal, in release builds too. The app keeps running.
   */
  installHandlers(): Promise<void>;
}
