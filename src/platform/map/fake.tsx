import { useEffect } from 'react';
import { View } from 'react-native';
import type { MapDescription, MapLatLngBounds, MapPort, MapViewProps, MarkerImage } from './map';
import { useMapCreated } from './use-map-created';

export interface CameraMove {
  readonly bounds: MapLatLngBounds;
  readonly padding: number;
}

/**
 * A map for tests: it draws an empty view, keeps every description it is given, reports itself created when it
 * mounts (with the same delayed camera fit as the real maps) and records the camera moves.
 */
export class FakeMap implements MapPort {
  readonly descriptions: MapDescription[] = [];
  readonly cameraMoves: CameraMove[] = [];
  readonly markerImageRequests: number[] = [];
  /** How many fake maps are on screen now. */
  mounted = 0;
  markerImage: MarkerImage = { uri: 'fake://marker.png', width: 24, height: 24 };
  /** When set, marker images fail to load with it. */
  markerImageError: Error | undefined;

  get lastDescription(): MapDescription | undefined {
    return this.descriptions[this.descriptions.length - 1];
  }

  readonly MapView = (props: MapViewProps) => <FakeMapView owner={this} {...props} />;

  /** What the fake view reports. */
  _rendered(description: MapDescription): void {
    this.descriptions.push(description);
  }
  _mountedChange(by: number): void {
    this.mounted += by;
  }
  _cameraMoved(move: CameraMove): void {
    this.cameraMoves.push(move);
  }

  async loadMarkerImage(assetModule: number): Promise<MarkerImage> {
    this.markerImageRequests.push(assetModule);
    if (this.markerImageError) throw this.markerImageError;
    return this.markerImage;
  }
}

function FakeMapView({
  owner,
  description,
  onMapCreated,
  accessibilityLabel,
  testID,
}: MapViewProps & { owner: FakeMap }) {
  owner._rendered(description);
  const created = useMapCreated(description, onMapCreated);
  useEffect(() => {
    owner._mountedChange(1);
    created({ moveCameraToBounds: (bounds, padding) => owner._cameraMoved({ bounds, padding }) });
    return () => owner._mountedChange(-1);
  }, [created, owner]);
  return <View testID={testID ?? 'fake-map'} accessibilityLabel={accessibilityLabel} />;
}
