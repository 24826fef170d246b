export interface Orientation {
  lockPortraitUp(): Promise<void>;
  /** Allows every orientation (the full-screen image viewer). */
  unlock(): Promise<void>;
}
