/*
 * Checks which map a phone gets for its system and Google Maps key, and how that map behaves once
 * mounted. The first tests pass both values to nativeMap and render its view through showMap,
 * which triggers whichever event makes that view report itself created. The journey tests then
 * look inside the rendered markers, and the timer tests step a fake clock past the pin drawing and
 * the camera fit. The last group reloads the module in a fresh registry, because its exported map
 * is chosen once, at load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { Platform } from 'react-native';
import { nativeMap, nativeMapKind, type NativeMapKind } from './index.native';
import type { MapDescription, MapMarker, MapViewProps } from './map';
import { SvgMapView } from './svg-map-view';
import { TEST_MAP_SETTINGS } from './testing/map-settings';

const DESCRIPTION: MapDescription = {
  initialCamera: { target: { latitude: 40.416734, longitude: -3.703484 }, zoom: 12, bearing: 0, tilt: 0 },
  settings: TEST_MAP_SETTINGS,
  markers: [],
  polylines: [],
  cameraFit: {
    bounds: {
      southwest: { latitude: 40.4, longitude: -3.71 },
      northeast: { latitude: 40.42, longitude: -3.69 },
    },
    padding: 64,
    delayMs: 200,
  },
};

type Os = typeof Platform.OS;

/**
 * iOS ignores the key. On Android the key is trimmed first, so three spaces count as no key and
 * give the drawn map.
 */
const CASES: [Os, string, NativeMapKind][] = [
  ['ios', '', 'apple'],
  ['ios', 'maps-key', 'apple'],
  ['android', '', 'drawn'],
  ['android', '   ', 'drawn'],
  ['android', 'maps-key', 'google'],
];

/** Renders the facility's map view and makes it exist the way its kind does (layout or the ready callback). */
function showMap(MapView: ComponentType<MapViewProps>) {
  const onMapCreated = jest.fn();
  render(<MapView description={DESCRIPTION} onMapCreated={onMapCreated} testID="map" />);
  const view = screen.getByTestId('map');
  // The react-native-maps view carries onMapReady, which is called by hand here and so needs act.
  // The drawn map has no such prop and gets a 360 by 640 layout instead.
  if (view.props.onMapReady) act(() => view.props.onMapReady());
  else fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  return { view, onMapCreated };
}

/** What was drawn: the app's own SVG map, or react-native-maps with its provider. */
function shownKind(MapView: ComponentType<MapViewProps>): NativeMapKind {
  const { view } = showMap(MapView);
  // The drawn map has to be ruled out first: its view has no onMapReady, so it would otherwise end
  // in the error below.
  if (screen.UNSAFE_queryByType(SvgMapView)) return 'drawn';
  // react-native-maps: no provider is the platform's own map.
  if (view.props.onMapReady) return view.props.provider === 'google' ? 'google' : 'apple';
  throw new Error(`unexpected map view: ${JSON.stringify(Object.keys(view.props))}`);
}

