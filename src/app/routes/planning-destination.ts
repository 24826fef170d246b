import type { JsonObject } from '@/core/entity/serializable';
import type { LocationData } from '@/core/entity/location-data';
import { LocationDataImpl } from '@/app/client/model/location-data-impl';

/** A destination the route planning section was opened with: a point, and the name of the place when known. */
export interface PlanningDestination {
  readonly location: LocationData;
  readonly name?: string;
}

/** The destination the route planning section was opened with: its JSON in the route params, read back. */
export function planningDestination(argument: JsonObject | undefined): PlanningDestination | undefined {
  if (!argument) return undefined;
  const name = typeof argument.name === 'string' && argument.name.trim() !== '' ? argument.name : undefined;
  return Object.freeze({ location: LocationDataImpl.fromJson(argument), name });
}
