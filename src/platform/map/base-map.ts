import { apiBaseUrl } from '@/flavor-config';
import { localize } from '@/localization/localize';
import { settings } from '@/settings';

/** The browser map's base map: a tile URL template with {z}, {x} and {y}, and the source's attribution text. */
export interface BaseMap {
  readonly tileUrl: string;
  readonly attribution: string;
}

/** The tiles of the operator's site (the simulator draws its own invented city there). */
export const SITE_TILE_PATH = 'map-tiles/{z}/{x}/{y}.svg';
/** The site's own tiles' attribution, in the passenger's language. */
export const siteAttribution = (): string => localize('route_details.map_attribution');

/**
 * The base map from the settings; the site's own tiles when no setting names another source, in their dark
 * style for the dark scheme (another source is used as it is: its address names its own style).
 */
export function baseMap(scheme: 'light' | 'dark' = 'light'): BaseMap {
  const { mapTileUrl, mapAttribution } = settings();
  if (mapTileUrl) return { tileUrl: mapTileUrl, attribution: mapAttribution };
  const style = scheme === 'dark' ? '?style=dark' : '';
  return {
    tileUrl: `${apiBaseUrl()}${SITE_TILE_PATH}${style}`,
    attribution: mapAttribution || siteAttribution(),
  };
}
