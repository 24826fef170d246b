/*
 * Reads the vehicle nested in a route line. Its icon, name and type are required strings, and a
 * missing one fails the route line that holds it.
 */
import type { JsonObject } from '@/core/entity/serializable';
import type { Vehicle } from '@/core/entity/vehicle';
import { entityModel, type EntityFields, readFields } from './entity-fields';
import { optionalString, requireString } from './json-reader';

/**
 * "local_icon" is the one field that may be missing.
 */
const FIELDS: EntityFields<Omit<Vehicle, 'toJson'>> = {
  icon: { key: 'icon', read: requireString },
  localIcon: { key: 'local_icon', read: optionalString },
  name: { key: 'name', read: requireString },
  type: { key: 'type', read: requireString },
};

export class VehicleImpl extends entityModel(FIELDS) implements Vehicle {
  static fromJson(json: JsonObject): VehicleImpl {
    return new VehicleImpl(readFields(FIELDS, json));
  }
}
