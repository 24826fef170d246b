import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';
import { MAP_GROUNDS, type MapViewProps } from './map';
import { MapLinesLayer, MapMarkersLayer, useWorldLayers } from './svg-map-layers';
import { useSvgMapCamera } from './use-svg-map-camera';
import { viewTransform } from './web-mercator';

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
  const { size, camera, viewProps } = useSvgMapCamera({ description, onMapCreated });
  const { lines, markers } = useWorldLayers(description, Math.floor(camera.zoom));

  const drawing = useMemo(() => {
    if (!size || size.width <= 0 || size.height <= 0) return null;
    const transform = viewTransform(camera, size, settings.padding);
    return (
      <Svg width={size.width} height={size.height} pointerEvents="none">
        <MapLinesLayer lines={lines} transform={transform} />
        <MapMarkersLayer markers={markers} transform={transform} />
      </Svg>
    );
  }, [camera, lines, markers, settings.padding, size]);

  return (
    <View
      style={[styles.map, { backgroundColor: MAP_GROUNDS[scheme] }, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...viewProps}
    >
      {drawing}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});
