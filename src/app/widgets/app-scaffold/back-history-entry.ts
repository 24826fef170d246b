import { Platform } from 'react-native';

/**
 * In the browser, an open side menu, dialog, sheet or picker holds a history entry of its own, so that the
 * browser's back button closes it before it leaves the page (the phones' back key goes through the
 * AppController instead).
 *
 * One owner, `HistoryEntryStack`, pushes and removes all of these entries, one step at a time:
 * - it steps back only over an entry it knows is the current one (the Navigation API's key of the entry where
 *   the browser has that API, as Chromium does; else the mark the entry carries in its history state). An entry
 *   the passenger already left with the browser's back is never stepped over a second time, so the app cannot
 *   step out of itself;
 * - while its own step back is on its way, it does nothing else: a push or a removal asked meanwhile waits for
 *   the step to land (a push before it would land in the forward history, and the step would then leave the
 *   new entry's page below it);
 * - its own step back lands when the Navigation API's `back()` commits (Chromium fires no popstate at all when
 *   a new window opens in the same task) or at its popstate; that popstate never reaches the navigation
 *   library, and a popstate that comes after the commit is known by the key it lands on;
 * - a popstate it did not cause closes the overlays whose entries the passenger left (one back closes a
 *   dialog over another, not both), each once.
 *
 * Its popstate listener is added when this module loads, before the navigation library adds its own.
 */

/** The key under which an entry marks the history state it pushes. */
export const MARK = '__tarvoBackEntry';

/** What the stack needs of the browser (a fake one in unit tests). */
export interface HistoryEnvironment {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  readonly location: Pick<Location, 'href' | 'pathname' | 'search'>;
  /** The Navigation API, where the browser has it. */
  readonly navigation?: NavigationLike;
  /** Adds the one popstate listener (in the capture phase, before every other). */
  listenPopState(listener: (event: PopStateLike) => void): void;
}

/** What the stack reads of a popstate: the state of the entry it is about. */
export interface PopStateLike {
  readonly state: unknown;
  stopImmediatePropagation(): void;
}

/** The part of the Navigation API this stack reads. */
export interface NavigationLike {
  readonly currentEntry: { readonly key: string; readonly index: number } | null;
  entries(): readonly { readonly key: string; readonly index: number }[];
  back(): { readonly committed: Promise<unknown> };
  addEventListener(type: 'currententrychange', listener: () => void): void;
}

/** One opening of an overlay: what the stack keeps of it. */
interface Hold {
  readonly onBack: () => void;
  readonly currentPath: () => string | undefined;
  /** Waiting for the stack's step back to land before its entry is pushed; held once pushed; gone after. */
  state: 'waiting' | 'held' | 'gone';
  mark: number;
  key: string | undefined;
}

export class HistoryEntryStack {
  /** The open overlays' holds, oldest first. */
  private readonly _holds: Hold[] = [];
  /** The stack's own step back while it is on its way, with the hold whose entry it leaves. */
  private _stepping: { readonly hold: Hold; readonly key: string | undefined } | undefined;
  /**
   * After the stack's own step back committed (Navigation API), its popstate may still come, even after the
   * next push: known by the key it lands on while the page has not moved since, else by a state that is no
   * longer the page's. Gone once it came; a popstate that never comes leaves only the state rule, which the
   * passenger's own back never meets.
   */
  private _late: { key: string | undefined } | undefined;
  /** What was asked while a step back was on its way, in order. */
  private readonly _queue: (() => void)[] = [];
  private _nextMark = 1;

  constructor(private readonly _env: HistoryEnvironment) {
    _env.listenPopState((event) => this._onPopState(event));
    _env.navigation?.addEventListener('currententrychange', () => {
      // Any move elsewhere after the landing: a later popstate back to that entry is the passenger's.
      if (this._late && this._currentKey() !== this._late.key) this._late.key = undefined;
    });
  }

  /** Opens a hold: its entry is pushed now, or as soon as the stack's own step back has landed. */
  open(onBack: () => void, currentPath: () => string | undefined): { close(): void } {
    const hold: Hold = { onBack, currentPath, state: 'waiting', mark: 0, key: undefined };
    this._holds.push(hold);
    this.whenStill(() => this._push(hold));
    return {
      close: () => {
        // Never pushed: nothing to step back over.
        if (hold.state === 'waiting') this._drop(hold);
        else this.whenStill(() => this._release(hold));
      },
    };
  }

  /** How many overlays hold (or wait to push) an entry: for tests. */
  get size(): number {
    return this._holds.length;
  }

  /**
   * Runs `action` now, or once the stack's own step back has landed. Whatever else adds a history entry (the
   * navigation library pushing a page or the information dialog) goes through here: pushed while the step is on
   * its way, that entry would land in the forward history and the step would leave it.
   */
  whenStill(action: () => void): void {
    if (this._stepping) this._queue.push(action);
    else action();
  }

  private _push(hold: Hold): void {
    if (hold.state !== 'waiting') return;
    const { history, location } = this._env;
    const state: unknown = history.state;
    hold.mark = this._nextMark++;
    history.pushState(
      { ...(state && typeof state === 'object' ? state : {}), [MARK]: hold.mark },
      '',
      location.href,
    );
    hold.key = this._currentKey();
    hold.state = 'held';
  }

