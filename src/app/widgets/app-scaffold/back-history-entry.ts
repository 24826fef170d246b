import { Platform } from 'react-native';

/**
 * In the browser, an open side menu, dialog or sheet holds a history entry of its own, so that the browser's
 * back button closes it before it leaves the page (the phones' back key goes through the AppController instead).
 *
 * The entry repeats the current address and history state, and its popstate never reaches the navigation
 * library: one listener, added when this module loads (before the library adds its own), stops it there.
 * Entries stack: a popstate goes to the entry that is waiting for its own removal, else to the newest open
 * entry only (one back closes a dialog over another, not both).
 */
const isBrowser = Platform.OS === 'web' && typeof window !== 'undefined' && !!window.history;
const listeners = new Map<(event: PopStateEvent) => void, () => 'pending' | 'active' | 'idle'>();
if (isBrowser) {
  window.addEventListener(
    'popstate',
    (event) => {
      const all = Array.from(listeners);
      const target =
        all.find(([, status]) => status() === 'pending') ??
        all.reverse().find(([, status]) => status() === 'active');
      target?.[0](event);
    },
    true,
  );
}

/** The key under which an entry marks the history state it pushes. */
const MARK = '__tarvoBackEntry';
let nextMark = 1;
/** How long an entry's own step back may take before it is looked into. */
const OWN_POP_CHECK_MS = 1000;

export class BackHistoryEntry {
  private _active = false;
  private _ownPopPending = false;
  private _mark = 0;

  /**
   * @param onBack the browser went back over the entry (close the menu, the dialog or the sheet).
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
    // Moved to the end: the newest entry is the first to close.
    listeners.delete(this._onPopState);
    listeners.set(this._onPopState, this._status);
    const state: unknown = window.history.state;
    this._mark = nextMark++;
    window.history.pushState(
      { ...(state && typeof state === 'object' ? state : {}), [MARK]: this._mark },
      '',
      window.location.href,
    );
    this._active = true;
  }

  /** Removes the entry when the menu closed some other way. */
  release(): void {
    if (!this._enabled || !this._active) return;
    this._active = false;
    this._ownPopPending = true;
    window.history.back();
    setTimeout(this._checkOwnPop, OWN_POP_CHECK_MS);
  }

  /**
   * The browser may drop a step back (one taken just as a new window opens, for example): while the page still
   * stands on this entry, the step is taken again; once the page stands elsewhere, nothing waits for it.
   */
  private readonly _checkOwnPop = (): void => {
    if (!this._ownPopPending) return;
    const state: unknown = window.history.state;
    const mark = state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
    if (mark === this._mark) {
      window.history.back();
      setTimeout(this._checkOwnPop, OWN_POP_CHECK_MS);
      return;
    }
    this._ownPopPending = false;
    if (!this._active) listeners.delete(this._onPopState);
  };

  private readonly _status = (): 'pending' | 'active' | 'idle' =>
    this._ownPopPending ? 'pending' : this._active ? 'active' : 'idle';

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
