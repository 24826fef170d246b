/*
 * Holds what the screen frame draws around its body: the toolbar's state and whether the body
 * makes room for the keyboard. `AppScaffold` reads the getters in its builders; each change writes
 * its fields first and calls `refreshUI()` last, so that a redraw finds them all new.
 */
import { Controller } from '@/clean/controller';
import type { AppController } from '@/app/routes/app-controller';
import type { ToolbarAction } from '@/app/routes/app-frame';

/** The toolbar state of the screen frame (a new controller per frame). */
export class AppScaffoldController extends Controller {
  private _title: string | undefined = undefined;
  private _showToolbar = false;
  private _resizeToAvoidBottomInset = true;
  private _elevation = 0;
  private _actions: readonly ToolbarAction[] = Object.freeze([]);

  constructor(readonly appController: Pick<AppController, 'goBack' | 'globalNavigatorKey'>) {
    super();
  }

  get title(): string | undefined {
    return this._title;
  }
  get showToolbar(): boolean {
    return this._showToolbar;
  }
  get resizeToAvoidBottomInset(): boolean {
    return this._resizeToAvoidBottomInset;
  }
  get elevation(): number {
    return this._elevation;
  }
  get actions(): readonly ToolbarAction[] {
    return this._actions;
  }

  setToolbar(actions: readonly ToolbarAction[], title: string | undefined, elevation: number): void {
    this._showToolbar = true;
    // A frozen copy: a later change to the caller's array does not reach the toolbar's state.
    this._actions = Object.freeze([...actions]);
    this._title = title;
    // `AppToolbar` derives its shadow from this: 4 gives a 2px offset and a 4px blur, 0 gives
    // none.
    this._elevation = elevation;
    this.refreshUI();
  }

  /**
   * Puts the toolbar's fields back to their initial values; the keyboard setting stays as it was.
   */
  removeToolbar(): void {
    this._showToolbar = false;
    this._title = undefined;
    this._elevation = 0;
    this._actions = Object.freeze([]);
    this.refreshUI();
  }

  setResizeToAvoidBottomInset(value: boolean): void {
    this._resizeToAvoidBottomInset = value;
    this.refreshUI();
  }

  onBackPressed(): void {
    this.appController.goBack();
  }
}
