/*
 * Unpacks the route parameters into the provider's positional arguments and returns its
 * `Transaction` unchanged, failures included.
 */
import type { Transaction } from '@/core/client/transaction';
import type { RouteDetails } from '@/core/entity/route-details';
import type { RouteProvider } from '../provider/route-provider';
import type { CalculateRouteUseCaseParams } from './calculate-route-use-case-params';
import { UseCaseWithParams } from './common/use-case';

export class CalculateRouteUseCase extends UseCaseWithParams<RouteDetails, CalculateRouteUseCaseParams> {
  constructor(private readonly _provider: RouteProvider) {
    super();
  }

  call(params: CalculateRouteUseCaseParams): Promise<Transaction<RouteDetails>> {
    // Origin and destination are both strings, so a swap here would compile and give the reverse
    // route.
    return this._provider.calculateRoute(params.origin, params.destination, params.departureTime);
  }
}
