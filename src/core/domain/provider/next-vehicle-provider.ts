/*
 * Hands each origin and destination to the API repository and returns its transaction unchanged;
 * nothing is stored between calls, so a failed request has no older answer to fall back on.
 */
import type { Transaction } from '@/core/client/transaction';
import type { NextVehicleInfo } from '@/core/entity/next-vehicle-info';
import type { Station } from '@/core/entity/station';
import type { NextVehicleApiRepository } from '../repository/next-vehicle/next-vehicle-api-repository';

/** Next-vehicle data, always from the API. */
export class NextVehicleProvider {
  constructor(readonly apiRepository: NextVehicleApiRepository) {}

  getNextVehicleInfo(origin: Station, destination: Station): Promise<Transaction<NextVehicleInfo>> {
    return this.apiRepository.getNextVehicleInfo(origin, destination);
  }
}
