import { Platform } from 'react-native';

/**
 * In the browser, an open side menu holds a history entry of its own, so that the browser's back button
 * closes the menu before it leaves the page (the phones' back key goes through the AppController instead).
 *
 * The entry repeats the current address and history state, and its popstate never reaches the navigation
 * library: one listener, added when this module loads (before the library adds its own), stops it there.
 */
const isBrowser = Platform.OS === 'web' && typeof window !== 'undefined' && !!window.history;
const listeners = new Set<(event: PopStateEvent) => void>();
if (isBrowser) {
  window.addEventListener(
    'popstate',
    (event) => {
      for (const listener of Array.from(listeners)) listener(event);
    },
    true,
  );
}

export class BackHistoryEntry {
  private _active = false;
  private _ownPopPending = false;

  /**
   * @param onBack the browser went back over the entry (close the menu).
   * @param currentPath the address of what is shown now, to put right after the entry is gone.
   */
  constructor(
    private readonly _onBack: () => void,
    private readonly _currentPath: () => string | undefined,
    private readonly _enabled: boolean = isBrowser,
  ) {}

  /** Adds the entry (once). */
  push(): void {
    if (!this._enabled || this._active) return;
    listeners.add(this._onPopState);
    const state: unknown = window.history.state;
    window.history.pushState(state && typeof state === 'object' ? { ...state } : state, '', window.location.href);
    this._active = true;
  }

  /** Removes the entry when the menu closed some other way. */
  release(): void {
    if (!this._enabled || !this._active) return;
    this._active = false;
    this._ownPopPending = true;
    window.history.back();
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    if (this._ownPopPending) {
      this._ownPopPending = false;
      event.stopImmediatePropagation();
      // Whatever the app did while the entry was on top (a section change) was written into the entry;
      // the address below must show it too.
      const path = this._currentPath();
      if (path && path !== window.location.pathname + window.location.search) {
        window.history.replaceState(window.history.state, '', path);
      }
      if (this._active) {
        // Opened again before the browser got back: the new entry needs its own push.
        this._active = false;
        this.push();
        return;
      }
    } else if (this._active) {
      this._active = false;
      event.stopImmediatePropagation();
      this._onBack();
    }
    if (!this._active && !this._ownPopPending) listeners.delete(this._onPopState);
  };
}
