import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Image as SvgImage, Path } from 'react-native-svg';
import {
  MAP_GROUNDS,
  type MapCamera,
  type MapController,
  type MapLatLng,
  type MapMarker,
  type MapPolyline,
  type MapViewProps,
  PIN_COLOURS,
  PIN_PATH,
  PIN_SIZE,
  pinStrokeWidth,
} from './map';
import { simplifyForZoom } from './simplify-line';
import { useMapCreated } from './use-map-created';
import {
  type ViewSize,
  type WorldPoint,
  fitCamera,
  panCamera,
  toView,
  viewTransform,
  worldPoint,
  zoomCamera,
} from './web-mercator';

/** One notch of the mouse wheel zooms by this many levels. */
const WHEEL_ZOOM_STEP = 0.5;

/**
 * The path of a line in view points ("M x,y L x,y ..."), dropping points that would land on the same view pixel
 * as the one before.
 */
function pathText(world: readonly WorldPoint[], transform: ReturnType<typeof viewTransform>): string {
  const parts: string[] = [];
  let lastX = Number.NaN;
  let lastY = Number.NaN;
  for (let i = 0; i < world.length; i++) {
    const p = toView(world[i], transform);
    const x = Math.round(p.x * 2) / 2;
    const y = Math.round(p.y * 2) / 2;
    if (x === lastX && y === lastY && i !== world.length - 1) continue;
    parts.push(`${parts.length === 0 ? 'M' : 'L'}${x},${y}`);
    lastX = x;
    lastY = y;
  }
  return parts.join(' ');
}

/**
 * The markers to draw for one camera, with their view points: of markers with the same icon and anchor that
 * land on the same view pixel, only the last is drawn (it covers the others exactly).
 */
function visibleMarkers(
  markers: readonly { marker: MapMarker; world: WorldPoint }[],
  transform: ReturnType<typeof viewTransform>,
): { marker: MapMarker; at: WorldPoint }[] {
  const shown = new Map<string, { marker: MapMarker; at: WorldPoint }>();
  for (const { marker, world } of markers) {
    const at = toView(world, transform);
    // A hollow pin does not cover a filled one (a journey that starts where it ends shows both).
    const icon =
      marker.icon.kind === 'image' ? marker.icon.image.uri : marker.icon.hollow ? 'pin-hollow' : 'pin';
    const key = `${Math.round(at.x)},${Math.round(at.y)},${marker.anchor.x},${marker.anchor.y},${marker.opacity},${icon}`;
    shown.delete(key);
    shown.set(key, { marker, at });
  }
  return [...shown.values()];
}

/** Lines of one colour and width, drawn as one path. */
interface StrokeGroup {
  readonly key: string;
  readonly color: string;
  readonly width: number;
  readonly lines: (readonly WorldPoint[])[];
}

/**
 * The lines gathered by colour and width, in the order each style first appears: every background line of a
 * plan comes before (under) the lines drawn over them, and a plan of a hundred steps is a handful of paths, not
 * two hundred. Lines of one style touch only at the ends of consecutive steps, where a butt cap adds nothing.
 */
function strokeGroups(lines: readonly { line: MapPolyline; world: readonly WorldPoint[] }[]): StrokeGroup[] {
  const groups = new Map<string, StrokeGroup>();
  for (const { line, world } of lines) {
    const key = `${line.color} ${line.width}`;
    let group = groups.get(key);
    if (!group) {
      group = { key, color: line.color, width: line.width, lines: [] };
      groups.set(key, group);
    }
    group.lines.push(world);
  }
  return [...groups.values()];
}

function markerBox(marker: MapMarker): ViewSize {
  return marker.icon.kind === 'image' ? marker.icon.image : PIN_SIZE;
}

/**
 * The browser's map: the description's lines and markers drawn with SVG over a plain ground, in the Web Mercator
 * projection. It has no tiles. Lines are simplified to the current zoom level (Douglas–Peucker, half a pixel);
 * the description keeps every point. Dragging moves it and the mouse wheel zooms it, when the settings allow.
 */
