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
/** The entries that hold or wait for a history entry, oldest push first. */
const entries = new Set<BackHistoryEntry>();
if (isBrowser) {
  window.addEventListener(
    'popstate',
    (event) => {
      // A step back whose entry a later push has cut from the history was taken before this popstate.
      for (const entry of Array.from(entries)) entry.endLostPop('entry gone');
      const all = Array.from(entries);
      const target =
        all.find((entry) => entry.status() === 'pending') ??
        all.reverse().find((entry) => entry.status() === 'active');
      target?.handlePopState(event);
    },
    true,
  );
}

/** The key under which an entry marks the history state it pushes. */
const MARK = '__tarvoBackEntry';
let nextMark = 1;
/**
 * How often an entry's own step back is looked into, and how many times: each look at the Navigation API is
 * exact, so it may be frequent; without it, a look can mistake an entry pushed over this one for a step taken.
 */
const OWN_POP_CHECK_MS = { exact: 100, guess: 1000 };
const OWN_POP_CHECKS = { exact: 100, guess: 10 };

/** The Navigation API's view of the session history, where the browser has it (Chromium does). */
interface NavigationEntries {
  readonly currentEntry: { readonly key: string; readonly index: number } | null;
  entries(): readonly { readonly key: string; readonly index: number }[];
}
function navigationEntries(): NavigationEntries | undefined {
  const navigation = (window as unknown as { navigation?: NavigationEntries }).navigation;
  return navigation && typeof navigation.entries === 'function' ? navigation : undefined;
}

export class BackHistoryEntry {
  private _active = false;
  private _ownPopPending = false;
  private _mark = 0;
  /** The Navigation API's key of the entry, where the browser has that API. */
  private _entryKey: string | undefined;
  /** The entry that the pending step back leaves (a check belongs to one step and ends with it). */
  private _released: { readonly mark: number; readonly key: string | undefined } | undefined;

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
    // A step back whose popstate never came (this entry's or another's) has ended all the same once the page
    // stands below the entry it left: else it would take the next popstate, meant for another, for its own.
    for (const entry of Array.from(entries)) entry.endLostPop('below entry');
    // Moved to the end: the newest entry is the first to close.
    entries.delete(this);
    entries.add(this);
    const state: unknown = window.history.state;
    this._mark = nextMark++;
    window.history.pushState(
      { ...(state && typeof state === 'object' ? state : {}), [MARK]: this._mark },
      '',
      window.location.href,
    );
    this._entryKey = navigationEntries()?.currentEntry?.key;
    this._active = true;
  }

  /** Removes the entry when the menu closed some other way. */
  release(): void {
    if (!this._enabled || !this._active) return;
    this._active = false;
    this._ownPopPending = true;
    const release = { mark: this._mark, key: this._entryKey };
    this._released = release;
    window.history.back();
    this._checkOwnPopLater(release, OWN_POP_CHECKS[navigationEntries() ? 'exact' : 'guess']);
  }

  private _checkOwnPopLater(release: object, checksLeft: number): void {
    const every = OWN_POP_CHECK_MS[navigationEntries() ? 'exact' : 'guess'];
    setTimeout(() => this._checkOwnPop(release, checksLeft), every);
  }

  /**
   * Chromium moves back without a popstate when a new window opens in the same task (the fares page does, as
   * the menu closes): once the page stands below the entry, nothing waits for that popstate any more, or it
   * would take the passenger's next Back for its own. A step that is only slow (a busy page) is waited for.
   */
  private _checkOwnPop(release: object, checksLeft: number): void {
    if (!this._ownPopPending || release !== this._released) return;
    if (checksLeft > 1 && !this._steppedBelowReleased()) {
      this._checkOwnPopLater(release, checksLeft - 1);
      return;
    }
    this._ownPopPending = false;
    if (!this._active) entries.delete(this);
  }

  /** Ends the wait for a popstate that cannot come any more (see the calls). */
  endLostPop(when: 'below entry' | 'entry gone'): void {
    if (this._ownPopPending && this._steppedBelowReleased(when === 'entry gone')) this._ownPopPending = false;
    if (!this._active && !this._ownPopPending) entries.delete(this);
  }

  /** Whether the page stands below the released entry (or the entry is gone from the history). */
  private _steppedBelowReleased(onlyWhenGone = false): boolean {
    const released = this._released;
    if (!released) return true;
    const navigation = navigationEntries();
    if (navigation && released.key !== undefined) {
      const entry = navigation.entries().find((e) => e.key === released.key);
      const current = navigation.currentEntry;
      return !entry || (!onlyWhenGone && current !== null && current.index < entry.index);
    }
    if (onlyWhenGone) return false;
    // Without that API, the state tells whether the page still stands on the entry; an entry pushed over it
    // by the navigation library cannot be told from a page below it.
    const state: unknown = window.history.state;
    const mark = state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
    return mark !== released.mark;
  }

  /** Whether the entry waits for its own step back, stands open, or neither. */
  status(): 'pending' | 'active' | 'idle' {
    return this._ownPopPending ? 'pending' : this._active ? 'active' : 'idle';
  }

  /** The browser went back, to this entry's mind (the one listener above chooses the entry). */
  handlePopState(event: PopStateEvent): void {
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
    if (!this._active && !this._ownPopPending) entries.delete(this);
  }
}
