import { getAssetByID, type PackagerAsset } from '@react-native/assets-registry/registry';
import { PixelRatio } from 'react-native';

export type { PackagerAsset } from '@react-native/assets-registry/registry';

/** What importing a bundled file gives in a web export: its address and, for a picture, its size. */
export interface ExportedFile {
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
}

/** A bundled file as a browser finds it. */
export interface BundledFile {
  readonly uri: string;
  /** Its extension without the dot ("svg", "png"), empty when it has none. */
  readonly type: string;
  readonly width?: number | null;
  readonly height?: number | null;
}

/** The first of the asset's scales that is at least the screen's, else its largest (expo-asset's choice). */
function pickScale(scales: readonly number[], deviceScale: number): number {
  return scales.find((scale) => scale >= deviceScale) ?? scales[scales.length - 1] ?? 1;
}

/**
 * The address of a registered file, the same one expo-asset gives in a browser: the file of the scale for
 * this screen under the asset's server location ("../" written as "_"), with the platform and the asset's
 * hash as its query.
 */
export function bundledAssetUri(asset: PackagerAsset, deviceScale: number = PixelRatio.get()): string {
  const scale = pickScale(asset.scales, deviceScale);
  const scaleSuffix = scale === 1 ? '' : `@${scale}x`;
  const type = asset.type ? `.${asset.type}` : '';
  const path = `${asset.httpServerLocation.replace(/\.\.\//g, '_')}/${asset.name}${scaleSuffix}${type}`;
  const url = new URL(path, 'https://host.invalid');
  url.searchParams.set('platform', 'web');
  url.searchParams.set('hash', asset.hash);
  return url.toString().replace(url.origin, '');
}

/** The extension of an address's file name, without the dot ("" for none or a leading dot only). */
function extensionOf(uri: string): string {
  const { pathname } = new URL(uri, 'https://host.invalid');
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1) : '';
}

/**
 * A bundled file in the browser, resolved the way expo-asset resolves it there (without loading expo-asset
 * into the first load): a web export gives the file's address itself; the development server gives the
 * number of its entry in Metro's asset registry. Phones keep expo-asset, which finds files in the app.
 */
export function bundledFile(source: number | ExportedFile): BundledFile {
  if (typeof source !== 'number')
    return { uri: source.uri, type: extensionOf(source.uri), width: source.width, height: source.height };
  const asset = getAssetByID(source);
  if (!asset) throw new Error(`Module "${source}" is missing from the asset registry`);
  return { uri: bundledAssetUri(asset), type: asset.type, width: asset.width, height: asset.height };
}
