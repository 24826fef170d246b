/*
 * Renders the SVG map and reads the drawn path data back to check where lines land. The test
 * renderer performs no layout, so each test fires a 390 by 700 layout event itself; until then the
 * map has no size and draws nothing. Fake timers hold back the delayed camera fit, which lets the
 * first test compare the line before and after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import type { MapDescription } from './map';
import { TEST_MAP_SETTINGS } from './testing/map-settings';
import { SvgMapView } from './svg-map-view';

/**
 * Takes points as [latitude, longitude] pairs, whereas the drawn path lists x first and then y.
 */
const line = (id: string, points: [number, number][]) => ({
  id,
  points: points.map(([latitude, longitude]) => ({ latitude, longitude })),
  color: '#a5238fff',
  width: 5,
  startCap: 'butt' as const,
  endCap: 'butt' as const,
  jointType: 'mitered' as const,
  geodesic: false,
  visible: true,
  zIndex: 0,
  tappable: false,
});

/**
 * The line runs from the southwest to the northeast corner of the fit bounds, so its two ends show
 * where the fitted rectangle lies. With no markers, every Path found is a line and not part of a
 * pin.
 */
const DESCRIPTION: MapDescription = {
  initialCamera: { target: { latitude: 40.416734, longitude: -3.703484 }, zoom: 9, bearing: 0, tilt: 0 },
  settings: TEST_MAP_SETTINGS,
  markers: [],
  polylines: [
    line('ride', [
      [40.4, -3.71],
      [40.42, -3.69],
    ]),
  ],
  cameraFit: {
    bounds: {
      southwest: { latitude: 40.4, longitude: -3.71 },
      northeast: { latitude: 40.42, longitude: -3.69 },
    },
    padding: 64,
    delayMs: 200,
  },
};

/** The view points of the first drawn line. */
function drawnPoints(): number[][] {
  const d = screen.UNSAFE_getAllByType(Path)[0].props.d as string;
  // Each piece is a command letter and a pair, so "M10,20 L30,40" becomes [[10, 20], [30, 40]].
  return d.split(' ').map((pair) => pair.slice(1).split(',').map(Number));
}

describe('SvgMapView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('exists once laid out and then fits the plan inside the padding', () => {
    const onMapCreated = jest.fn();
    render(
      <SvgMapView
        description={DESCRIPTION}
        onMapCreated={onMapCreated}
        testID="map"
        accessibilityLabel="Map"
      />,
    );
    expect(onMapCreated).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    // At zoom 9 over the region the line is a few pixels long.
    const [[x1], [x2]] = drawnPoints();
    expect(Math.abs(x2 - x1)).toBeLessThan(20);
    // Exactly the description's delayMs; act applies the resulting camera state before the path is
    // read again.
    act(() => jest.advanceTimersByTime(200));
    const [[west, south], [east, north]] = drawnPoints();
    // Half a pixel less than the padding of 64, since path coordinates are rounded to the nearest
    // half pixel.
    expect(Math.min(west, east)).toBeGreaterThanOrEqual(63.5);
    expect(Math.max(west, east)).toBeLessThanOrEqual(390 - 63.5);
    expect(north).toBeGreaterThanOrEqual(63.5);
    // View y grows downwards, so south is the larger value. The expected room ends 96 above the
    // view's bottom edge, which gives a limit of 540.5.
    expect(south).toBeLessThanOrEqual(700 - 96 - 63.5);
    // The free room is 262 wide and 476 high. Only the tighter direction can fill it, so the
    // larger of the two differences must be within a pixel of zero; a fit that zoomed out too far
    // would fail here.
    expect(
      Math.max(Math.abs(east - west) - (390 - 128), Math.abs(south - north) - (700 - 96 - 128)),
    ).toBeGreaterThan(-1);
  });

  it('draws lines of one colour and width as one path, in the order each style first appears', () => {
    const black = (id: string, points: [number, number][]) => ({
      ...line(id, points),
      color: '#000000ff',
      width: 7,
    });
    // Background and foreground lines alternate here, so drawing them in list order would give
    // four paths and put the second background over the first line.
    const description: MapDescription = {
      ...DESCRIPTION,
      polylines: [
        black('a_bg', [
          [40.4, -3.71],
          [40.41, -3.7],
        ]),
        line('a', [
          [40.4, -3.71],
          [40.41, -3.7],
        ]),
        black('b_bg', [
          [40.41, -3.7],
          [40.42, -3.69],
        ]),
        line('b', [
          [40.41, -3.7],
          [40.42, -3.69],
        ]),
      ],
    };
    render(<SvgMapView description={description} testID="map" accessibilityLabel="Map" />);
    fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    // The timers are not advanced, so these paths use the initial camera. Counting the "M"
    // commands in d tells how many separate lines a path holds.
    const paths = screen.UNSAFE_getAllByType(Path).map((path) => ({
      stroke: path.props.stroke,
      width: path.props.strokeWidth,
      d: path.props.d as string,
    }));
    expect(paths.map(({ stroke, width }) => [stroke, width])).toEqual([
      ['#000000ff', 7],
      ['#a5238fff', 5],
    ]);
    // Two lines in each path, each starting with its own move.
    expect(paths.map(({ d }) => d.split('M').length - 1)).toEqual([2, 2]);
  });
});