describe('the phone map', () => {
  it.each(CASES)('on %s with the key %p shows the %s map', (os, key, kind) => {
    expect(nativeMapKind(os, key)).toBe(kind);
    expect(shownKind(nativeMap(os, key).MapView)).toBe(kind);
  });

  it.each(CASES)('on %s with the key %p is told the map exists', (os, key) => {
    const { onMapCreated } = showMap(nativeMap(os, key).MapView);
    expect(onMapCreated).toHaveBeenCalledTimes(1);
  });

  describe('the two ends of a journey', () => {
    const marker = (id: string, icon: MapMarker['icon']): MapMarker => ({
      id,
      position: { latitude: 40.41, longitude: -3.7 },
      icon,
      anchor: icon.kind === 'image' ? { x: 0.5, y: 0.5 } : { x: 0.5, y: 1 },
      opacity: 1,
      visible: true,
      rotation: 0,
      zIndex: 0,
    });
    // The step comes first and the destination before the start, so the assertions find markers by
    // id, not by position.
    const JOURNEY: MapDescription = {
      ...DESCRIPTION,
      markers: [
        marker('step_start', {
          kind: 'image',
          image: { uri: 'file:///marker.png', width: 16, height: 16 },
        }),
        marker('final', { kind: 'defaultPin', hollow: false }),
        marker('start', { kind: 'defaultPin', hollow: true }),
      ],
    };

    it.each<[Os, string]>([
      ['ios', ''],
      ['android', 'maps-key'],
    ])(
      'on %s (key %p): the start a hollow pin, the destination a filled one, steps their image',
      (os, key) => {
        const { MapView } = nativeMap(os, key);
        render(<MapView description={JOURNEY} onMapCreated={jest.fn()} testID="map" />);
        // Several nested nodes can carry the marker's props. findAll visits parents before
        // children, so the first match is the outermost and its subtree holds the whole pin.
        const shown = (id: string) =>
          screen.UNSAFE_root.findAll((node) => node.props.identifier === id && node.props.coordinate)[0];
        const pinOf = (id: string) =>
          shown(id).findAll(
            (node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('map-pin-'),
          );
        // The same testID can turn up on more than one nested node, hence toContain and some
        // rather than an exact list.
        expect(pinOf('start').map((node) => node.props.testID)).toContain('map-pin-hollow');
        expect(pinOf('start').some((node) => node.props.testID === 'map-pin-filled')).toBe(false);
        expect(pinOf('final').map((node) => node.props.testID)).toContain('map-pin-filled');
        expect(pinOf('final').some((node) => node.props.testID === 'map-pin-hollow')).toBe(false);
        // A step keeps its image and draws no pin.
        expect(shown('step_start').props.image).toEqual({ uri: 'file:///marker.png', width: 16, height: 16 });
        expect(pinOf('step_start')).toHaveLength(0);
      },
    );

    it('redraws a pin into its marker only until it has been drawn', () => {
      // The fake clock must be in place before the render, since the marker starts its timeout in
      // an effect on mount.
      jest.useFakeTimers();
      try {
        const { MapView } = nativeMap('android', 'maps-key');
        render(<MapView description={JOURNEY} onMapCreated={jest.fn()} testID="map" />);
        const tracking = () =>
          screen.UNSAFE_root.findAll((node) => node.props.identifier === 'start' && node.props.coordinate)[0]
            .props.tracksViewChanges;
        expect(tracking()).toBe(true);
        // Equals PIN_DRAW_MS, which the module does not export; a longer drawing time there needs
        // the same change here.
        act(() => jest.advanceTimersByTime(500));
        expect(tracking()).toBe(false);
      } finally {
        // Runs after a failed assertion too, so later tests do not inherit the fake clock.
        jest.useRealTimers();
      }
    });
  });

  it('fits the journey on the drawn map, which has no ready callback to wait for', () => {
    jest.useFakeTimers();
    try {
      const { onMapCreated } = showMap(nativeMap('android', '').MapView);
      const controller = onMapCreated.mock.calls[0][0];
      // The spy replaces the method on the controller object itself, so it must be set before the
      // 200 ms delay runs out, and it sees the call only if the method is looked up at that
      // moment.
      const move = jest.spyOn(controller, 'moveCameraToBounds');
      act(() => jest.advanceTimersByTime(DESCRIPTION.cameraFit!.delayMs));
      expect(move).toHaveBeenCalledWith(DESCRIPTION.cameraFit!.bounds, DESCRIPTION.cameraFit!.padding);
    } finally {
      jest.useRealTimers();
    }
  });

  // The module picks its map when it loads, from the platform and the key that app.config.ts read from the
  // environment into `extra`, which expo-constants answers as a build embeds it.
  const VIEW_NAMES: Readonly<Record<NativeMapKind, string>> = {
    apple: 'AppleMapView',
    google: 'GoogleMapView',
    drawn: 'SvgMapView',
  };
  it.each<[Os, string | undefined, NativeMapKind]>([
    ['android', undefined, 'drawn'],
    ['android', '', 'drawn'],
    ['android', 'key-of-the-build', 'google'],
    ['ios', 'key-of-the-build', 'apple'],
  ])('on %s, GOOGLE_MAPS_API_KEY %p at build time picks the %s map', (os, key, kind) => {
    const saved = process.env.GOOGLE_MAPS_API_KEY;
    const replaced: { restore(): void }[] = [];
    let view: ComponentType<MapViewProps> | undefined;
    try {
      // Assigning undefined to an environment variable would store the text 'undefined', a
      // non-empty key, so an unset key is deleted.
      if (key === undefined) delete process.env.GOOGLE_MAPS_API_KEY;
      else process.env.GOOGLE_MAPS_API_KEY = key;
      // Order matters in here: the config reads the environment, the constants and Platform.OS are
      // replaced, and only then is index.native loaded, which picks its map straight away.
      jest.isolateModules(() => {
        // app.config.ts again, reading the environment of this case.
        const config = jest.requireActual<typeof import('../../../app.config')>('../../../app.config');
        const expoConfig = config.default({ config: {} } as Parameters<typeof config.default>[0]);
        // Mocks made before are shared with this registry: the constants object is the one to change.
        const constants = jest.requireMock<{ default: { expoConfig: unknown } }>('expo-constants').default;
        replaced.push(jest.replaceProperty(constants, 'expoConfig', expoConfig));
        // Platform comes from this isolated registry, the same one index.native will import from.
        const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
        replaced.push(jest.replaceProperty(platform, 'OS', os));
        view = jest.requireActual<typeof import('./index.native')>('./index.native').map.MapView;
      });
    } finally {
      // Each replacement is listed as soon as it is made, so a throw halfway still undoes those
      // already in place.
      for (const property of replaced) property.restore();
      if (saved === undefined) delete process.env.GOOGLE_MAPS_API_KEY;
      else process.env.GOOGLE_MAPS_API_KEY = saved;
    }
    // Compared by name because the isolated registry builds its own components, which are never
    // identical to those imported above. The provider views set displayName; a plain function
    // component falls back to its name.
    expect(view?.displayName ?? view?.name).toBe(VIEW_NAMES[kind]);
  });
});
