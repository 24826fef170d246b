/*
 * Tests the panel's open and closed state with a plain recording object as the handle, so that no
 * real panel is mounted.
 */
import { PANEL_CLOSED, PANEL_OPEN, PanelController } from './panel-controller';

describe('PanelController', () => {
  it('starts open and alternates between closed and open with each toggle', () => {
    const moves: number[] = [];
    const panel = new PanelController();
    panel.attach({ snapToIndex: (index) => moves.push(index) });
    const seen: boolean[] = [];
    panel.subscribe(() => seen.push(panel.isClosed));
    expect(panel.isClosed).toBe(false);
    panel.toggle();
    panel.toggle();
    panel.toggle();
    expect(moves).toEqual([PANEL_CLOSED, PANEL_OPEN, PANEL_CLOSED]);
    // A listener already sees the new state, since the controller changes it before notifying.
    expect(seen).toEqual([true, false, true]);
  });

  it('follows a drag, so that the next toggle goes the other way', () => {
    const moves: number[] = [];
    const panel = new PanelController();
    panel.attach({ snapToIndex: (index) => moves.push(index) });
    // A reported position changes the state but moves nothing, so `moves` holds the toggle's step
    // alone.
    panel.onPositionChanged(PANEL_CLOSED);
    panel.toggle();
    expect(moves).toEqual([PANEL_OPEN]);
    panel.onPositionChanged(-1); // the panel's "nowhere" is not a position
    expect(panel.isClosed).toBe(false);
  });

  it('keeps its state without a panel and moves nothing after the panel has gone', () => {
    const moves: number[] = [];
    const panel = new PanelController();
    panel.attach({ snapToIndex: (index) => moves.push(index) });
    panel.attach(null);
    // Without a handle the move is skipped, yet the state still changes.
    panel.close();
    expect(moves).toEqual([]);
    expect(panel.isClosed).toBe(true);
  });
});
