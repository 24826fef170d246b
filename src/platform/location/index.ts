import { apiBaseUrl } from '@/flavor-config';
import { settings } from '@/settings';
import { laterChunk } from '@/platform/later-chunk';
import type { LocationServices } from './location-services';

export type { GeoPosition, LocationPermission, LocationServices, Placemark } from './location-services';

/** The reverse geocoder of the web build: the setting's address, else the one on the operator's site. */
export function reverseGeocodeUrl(): string {
  // An empty setting also falls back, because of `||`.
  return settings().reverseGeocodeUrl || new URL('geocode/reverse', apiBaseUrl()).href;
}

/**
 * The `typeof` test avoids a ReferenceError where no `navigator` global exists; location then
 * reports itself disabled.
 */
const browserNavigator: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined;

/**
 * The browser's adapter, a chunk of its own: the home frame asks for a position only at a tap (the
 * my-location buttons), so the first load carries only these forwarding functions.
 */
const loadAdapter = laterChunk(() =>
  import('./browser-location-services').then((module) =>
    module.createBrowserLocationServices(
      {
        geolocation: browserNavigator?.geolocation,
        permissions: browserNavigator?.permissions,
        fetch: (url, init) => fetch(url, init),
      },
      { reverseGeocodeUrl, timeoutMs: () => settings().httpTimeoutMs },
    ),
  ),
);

export const locationServices: LocationServices = {
  isLocationServiceEnabled: () => loadAdapter().then((adapter) => adapter.isLocationServiceEnabled()),
  checkPermission: () => loadAdapter().then((adapter) => adapter.checkPermission()),
  requestPermission: () => loadAdapter().then((adapter) => adapter.requestPermission()),
  getCurrentPosition: () => loadAdapter().then((adapter) => adapter.getCurrentPosition()),
  placemarkFromCoordinates: (latitude, longitude) =>
    loadAdapter().then((adapter) => adapter.placemarkFromCoordinates(latitude, longitude)),
};
