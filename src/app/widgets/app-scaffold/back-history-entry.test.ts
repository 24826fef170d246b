import {
  type HistoryEnvironment,
  HistoryEntryStack,
  type NavigationLike,
  type PopStateLike,
} from './back-history-entry';

/**
 * A browser's session history as Chromium keeps it: a step back is taken later (its target fixed when it is
 * asked for), the Navigation API's `back()` commits before the popstate comes, and when a new window opens in
 * the same task no popstate comes at all. `start` is the app's first entry: below it lies another site.
 */
class FakeBrowser {
  entries: { key: string; state: unknown; url: string }[] = [
    { key: 'start', state: null, url: '/timetables' },
  ];
  index = 0;
  /** Whether steps back fire their popstate (Chromium skips it when a window opens in the same task). */
  popstate: 'fires' | 'never' = 'fires';
  /** Whether the page has the Navigation API. */
  readonly withNavigation: boolean;
  popListener: ((event: PopStateLike) => void) | undefined;
  /** Popstates that went on to the navigation library. */
  readonly reachedLibrary: number[] = [];
  private _entryListeners: (() => void)[] = [];
  private _pending: Promise<void>[] = [];
  private _nextKey = 1;

  constructor(withNavigation: boolean) {
    this.withNavigation = withNavigation;
  }

  get current() {
    return this.entries[this.index];
  }

  readonly history: HistoryEnvironment['history'] = {
    get state() {
      return browser().current.state;
    },
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ key: `k${this._nextKey++}`, state, url: String(url ?? this.current.url) });
      this.index++;
      this._entryListeners.forEach((l) => l());
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { ...this.current, state, url: String(url ?? this.current.url) };
    },
    back: () => {
      void this._traverse();
    },
  };

  readonly location = {
    get href() {
      return browser().current.url;
    },
    get pathname() {
      return browser().current.url;
    },
    search: '',
  };

  get navigation(): NavigationLike | undefined {
    if (!this.withNavigation) return undefined;
    return {
      currentEntry: { key: this.current.key, index: this.index },
      entries: () => this.entries.map((e, index) => ({ key: e.key, index })),
      back: () => ({ committed: this._traverse() }),
      addEventListener: (_type, listener) => this._entryListeners.push(listener),
    };
  }

  env(): HistoryEnvironment {
    current = this;
    return {
      history: this.history,
      location: this.location,
      navigation: this.navigation && {
        get currentEntry() {
          return browser().navigation?.currentEntry ?? null;
        },
        entries: () => browser().navigation?.entries() ?? [],
        back: () => ({ committed: browser()._traverse() }),
        addEventListener: (_type, listener) => browser()._entryListeners.push(listener),
      },
      listenPopState: (listener) => {
        this.popListener = listener;
      },
    };
  }

  /** The passenger's back button. */
  pressBack(): Promise<void> {
    return this._traverse('fires');
  }

  /** Every step asked for so far has been taken. */
  async settle(): Promise<void> {
    while (this._pending.length > 0) await this._pending.shift();
  }

  /** A step back, fixed now, taken in a later task; resolves when it commits (before its popstate). */
  _traverse(popstate = this.popstate): Promise<void> {
    const target = this.index - 1;
    const step = new Promise<void>((resolve) => {
      setTimeout(() => {
        this.index = target;
        this._entryListeners.forEach((l) => l());
        resolve();
        if (popstate === 'fires' && target >= 0) {
          this._pending.push(
            new Promise<void>((done) =>
              setTimeout(() => {
                let stopped = false;
                this.popListener?.({
                  state: this.entries[target]?.state,
                  stopImmediatePropagation: () => (stopped = true),
                });
                if (!stopped) this.reachedLibrary.push(this.index);
                done();
              }, 0),
            ),
          );
        }
      }, 0);
    });
    this._pending.push(step);
    return step;
  }
}

let current: FakeBrowser;
const browser = () => current;

