/*
 * Describes a vehicle by its icons, name and type in a frozen object that is read from JSON and
 * written back. Only the local icon may be undefined, and toJson writes its key even then.
 */
import type { JsonObject } from '@/core/entity/serializable';
import type { Vehicle } from '@/core/entity/vehicle';
import { optionalString, orNull, requireString } from './json-reader';

export class VehicleImpl implements Vehicle {
  constructor(
    readonly icon: string,
    readonly localIcon: string | undefined,
    readonly name: string,
    readonly type: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VehicleImpl {
    return new VehicleImpl(
      requireString(json, 'icon'),
      optionalString(json, 'local_icon'),
      requireString(json, 'name'),
      requireString(json, 'type'),
    );
  }

  toJson(): JsonObject {
    return { icon: this.icon, local_icon: orNull(this.localIcon), name: this.name, type: this.type };
  }
}
