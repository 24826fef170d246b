/** A shown list that can put one of its rows at its top (a FlatList gives this). */
export interface PositionedList {
  scrollToIndex(params: {
    readonly index: number;
    readonly animated?: boolean;
    readonly viewPosition?: number;
  }): void;
}

/**
 * The controller's hold on one shown list, through which it makes the list jump to a row. The view attaches the
 * list with its number of rows; a list is made anew when that number changes, so a jump only reaches a list of
 * the row count it was asked for (an older list of another length is about to go).
 */
export class ListPositionController {
  private _list: PositionedList | null = null;
  private _rowCount = 0;

  /** Called by the view when its list appears (with its row count) or goes (with null). */
  attach(list: PositionedList | null, rowCount = 0): void {
    this._list = list;
    this._rowCount = list ? rowCount : 0;
  }

  /** The list goes, unless another has taken its place meanwhile. */
  detach(list: PositionedList): void {
    if (this._list === list) this.attach(null);
  }

  get hasClients(): boolean {
    return this._list !== null;
  }

  /** Puts row `index` at the top of the shown list of `rowCount` rows, at once; nothing when there is none. */
  jumpTo(index: number, rowCount: number): void {
    if (!this._list || this._rowCount !== rowCount || index < 0 || index >= rowCount) return;
    this._list.scrollToIndex({ index, animated: false, viewPosition: 0 });
  }
}