describe.each([
  ['with the Navigation API (Chromium)', true],
  ['with only the history state', false],
])('HistoryEntryStack %s', (_name, withNavigation) => {
  function setUp() {
    const fake = new FakeBrowser(withNavigation);
    const stack = new HistoryEntryStack(fake.env());
    return { fake, stack };
  }

  it('a picker closed and opened again before its step back lands, then closed, stays on the app entry', async () => {
    const { fake, stack } = setUp();
    const first = stack.open(jest.fn(), () => '/timetables');
    first.close();
    // Enter closed the picker and something opened it again in the same task.
    const second = stack.open(jest.fn(), () => '/timetables');
    await fake.settle();
    expect(fake.index).toBe(1);
    second.close();
    await fake.settle();
    expect(fake.index).toBe(0);
    expect(fake.current.key).toBe('start');
    expect(fake.reachedLibrary).toEqual([]);
  });

  it('never steps back for an entry the browser has already left', async () => {
    const { fake, stack } = setUp();
    const onBack = jest.fn();
    const hold = stack.open(onBack, () => '/timetables');
    await fake.pressBack();
    await fake.settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The overlay closes on that back and releases its entry as it unmounts: no second step.
    hold.close();
    hold.close();
    await fake.settle();
    expect(fake.index).toBe(0);
    expect(fake.reachedLibrary).toEqual([]);
  });

  it('closes only the top overlay on one back, and each overlay answers once', async () => {
    const { fake, stack } = setUp();
    const menu = jest.fn();
    const dialog = jest.fn();
    stack.open(menu, () => '/timetables');
    stack.open(dialog, () => '/timetables');
    await fake.pressBack();
    await fake.settle();
    expect([menu.mock.calls.length, dialog.mock.calls.length]).toEqual([0, 1]);
    await fake.pressBack();
    await fake.settle();
    expect([menu.mock.calls.length, dialog.mock.calls.length]).toEqual([1, 1]);
    expect(stack.size).toBe(0);
  });

  it('takes no step back for an entry that another page now stands over', async () => {
    const { fake, stack } = setUp();
    const sheet = stack.open(jest.fn(), () => '/report_issue');
    // The navigation library pushed a screen while the sheet was open; the sheet closes under it.
    fake.history.pushState({ id: 'details' }, '', '/route_details');
    sheet.close();
    await fake.settle();
    expect(fake.current.url).toBe('/route_details');
  });

  it('a hold that takes its entry again on each back (the loading overlay) keeps the page, then goes', async () => {
    const { fake, stack } = setUp();
    let hold: { close(): void } | undefined;
    const take = () => {
      hold = stack.open(take, () => '/next_vehicle');
    };
    take();
    for (let press = 0; press < 2; press++) {
      await fake.pressBack();
      await fake.settle();
      expect(fake.index).toBe(1);
      expect(stack.size).toBe(1);
    }
    hold?.close();
    await fake.settle();
    expect(fake.index).toBe(0);
    expect(fake.current.key).toBe('start');
    expect(fake.reachedLibrary).toEqual([]);
  });

  it("a page pushed right after an overlay's release lands after its step back, over the app's entry", async () => {
    const { fake, stack } = setUp();
    const loading = stack.open(jest.fn(), () => '/next_vehicle');
    loading.close();
    // The answer's dialog: the navigation library's push waits for the step back to land.
    stack.whenStill(() => fake.history.pushState({ id: 'dialog' }, '', '/next_vehicle'));
    expect(fake.index).toBe(1);
    await fake.settle();
    expect(fake.entries.map((entry) => entry.key)).toEqual(['start', fake.current.key]);
    expect(fake.current.state).toEqual({ id: 'dialog' });
    // One back closes it, and the page is the app's first entry again.
    await fake.pressBack();
    await fake.settle();
    expect(fake.index).toBe(0);
    expect(fake.reachedLibrary).toEqual([0]);
  });

  it('puts the address right after its step back when the app changed section over the entry', async () => {
    const { fake, stack } = setUp();
    let path = '/timetables';
    const menu = stack.open(jest.fn(), () => path);
    // A section chosen in the menu replaces the address of the menu's entry (the Navigation API keeps its key).
    path = '/support';
    fake.history.replaceState(fake.history.state, '', path);
    menu.close();
    await fake.settle();
    expect(fake.index).toBe(0);
    expect(fake.current.url).toBe('/support');
    expect(fake.reachedLibrary).toEqual([]);
  });
});

describe('HistoryEntryStack with the Navigation API', () => {
  it('goes on after a step back whose popstate never comes (a window opened in the same task)', async () => {
    const fake = new FakeBrowser(true);
    const stack = new HistoryEntryStack(fake.env());
    fake.popstate = 'never';
    stack.open(jest.fn(), () => '/timetables').close();
    await fake.settle();
    fake.popstate = 'fires';
    const dialog = jest.fn();
    stack.open(dialog, () => '/timetables');
    expect(fake.index).toBe(1);
    // The passenger's next back is the dialog's, not taken for the lost popstate.
    await fake.pressBack();
    await fake.settle();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(fake.reachedLibrary).toEqual([]);
  });

  it('passes a back with no overlay open on to the navigation library', async () => {
    const fake = new FakeBrowser(true);
    const stack = new HistoryEntryStack(fake.env());
    stack.open(jest.fn(), () => '/timetables').close();
    await fake.settle();
    fake.history.pushState({ id: 'details' }, '', '/route_details');
    await fake.pressBack();
    await fake.settle();
    expect(fake.reachedLibrary).toEqual([0]);
  });
});
