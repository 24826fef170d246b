import { Asset } from 'expo-asset';
import type { MarkerImage } from './map';

/** The fallback size of a marker image whose asset does not say its own (logical pixels). */
const DEFAULT_SIZE = 24;

/**
 * Resolves a bundled image for markers. The asset system picks the file for the screen's pixel density (the
 * @2x and @3x variants) and gives its size in logical pixels.
 */
export async function loadMarkerImage(assetModule: number): Promise<MarkerImage> {
  const asset = Asset.fromModule(assetModule);
  if (!asset.downloaded) await asset.downloadAsync();
  return {
    uri: asset.localUri ?? asset.uri,
    width: asset.width ?? DEFAULT_SIZE,
    height: asset.height ?? DEFAULT_SIZE,
  };
}
