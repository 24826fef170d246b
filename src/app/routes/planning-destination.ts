import type { JsonObject } from '@/core/entity/serializable';
import type { LocationData } from '@/core/entity/location-data';
import { LocationDataImpl } from '@/app/client/model/location-data-impl';

/** The destination the route planning section was opened with: its JSON in the route params, read back. */
export function planningDestination(argument: JsonObject | undefined): LocationData | undefined {
  return argument ? LocationDataImpl.fromJson(argument) : undefined;
}
