export interface Crashlytics {
  recordError(error: unknown, fatal: boolean): void;
  /**
   * Installs the two crash handlers: errors that the UI toolkit reports while rendering, and errors that reach
   * the global handler uncaught. Both are recorded as fatal and the app keeps running.
   */
  installHandlers(): Promise<void>;
}
