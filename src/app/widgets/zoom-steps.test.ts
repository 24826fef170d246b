import { doubleTapTarget, keyAction, panTo, zoomAround, type ZoomView } from './zoom-steps';

const phone = { width: 400, height: 800 };
/** A landscape photo on an upright phone: fitted 400 x 300. */
const photo = { width: 4000, height: 3000 };

function view(scale: number, x = 0, y = 0): ZoomView {
  return { box: phone, image: photo, scale, offset: { x, y } };
}

describe('zoom steps', () => {
  it('zooms around the focus and keeps the picture over the box', () => {
    // At 2x: 800 x 600, 200 of overhang each side across, none upright (it stays centred there).
    expect(zoomAround(view(1), { x: 100, y: 50 }, 2)).toEqual({ scale: 2, offset: { x: -100, y: 0 } });
    expect(zoomAround(view(2, -100), { x: -190, y: 0 }, 6)).toEqual({ scale: 6, offset: { x: 80, y: 0 } });
    // Zooming out at an edge the point cannot stay put: the picture stops at its edge (100 of overhang at 1.5x).
    expect(zoomAround(view(2, 200), { x: 0, y: 0 }, 1.5)).toEqual({ scale: 1.5, offset: { x: 100, y: 0 } });
  });

  it('never zooms out below the fitted size, where the picture is centred', () => {
    expect(zoomAround(view(2, 150), { x: 0, y: 0 }, 0.5)).toEqual({ scale: 1, offset: { x: 0, y: 0 } });
  });

  it('follows fingers that move while they pinch, as far as the picture overhangs', () => {
    expect(zoomAround(view(2), { x: 0, y: 0 }, 2, { x: 30, y: 40 })).toEqual({
      scale: 2,
      offset: { x: 30, y: 0 },
    });
    expect(zoomAround(view(2), { x: 0, y: 0 }, 3, { x: -500, y: 0 }).offset.x).toBe(-400);
  });

  it('pans only as far as the picture overhangs the box', () => {
    expect(panTo(view(2), { x: 120, y: 80 })).toEqual({ x: 120, y: 0 });
    expect(panTo(view(2), { x: -260, y: 0 })).toEqual({ x: -200, y: 0 });
    expect(panTo(view(1), { x: 48, y: 48 })).toEqual({ x: 0, y: 0 });
  });

  it('double tap zooms in around the tap from the fitted size, and back to the fitted size from a zoom', () => {
    expect(doubleTapTarget(view(1), { x: 40, y: 0 })).toEqual({ scale: 2.5, offset: { x: -60, y: 0 } });
    // A scale a hair over the fitted size (a pinch that ended there) counts as fitted.
    expect(doubleTapTarget(view(1.005), { x: 0, y: 0 }).scale).toBe(2.5);
    expect(doubleTapTarget(view(1.5, 80), { x: 40, y: 0 })).toEqual({ scale: 1, offset: { x: 0, y: 0 } });
  });

  it('zooms with + = and -, moves with the arrows against their direction, and leaves other keys alone', () => {
    expect(keyAction('+')).toEqual({ zoom: 1.5 });
    expect(keyAction('=')).toEqual({ zoom: 1.5 });
    expect(keyAction('-')).toEqual({ zoom: 1 / 1.5 });
    // ArrowLeft shows more of the left: the picture moves right.
    expect(keyAction('ArrowLeft')).toEqual({ pan: { x: 48, y: 0 } });
    expect(keyAction('ArrowRight')).toEqual({ pan: { x: -48, y: 0 } });
    expect(keyAction('ArrowUp')).toEqual({ pan: { x: 0, y: 48 } });
    expect(keyAction('ArrowDown')).toEqual({ pan: { x: 0, y: -48 } });
    expect(keyAction('a')).toBeNull();
    expect(keyAction('Enter')).toBeNull();
    expect(keyAction('constructor')).toBeNull();
  });
});