  private _release(hold: Hold): void {
    const wasHeld = hold.state === 'held';
    this._drop(hold);
    if (!wasHeld || !this._isCurrent(hold)) return;
    this._stepping = { hold, key: hold.key };
    const navigation = this._env.navigation;
    if (navigation) {
      const step = this._stepping;
      const landed = () => {
        if (this._stepping === step) this._land(this._currentKey());
      };
      navigation.back().committed.then(landed, landed);
    } else {
      this._env.history.back();
    }
  }

  /** Whether the page stands on the hold's own entry now. */
  private _isCurrent(hold: Hold): boolean {
    if (this._env.navigation) return hold.key !== undefined && this._currentKey() === hold.key;
    const state: unknown = this._env.history.state;
    return !!state && typeof state === 'object' && (state as Record<string, unknown>)[MARK] === hold.mark;
  }

  private _onPopState(event: PopStateLike): void {
    if (this._stepping) {
      event.stopImmediatePropagation();
      this._land(undefined);
      return;
    }
    const late = this._late;
    this._late = undefined;
    if (
      late &&
      ((late.key !== undefined && this._currentKey() === late.key) ||
        !sameState(event.state, this._env.history.state))
    ) {
      // The late popstate of a step back that already landed.
      event.stopImmediatePropagation();
      return;
    }
    const left = this._holds.filter((hold) => hold.state === 'held' && this._wasLeft(hold));
    if (left.length === 0) return;
    // The address is the one below the overlay's entry: nothing for the navigation library to do.
    event.stopImmediatePropagation();
    for (const hold of left.reverse()) {
      this._drop(hold);
      hold.onBack();
    }
  }

  /** Whether the browser went back over the hold's entry (the page stands below it, or it is gone). */
  private _wasLeft(hold: Hold): boolean {
    const navigation = this._env.navigation;
    if (navigation && hold.key !== undefined) {
      const entry = navigation.entries().find((e) => e.key === hold.key);
      const current = navigation.currentEntry;
      return !entry || (current !== null && current.index < entry.index);
    }
    const state: unknown = this._env.history.state;
    const mark = state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
    return typeof mark !== 'number' || mark < hold.mark;
  }

  /** The stack's own step back has landed: the address shows what the app shows, then the queue runs on. */
  private _land(key: string | undefined): void {
    const stepping = this._stepping;
    if (!stepping) return;
    this._stepping = undefined;
    // With the Navigation API the popstate may still come after the commit.
    this._late = key === undefined ? undefined : { key };
    // Whatever the app did while the entry was on top (a section change) was written into the entry; the
    // address below must show it too.
    const { history, location } = this._env;
    const path = stepping.hold.currentPath();
    if (path && path !== location.pathname + location.search) history.replaceState(history.state, '', path);
    while (!this._stepping && this._queue.length > 0) this._queue.shift()?.();
  }

  private _drop(hold: Hold): void {
    hold.state = 'gone';
    const index = this._holds.indexOf(hold);
    if (index >= 0) this._holds.splice(index, 1);
  }

  private _currentKey(): string | undefined {
    return this._env.navigation?.currentEntry?.key ?? undefined;
  }
}

/** History states are structured clones: two reads of one state are equal in content, not identity. */
function sameState(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

const isBrowser = Platform.OS === 'web' && typeof window !== 'undefined' && !!window.history;

function browserNavigation(): NavigationLike | undefined {
  const navigation = (window as unknown as { navigation?: Partial<NavigationLike> }).navigation;
  return navigation &&
    typeof navigation.entries === 'function' &&
    typeof navigation.back === 'function' &&
    typeof navigation.addEventListener === 'function'
    ? (navigation as NavigationLike)
    : undefined;
}

/** The page's one stack (made when this module loads, so that its listener comes first). */
const browserStack: HistoryEntryStack | undefined = isBrowser
  ? new HistoryEntryStack({
      history: window.history,
      location: window.location,
      navigation: browserNavigation(),
      listenPopState: (listener) => window.addEventListener('popstate', listener, true),
    })
  : undefined;

/** Runs `action` once the page's history stands still (at once outside the browser). */
export function whenHistoryStill(action: () => void): void {
  if (browserStack) browserStack.whenStill(action);
  else action();
}

/**
 * One overlay's history entry (the side menu keeps one for its life): `push` when it opens, `release` when it
 * closes some other way than by the browser's back. Each opening is a hold of its own in the page's stack.
 */
export class BackHistoryEntry {
  private _hold: { close(): void } | undefined;

  /**
   * @param onBack the browser went back over the entry (close the menu, the dialog or the sheet).
   * @param currentPath the address of what is shown now, to put right after the entry is gone.
   */
  constructor(
    private readonly _onBack: () => void,
    private readonly _currentPath: () => string | undefined,
    private readonly _stack: HistoryEntryStack | undefined = browserStack,
  ) {}

  /** Adds the entry (once per opening). */
  push(): void {
    if (!this._stack || this._hold) return;
    const hold = this._stack.open(
      () => {
        if (this._hold !== hold) return;
        this._hold = undefined;
        this._onBack();
      },
      () => this._currentPath(),
    );
    this._hold = hold;
  }

  /** Removes the entry when the overlay closed some other way (nothing when the browser's back closed it). */
  release(): void {
    const hold = this._hold;
    this._hold = undefined;
    hold?.close();
  }
}
