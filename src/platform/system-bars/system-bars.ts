/** What the system's own surfaces show around the app: the scheme and the ground behind the app's views. */
export interface SystemAppearance {
  readonly scheme: 'light' | 'dark';
  /** The app's background colour (`#RRGGBB`). */
  readonly background: string;
  /** The toolbar's colour (`#RRGGBB`): the browser's theme colour. */
  readonly toolbar: string;
}

export interface SystemBars {
  /** Shows the status bar and the navigation bar. */
  showAll(): Promise<void>;
  /**
   * Gives the system's surfaces the app's appearance: the root view's ground and the navigation bar's buttons on
   * phones, the page's ground, `color-scheme` and theme colour in the browser.
   */
  followAppearance(appearance: SystemAppearance): Promise<void>;
}
