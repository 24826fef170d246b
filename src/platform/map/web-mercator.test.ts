/*
 * Checks the projection and camera arithmetic with numbers that can be worked out by hand. Most
 * camera tests follow one path: compute a camera, turn it into a view transform, then project
 * known places and compare their pixels. This tests what the user would see and leaves the zoom
 * value itself mostly unstated. Comparisons are approximate because the formulas go through
 * logarithms and trigonometry.
 */
import type { MapCamera } from './map';
import {
  fitCamera,
  latLngOfWorld,
  panCamera,
  toView,
  viewTransform,
  worldPoint,
  zoomCamera,
} from './web-mercator';

const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };
const CAMERA: MapCamera = {
  target: { latitude: 40.416734, longitude: -3.703484 },
  zoom: 9,
  bearing: 0,
  tilt: 0,
};
/**
 * Without padding the camera target sits at (200, 300), the middle of this view.
 */
const SIZE = { width: 400, height: 600 };

describe('Web Mercator', () => {
  // Longitude 0 gives 180 / 360 * 256 = 128, and the equator lies halfway down at 128. Latitude
  // -89 is clamped to the projection's limit, which lands on the bottom edge, 256.
  it.each([
    [
      { latitude: 0, longitude: 0 },
      { x: 128, y: 128 },
    ],
    [
      { latitude: 0, longitude: -180 },
      { x: 0, y: 128 },
    ],
    [
      { latitude: 85.05112878, longitude: 180 },
      { x: 256, y: 0 },
    ],
    [
      { latitude: -89, longitude: 0 },
      { x: 128, y: 256 },
    ], // beyond the square's edge: clamped
  ])('puts %j at %j on the world square', (point, expected) => {
    const world = worldPoint(point);
    expect(world.x).toBeCloseTo(expected.x, 6);
    expect(world.y).toBeCloseTo(expected.y, 6);
  });

  it('turns a world point back into the same place', () => {
    const place = { latitude: 40.4168, longitude: -3.7038 };
    const back = latLngOfWorld(worldPoint(place));
    expect(back.latitude).toBeCloseTo(place.latitude, 9);
    expect(back.longitude).toBeCloseTo(place.longitude, 9);
  });

  it('fits a rectangle inside the view with the padding free on every side', () => {
    const bounds = {
      southwest: { latitude: 40.38, longitude: -3.75 },
      northeast: { latitude: 40.46, longitude: -3.65 },
    };
    // The free area is 272 by 472. The rectangle spans about 0.0711 by 0.0747 world units, so
    // width allows zoom 11.9 and height about 12.6; the smaller wins and the width fills its
    // space.
    const camera = fitCamera(bounds, SIZE, 64, NO_PADDING, CAMERA);
    const t = viewTransform(camera, SIZE, NO_PADDING);
    const sw = toView(worldPoint(bounds.southwest), t);
    const ne = toView(worldPoint(bounds.northeast), t);
    // The wider dimension touches the padding exactly; the other stays inside it.
    expect(sw.x).toBeCloseTo(64, 6);
    expect(ne.x).toBeCloseTo(SIZE.width - 64, 6);
    // The small tolerance absorbs floating-point rounding.
    expect(ne.y).toBeGreaterThanOrEqual(64 - 1e-6);
    expect(sw.y).toBeLessThanOrEqual(SIZE.height - 64 + 1e-6);
    expect((sw.y + ne.y) / 2).toBeCloseTo(SIZE.height / 2, 6);
    expect([camera.bearing, camera.tilt]).toEqual([0, 0]);
  });

  it('keeps the rectangle in the part of the view that the map padding leaves free', () => {
    const bounds = {
      southwest: { latitude: 40.0, longitude: -3.8 },
      northeast: { latitude: 40.9, longitude: -3.7 },
    };
    const padding = { top: 0, right: 0, bottom: 96, left: 0 };
    // Here height decides: 600 - 96 - 2 * 64 leaves 376 pixels, so the rectangle runs from y = 64
    // to y = 440, centred at 252 instead of 300.
    const camera = fitCamera(bounds, SIZE, 64, padding, CAMERA);
    const t = viewTransform(camera, SIZE, padding);
    expect(toView(worldPoint(bounds.northeast), t).y).toBeCloseTo(64, 6);
    expect(toView(worldPoint(bounds.southwest), t).y).toBeCloseTo(SIZE.height - 96 - 64, 6);
  });

  it('fits a rectangle across the 180th meridian the short way, and a single point at the closest zoom', () => {
    // The west edge is at x = 254.58 and the east edge at 1.42, so the width is negative until 256
    // is added, giving 2.84. That allows a zoom of about 7.1; the long way round would allow less
    // than 1.
    const across = fitCamera(
      { southwest: { latitude: -18, longitude: 178 }, northeast: { latitude: -16, longitude: -178 } },
      SIZE,
      0,
      NO_PADDING,
      CAMERA,
    );
    // The centre falls on the meridian itself, where rounding may give either sign of 180, hence
    // the absolute value.
    expect(Math.abs(across.target.longitude)).toBeGreaterThan(179.9);
    expect(across.zoom).toBeGreaterThan(5);
    const point = { latitude: 40, longitude: -3 };
    // Zero width and height have no ratio to take a logarithm of, so both axes fall back to the
    // maximum zoom.
    expect(fitCamera({ southwest: point, northeast: point }, SIZE, 64, NO_PADDING, CAMERA).zoom).toBe(21);
  });

  it('moves the map with a drag and zooms about the pointer', () => {
    const t = viewTransform(CAMERA, SIZE, NO_PADDING);
    const place = worldPoint({ latitude: 40.5, longitude: -3.6 });
    const before = toView(place, t);
    // At zoom 9 one world unit is 512 pixels, so dragging right by 30 moves the target west by 30
    // / 512 units.
    const dragged = viewTransform(panCamera(CAMERA, 30, -20), SIZE, NO_PADDING);
    const afterDrag = toView(place, dragged);
    expect(afterDrag.x - before.x).toBeCloseTo(30, 6);
    expect(afterDrag.y - before.y).toBeCloseTo(-20, 6);

    // The pointer is at roughly (238, 260), away from the centre, so a zoom about the centre would
    // fail the checks below.
    const zoomed = zoomCamera(CAMERA, 1, before, SIZE, NO_PADDING);
    expect(zoomed.zoom).toBe(10);
    const afterZoom = toView(place, viewTransform(zoomed, SIZE, NO_PADDING));
    expect(afterZoom.x).toBeCloseTo(before.x, 6);
    expect(afterZoom.y).toBeCloseTo(before.y, 6);
    // Already at the maximum, so the zoom is clamped and the camera stays as it was.
    expect(zoomCamera({ ...CAMERA, zoom: 21 }, 1, before, SIZE, NO_PADDING).zoom).toBe(21);
  });
});
