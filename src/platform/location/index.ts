/*
 * Wires the browser adapter to the real navigator, `fetch` and settings, once at module load; the
 * geocoder address and time limit are read again for each lookup.
 */
import { apiBaseUrl } from '@/flavor-config';
import { settings } from '@/settings';
import { createBrowserLocationServices } from './browser-location-services';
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

export const locationServices: LocationServices = createBrowserLocationServices(
  {
    geolocation: browserNavigator?.geolocation,
    permissions: browserNavigator?.permissions,
    // Wrapped because browsers reject `fetch` when called as another object's method.
    fetch: (url, init) => fetch(url, init),
  },
  { reverseGeocodeUrl, timeoutMs: () => settings().httpTimeoutMs },
);
