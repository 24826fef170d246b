/*
 * Carries the two stations of a next-vehicle question, frozen once set.
 */
import type { Station } from '@/core/entity/station';

export class GetNextVehicleInfoUseCaseParams {
  constructor(
    readonly origin: Station,
    readonly destination: Station,
  ) {
    Object.freeze(this);
  }
}