export function SvgMapView({
  description,
  onMapCreated,
  style,
  accessibilityLabel,
  testID,
  scheme = 'light',
}: MapViewProps) {
  const { settings } = description;
  const [size, setSize] = useState<ViewSize | null>(null);
  const [camera, setCamera] = useState<MapCamera>(description.initialCamera);
  const sizeRef = useRef<ViewSize | null>(null);
  const cameraRef = useRef(camera);
  const settingsRef = useRef(settings);
  // The gesture and wheel handlers read the latest camera and settings.
  useLayoutEffect(() => {
    cameraRef.current = camera;
    settingsRef.current = settings;
  });
  const created = useMapCreated(description, onMapCreated);

  const controller = useMemo<MapController>(
    () => ({
      moveCameraToBounds: (bounds, padding) => {
        const current = sizeRef.current;
        if (!current) return;
        setCamera((previous) => fitCamera(bounds, current, padding, settingsRef.current.padding, previous));
      },
    }),
    [],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const next = { width, height };
      sizeRef.current = next;
      setSize(next);
      // The map exists once it has a size to draw in.
      if (width > 0 && height > 0) created(controller);
    },
    [controller, created],
  );

  // A drag moves the map: where it started, and the camera then.
  const drag = useRef<{ x: number; y: number; camera: MapCamera } | null>(null);
  const canDrag = () => settingsRef.current.scrollGesturesEnabled;
  const onDragStart = (event: GestureResponderEvent) => {
    drag.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, camera: cameraRef.current };
  };
  const onDragMove = (event: GestureResponderEvent) => {
    const start = drag.current;
    if (start)
      setCamera(
        panCamera(start.camera, event.nativeEvent.pageX - start.x, event.nativeEvent.pageY - start.y),
      );
  };
  const onDragEnd = () => {
    drag.current = null;
  };

  // The wheel is a browser event that React Native's views do not pass on: listen on the element itself.
  const container = useRef<View>(null);
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      const current = sizeRef.current;
      if (!settingsRef.current.zoomGesturesEnabled || !current || event.deltaY === 0) return;
      event.preventDefault();
      const box = element.getBoundingClientRect();
      const at = { x: event.clientX - box.left, y: event.clientY - box.top };
      const delta = event.deltaY < 0 ? WHEEL_ZOOM_STEP : -WHEEL_ZOOM_STEP;
      setCamera((previous) => zoomCamera(previous, delta, at, current, settingsRef.current.padding));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  // Projected once per description (a background line and the line over it share one point list, so one
  // projection); each camera only scales and shifts them.
  const lines = useMemo(() => {
    const projected = new Map<readonly MapLatLng[], readonly WorldPoint[]>();
    return description.polylines
      .filter((line) => line.visible)
      .map((line) => {
        let world = projected.get(line.points);
        if (!world) {
          world = line.points.map(worldPoint);
          projected.set(line.points, world);
        }
        return { line, world };
      });
  }, [description.polylines]);
  const markers = useMemo(
    () =>
      description.markers
        .filter((marker) => marker.visible)
        .map((marker) => ({ marker, world: worldPoint(marker.position) })),
    [description.markers],
  );

  // Each line reduced to what the current zoom level can show; recomputed only when the level changes.
  const zoomLevel = Math.floor(camera.zoom);
  const shownLines = useMemo(() => {
    const simplified = new Map<readonly WorldPoint[], readonly WorldPoint[]>();
    return lines.map(({ line, world }) => {
      let shown = simplified.get(world);
      if (!shown) {
        shown = simplifyForZoom(world, zoomLevel);
        simplified.set(world, shown);
      }
      return { line, world: shown };
    });
  }, [lines, zoomLevel]);

  const drawing = useMemo(() => {
    if (!size || size.width <= 0 || size.height <= 0) return null;
    const transform = viewTransform(camera, size, settings.padding);
    return (
      <Svg width={size.width} height={size.height} pointerEvents="none">
        <G>
          {strokeGroups(shownLines).map((group) => (
            <Path
              key={group.key}
              d={group.lines.map((world) => pathText(world, transform)).join(' ')}
              fill="none"
              stroke={group.color}
              strokeWidth={group.width}
              strokeLinecap="butt"
              strokeLinejoin="miter"
            />
          ))}
        </G>
        <G>
          {visibleMarkers(markers, transform).map(({ marker, at }) => {
            const box = markerBox(marker);
            const x = at.x - marker.anchor.x * box.width;
            const y = at.y - marker.anchor.y * box.height;
            if (marker.icon.kind === 'image') {
              return (
                <SvgImage
                  key={marker.id}
                  href={marker.icon.image.uri}
                  x={x}
                  y={y}
                  width={box.width}
                  height={box.height}
                  opacity={marker.opacity}
                />
              );
            }
            const colours = marker.icon.hollow ? PIN_COLOURS.hollow : PIN_COLOURS.filled;
            return (
              <G key={marker.id} x={x} y={y} opacity={marker.opacity}>
                <Path
                  d={PIN_PATH}
                  fill={colours.body}
                  stroke={colours.outline}
                  strokeWidth={pinStrokeWidth(marker.icon.hollow)}
                />
                <Circle cx={13.5} cy={13.5} r={4.5} fill={colours.dot} />
              </G>
            );
          })}
        </G>
      </Svg>
    );
  }, [camera, shownLines, markers, settings.padding, size]);

  return (
    <View
      ref={container}
      style={[styles.map, { backgroundColor: MAP_GROUNDS[scheme] }, style]}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onStartShouldSetResponder={canDrag}
      onMoveShouldSetResponder={canDrag}
      onResponderGrant={onDragStart}
      onResponderMove={onDragMove}
      onResponderRelease={onDragEnd}
      onResponderTerminate={onDragEnd}
    >
      {drawing}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});
