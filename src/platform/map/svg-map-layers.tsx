import { useMemo } from 'react';
import { Circle, G, Image as SvgImage, Path } from 'react-native-svg';
import {
  type MapDescription,
  type MapLatLng,
  type MapMarker,
  type MapPolyline,
  PIN_COLOURS,
  PIN_PATH,
  PIN_SIZE,
  pinStrokeWidth,
} from './map';
import { simplifyForZoom } from './simplify-line';
import { type ViewSize, type WorldPoint, toView, type viewTransform, worldPoint } from './web-mercator';

/** The scale and shift from world points to the view's points for one camera. */
type ViewTransform = ReturnType<typeof viewTransform>;

/** A visible line with its points projected to the world plane. */
export interface WorldLine {
  readonly line: MapPolyline;
  readonly world: readonly WorldPoint[];
}

/** A visible marker with its position projected to the world plane. */
export interface WorldMarker {
  readonly marker: MapMarker;
  readonly world: WorldPoint;
}

/**
 * The path of a line in view points ("M x,y L x,y ..."), dropping points that would land on the same view pixel
 * as the one before.
 */
function pathText(world: readonly WorldPoint[], transform: ViewTransform): string {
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
  markers: readonly WorldMarker[],
  transform: ViewTransform,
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
function strokeGroups(lines: readonly WorldLine[]): StrokeGroup[] {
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
 * The description's visible lines and markers in the world plane, each line reduced to what the zoom level can
 * show. Projected once per description (a background line and the line over it share one point list, so one
 * projection); each camera only scales and shifts them. The simplification reruns only when the level changes.
 */
export function useWorldLayers(
  description: MapDescription,
  zoomLevel: number,
): { lines: WorldLine[]; markers: WorldMarker[] } {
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
  return { lines: shownLines, markers };
}

/** The lines, one path for each colour and width, in the order the styles first appear. */
export function MapLinesLayer({
  lines,
  transform,
}: {
  lines: readonly WorldLine[];
  transform: ViewTransform;
}) {
  return (
    <G>
      {strokeGroups(lines).map((group) => (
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
  );
}

/** The markers over the lines: an image, or the app's pin (filled or hollow), placed by its anchor. */
export function MapMarkersLayer({
  markers,
  transform,
}: {
  markers: readonly WorldMarker[];
  transform: ViewTransform;
}) {
  return (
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
  );
}
