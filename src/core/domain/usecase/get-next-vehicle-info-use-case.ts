/*
 * Unpacks the two stations and asks the provider for the next vehicle between them, returning its
 * `Transaction` unchanged.
 */
import type { Transaction } from '@/core/client/transaction';
import type { NextVehicleInfo } from '@/core/entity/next-vehicle-info';
import type { NextVehicleProvider } from '../provider/next-vehicle-provider';
import { UseCaseWithParams } from './common/use-case';
import type { GetNextVehicleInfoUseCaseParams } from './get-next-vehicle-info-use-case-params';

export class GetNextVehicleInfoUseCase extends UseCaseWithParams<
  NextVehicleInfo,
  GetNextVehicleInfoUseCaseParams
> {
  constructor(private readonly _provider: NextVehicleProvider) {
    super();
  }

  call(params: GetNextVehicleInfoUseCaseParams): Promise<Transaction<NextVehicleInfo>> {
    // Both arguments are a `Station`, so their order alone sets the direction of travel.
    return this._provider.getNextVehicleInfo(params.origin, params.destination);
  }
}
