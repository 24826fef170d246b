/*
 * Holds a line's id and its stations in a frozen value, reading and writing each station through
 * its own class.
 */
import type { Line } from '@/core/entity/line';
import type { JsonObject } from '@/core/entity/serializable';
import type { Station } from '@/core/entity/station';
import { requireList, requireString } from './json-reader';
import { StationImpl } from './station-impl';

export class LineImpl implements Line {
  readonly stations: readonly Station[];

  constructor(
    readonly id: string,
    stations: readonly Station[],
  ) {
    // A frozen list, such as requireList returns, is reused without copying; any other is copied
    // so later changes by the caller have no effect.
    this.stations = Object.isFrozen(stations) ? stations : Object.freeze([...stations]);
    Object.freeze(this);
  }

  /** "id" string and "stations", a list of station objects (both required). */
  static fromJson(json: JsonObject): LineImpl {
    return new LineImpl(requireString(json, 'id'), requireList(json, 'stations', StationImpl.fromJson));
  }

  toJson(): JsonObject {
    return { id: this.id, stations: this.stations.map((station) => station.toJson()) };
  }
}
