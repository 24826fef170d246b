/** The screen frame's part of the `AppController`: its toolbar, its menu and the keys to its elements. */

/** A button of the toolbar, given by an SVG icon asset. */
export interface ToolbarAction {
  readonly iconSvgAssetPath: string;
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
}

/** What the screen frame lets the `AppController` do (its view state registers itself under `scaffoldKey`). */
export interface AppScaffoldHandle {
  openMenu(): void;
  closeMenu(): void;
  isMenuOpen(): boolean;
  updateToolbar(actions: readonly ToolbarAction[], elevation: number, title?: string): void;
  removeToolbar(): void;
  setResizeToAvoidBottomInset(value: boolean): void;
}

/** A key to an element of the UI: `current` is the element while it exists, null otherwise. */
export class Key<T> {
  private _current: T | null = null;

  get current(): T | null {
    return this._current;
  }

  /** The element exists (from its first build on). */
  attach(element: T): void {
    this._current = element;
  }

  /** The element has gone; a newer element under the same key stays. */
  detach(element: T): void {
    if (this._current === element) this._current = null;
  }
}
