/** The phone's (or browser's) answer about using its position, in the four states the app tells apart. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A position in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * One result of reverse geocoding, in the fields the app uses. A field the geocoder leaves out is the empty
 * string.
 */
export interface Placemark {
  /** The place's name; for a street address usually the house number. */
  readonly name: string;
  /** The street. */
  readonly thoroughfare: string;
  readonly postalCode: string;
  /** The town or city. */
  readonly locality: string;
  /** The county or district above the town. */
  readonly subAdministrativeArea: string;
}

/** Location services and reverse geocoding. */
export interface LocationServices {
  /** Whether the device's location services are switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current permission, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the passenger for the permission (when the platform still may) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy, without a distance filter; fails with the platform's text. */
  getCurrentPosition(): Promise<GeoPosition>;
  /** The addresses at a point, best first; an empty list when the geocoder knows none. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly Placemark[]>;
}

/** A placemark from whatever fields a geocoder gave: text fields kept, anything else read as empty. */
export function placemark(fields: Partial<Record<keyof Placemark, unknown>>): Placemark {
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return Object.freeze({
    name: text(fields.name),
    thoroughfare: text(fields.thoroughfare),
    postalCode: text(fields.postalCode),
    locality: text(fields.locality),
    subAdministrativeArea: text(fields.subAdministrativeArea),
  });
}
