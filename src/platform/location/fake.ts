import type { GeoPosition, LocationPermission, LocationServices, Placemark } from './location-services';

/**
 * Location services whose answers a test sets. Every call is recorded by name; `geocode` can be replaced by a
 * function that answers later (a promise the test settles), to order results against other events.
 */
export class FakeLocationServices implements LocationServices {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a permission request answers (and what `checkPermission` says afterwards). */
  requestAnswer: LocationPermission = 'whileInUse';
  position: GeoPosition | Error = { latitude: 40.3941, longitude: -3.8832 };
  geocode: (latitude: number, longitude: number) => Promise<readonly Placemark[]> = async () => [];
  readonly calls: string[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly Placemark[]> {
    this.calls.push(`placemarkFromCoordinates ${latitude},${longitude}`);
    return this.geocode(latitude, longitude);
  }
}
