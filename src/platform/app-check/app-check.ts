export interface AppCheck {
  /** Activates App Check with the platform's attestation provider (a debug provider in development). */
  activate(): Promise<void>;
  /** The current attestation token, or null when none can be had. */
  getToken(forceRefresh: boolean): Promise<string | null>;
}
