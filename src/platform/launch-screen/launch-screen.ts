export interface LaunchScreen {
  /** Keeps the launch screen up; the app's first frame waits for release(). */
  hold(): Promise<void>;
  release(): Promise<void>;
}
