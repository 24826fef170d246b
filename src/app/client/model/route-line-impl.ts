/*
 * Holds the line that a transit step uses, with its agencies and vehicle, and converts it from and
 * to the snake_case names of the server. `fromJson` reads the nested records first and hands them
 * to the constructor, which freezes the finished line.
 */
import type { Agency } from '@/core/entity/agency';
import type { RouteLine } from '@/core/entity/route-line';
import type { JsonObject } from '@/core/entity/serializable';
import type { Vehicle } from '@/core/entity/vehicle';
import { AgencyImpl } from './agency-impl';
import { optionalString, orNull, readList, requireObject, requireString } from './json-reader';
import { VehicleImpl } from './vehicle-impl';

export class RouteLineImpl implements RouteLine {
  readonly agencies: readonly Agency[];
  readonly color: string;
  readonly name?: string;
  readonly shortName: string;
  readonly textColor: string;
  readonly url?: string;
  readonly vehicle: Vehicle;

  constructor(fields: Omit<RouteLine, 'toJson'>) {
    // An unfrozen list is copied before freezing, so the caller's array neither becomes frozen nor
    // changes the line later.
    this.agencies = Object.isFrozen(fields.agencies) ? fields.agencies : Object.freeze([...fields.agencies]);
    this.color = fields.color;
    this.name = fields.name;
    this.shortName = fields.shortName;
    this.textColor = fields.textColor;
    this.url = fields.url;
    this.vehicle = fields.vehicle;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RouteLineImpl {
    return new RouteLineImpl({
      agencies: readList(json, 'agencies', AgencyImpl.fromJson),
      color: requireString(json, 'color'),
      name: optionalString(json, 'name'),
      shortName: requireString(json, 'short_name'),
      textColor: requireString(json, 'text_color'),
      url: optionalString(json, 'url'),
      vehicle: VehicleImpl.fromJson(requireObject(json, 'vehicle')),
    });
  }

  /**
   * An absent name or url is undefined in the entity but null in the output, so the keys are the
   * same for every line. `fromJson` reads that null as undefined again.
   */
  toJson(): JsonObject {
    return {
      agencies: this.agencies.map((agency) => agency.toJson()),
      color: this.color,
      name: orNull(this.name),
      short_name: this.shortName,
      text_color: this.textColor,
      url: orNull(this.url),
      vehicle: this.vehicle.toJson(),
    };
  }
}
