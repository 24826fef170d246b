/*
 * Builds the phone's location services once, at module load, over the real expo-location module.
 */
import { createExpoLocationServices } from './expo-location-services';
import type { LocationServices } from './location-services';

export type { GeoPosition, LocationPermission, LocationServices, Placemark } from './location-services';

export const locationServices: LocationServices = createExpoLocationServices();
