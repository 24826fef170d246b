// Metro's registry of bundled files: an image import gives the number of its entry here.
declare module '@react-native/assets-registry/registry' {
  export interface PackagerAsset {
    readonly __packager_asset: boolean;
    readonly httpServerLocation: string;
    readonly width?: number | null;
    readonly height?: number | null;
    readonly scales: readonly number[];
    readonly hash: string;
    readonly name: string;
    readonly type: string;
  }
  export function registerAsset(asset: PackagerAsset): number;
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
