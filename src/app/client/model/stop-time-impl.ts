/*
 * Holds one stop of a vehicle's trip, with the distance and time as far as the server knows them.
 * `fromJson` reads the nested location and image before the constructor freezes the record, and
 * `NextVehicleInfoImpl` sums the times.
 */
import type { ImageRoute } from '@/core/entity/image-route';
import type { LocationData } from '@/core/entity/location-data';
import type { JsonObject } from '@/core/entity/serializable';
import type { StopTime } from '@/core/entity/stop-time';
import { ImageRouteImpl } from './image-route-impl';
import { optionalInt, optionalObject, orNull, requireInt, requireObject, requireString } from './json-reader';
import { LocationDataImpl } from './location-data-impl';

export class StopTimeImpl implements StopTime {
  readonly code: string;
  readonly id: number;
  readonly location: LocationData;
  readonly distance?: number;
  readonly image?: ImageRoute;
  readonly name: string;
  readonly time?: number;

  constructor(fields: Omit<StopTime, 'toJson'>) {
    this.code = fields.code;
    this.id = fields.id;
    this.location = fields.location;
    this.distance = fields.distance;
    this.image = fields.image;
    this.name = fields.name;
    this.time = fields.time;
    Object.freeze(this);
  }

  /**
   * `NextVehicleInfoImpl` passes this method itself to `readObjects`, so it must not rely on
   * `this`.
   */
  static fromJson(json: JsonObject): StopTimeImpl {
    const image = optionalObject(json, 'image');
    // Distance and time may be null or missing, and both cases give undefined. The id must be a
    // whole number, and here a text does not count as one.
    return new StopTimeImpl({
      code: requireString(json, 'code'),
      id: requireInt(json, 'id'),
      location: LocationDataImpl.fromJson(requireObject(json, 'location')),
      distance: optionalInt(json, 'distance'),
      image: image && ImageRouteImpl.fromJson(image),
      name: requireString(json, 'name'),
      time: optionalInt(json, 'time'),
    });
  }

  /** The nested location and image are given as the records themselves. */
  toJson(): JsonObject {
    return {
      code: this.code,
      id: this.id,
      location: this.location,
      distance: orNull(this.distance),
      image: orNull(this.image),
      name: this.name,
      time: orNull(this.time),
    };
  }
}
