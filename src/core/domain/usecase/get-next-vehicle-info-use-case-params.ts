import type { Station } from '../../entity/station';

export class GetNextVehicleInfoUseCaseParams {
  constructor(
    readonly origin: Station,
    readonly destination: Station,
  ) {
    Object.freeze(this);
  }
}
