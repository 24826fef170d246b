import type { LocationData } from '@/core/entity/location-data';

/** A position and the address text that stands for it in a place field. */
export interface LocationWithAddress {
  /** Only `lat` and `lng` are set. */
  readonly location: LocationData;
  readonly address: string;
}

export function locationWithAddress(location: LocationData, address: string): LocationWithAddress {
  return Object.freeze({ location, address });
}
