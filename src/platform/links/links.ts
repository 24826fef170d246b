/** How the in-app browser tab looks; the values the app passes are in `IN_APP_TAB_OPTIONS` (src/app/routes). */
export interface InAppTabOptions {
  /** Toolbar (Android) and bar tint (iOS), #RRGGBB. */
  readonly toolbarColor: string;
  /** iOS control tint. */
  readonly controlsColor: string;
  /** Android: hide the URL bar on scroll; iOS: bars collapse on scroll. */
  readonly barCollapsing: boolean;
  /** Android. */
  readonly defaultShareMenuItem: boolean;
  /** Android. */
  readonly showTitle: boolean;
  /** Android: browsers that may host the tab when the default one cannot. */
  readonly fallbackBrowserPackages: readonly string[];
  /** iOS. */
  readonly readerMode: boolean;
  /** iOS. */
  readonly dismissButtonStyle: 'done' | 'close' | 'cancel';
}

/** Opening links: in the app's own browser tab, or handed to the application registered for the address. */
export interface Links {
  /** Whether some application on the device can open the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens an http or https address in the in-app browser tab. */
  openInAppTab(url: string, options: InAppTabOptions): Promise<void>;
  /** Hands the address to the application registered for its scheme (telephone, e-mail, browser). */
  openExternal(url: string): Promise<void>;
  /**
   * Whether the app can open its own page of the phone's settings (where the passenger grants a permission
   * refused before). A browser has no such page.
   */
  readonly canOpenSettings: boolean;
  /** Opens the app's page of the phone's settings. */
  openSettings(): Promise<void>;
}
