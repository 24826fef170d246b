/*
 * Renders the fake map's view under Jest's fake timers and checks when the camera fit is applied.
 * The clock is moved by hand, so each test can look at the recorded camera moves just before and
 * just after the delay. The cases cover a fit that runs once, one cancelled by unmounting, and a
 * description without a fit.
 */
import { render } from '@testing-library/react-native';
import { FakeMap } from './fake';
import type { MapDescription } from './map';
import { TEST_MAP_SETTINGS } from './testing/map-settings';

const BOUNDS = {
  southwest: { latitude: 40.4, longitude: -3.71 },
  northeast: { latitude: 40.42, longitude: -3.69 },
};
const description = (cameraFit?: MapDescription['cameraFit']): MapDescription => ({
  initialCamera: { target: { latitude: 40.4, longitude: -3.7 }, zoom: 9, bearing: 0, tilt: 0 },
  settings: TEST_MAP_SETTINGS,
  markers: [],
  polylines: [],
  cameraFit,
});

describe('the camera fit once the map exists', () => {
  // The fake clock must be in place before the view renders, or the fit would be scheduled on the
  // real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells the screen at once and fits the camera once, after the delay', () => {
    const map = new FakeMap();
    const onMapCreated = jest.fn();
    const view = render(
      <map.MapView
        description={description({ bounds: BOUNDS, padding: 64, delayMs: 200 })}
        onMapCreated={onMapCreated}
      />,
    );
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    // One millisecond short of the 200 ms delay, so the next step pins the exact moment of the
    // fit.
    jest.advanceTimersByTime(199);
    expect(map.cameraMoves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(map.cameraMoves).toEqual([{ bounds: BOUNDS, padding: 64 }]);
    // A new description object with equal values: a re-render must neither schedule a second fit
    // nor report the map again.
    view.rerender(
      <map.MapView
        description={description({ bounds: BOUNDS, padding: 64, delayMs: 200 })}
        onMapCreated={onMapCreated}
      />,
    );
    jest.advanceTimersByTime(1000);
    expect(map.cameraMoves).toHaveLength(1);
    expect(onMapCreated).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when the map goes before the fit', () => {
    const map = new FakeMap();
    const view = render(
      <map.MapView description={description({ bounds: BOUNDS, padding: 64, delayMs: 200 })} />,
    );
    // Shows that a fit really was pending, so the zero after unmounting means it was cancelled.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(map.cameraMoves).toEqual([]);
  });

  it('moves nothing when there is nothing to fit', () => {
    const map = new FakeMap();
    render(<map.MapView description={description()} />);
    jest.advanceTimersByTime(1000);
    expect(map.cameraMoves).toEqual([]);
  });
});
