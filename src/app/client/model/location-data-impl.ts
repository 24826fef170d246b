import type { LocationData } from '@/core/entity/location-data';
import type { JsonObject } from '@/core/entity/serializable';
import { entityModel, type EntityFields, readFields } from './entity-fields';
import { optionalNumber } from './json-reader';

/** Four optional numbers, each a JSON number or a text holding one. */
const FIELDS: EntityFields<Omit<LocationData, 'toJson'>> = {
  lat: { key: 'lat', read: optionalNumber },
  lng: { key: 'lng', read: optionalNumber },
  x: { key: 'x', read: optionalNumber },
  y: { key: 'y', read: optionalNumber },
};

export class LocationDataImpl extends entityModel(FIELDS) implements LocationData {
  static fromJson(json: JsonObject): LocationDataImpl {
    return new LocationDataImpl(readFields(FIELDS, json));
  }

  /** A point with latitude and longitude only. */
  static fromLatLng(lat: number, lng: number): LocationDataImpl {
    return new LocationDataImpl({ lat, lng });
  }
}
