export interface SystemBars {
  /** Shows the status bar and the navigation bar. */
  showAll(): Promise<void>;
}
