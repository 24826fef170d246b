import { bundledFile, type ExportedFile } from '../assets/bundled-asset-uri';
import type { MarkerImage } from './map';

/** The fallback size of a marker image whose asset does not say its own (logical pixels). */
const DEFAULT_SIZE = 24;

/** The kinds of picture whose size the browser measures by loading them (those expo-asset measures). */
const MEASURED_TYPES = /^(jpeg|jpg|gif|png|bmp|webp|heic)$/i;

function naturalSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onerror = reject;
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.src = uri;
  });
}

/**
 * Resolves a bundled image for markers in the browser, as expo-asset does there: the file for the screen's
 * pixel density, its size measured by loading it (a bitmap) or taken from the bundle (a drawing). A picture
 * that does not load rejects.
 */
export async function loadMarkerImage(assetModule: number | ExportedFile): Promise<MarkerImage> {
  const file = bundledFile(assetModule);
  const size = MEASURED_TYPES.test(file.type)
    ? await naturalSize(file.uri)
    : { width: file.width ?? DEFAULT_SIZE, height: file.height ?? DEFAULT_SIZE };
  return { uri: file.uri, width: size.width, height: size.height };
}
