import type { Transaction } from '../../client/transaction';
import type { Line } from '../../entity/line';
import type { LineApiRepository } from '../repository/lines/line-api-repository';
import type { LinesCacheRepository } from '../repository/lines/lines-cache-repository';

/** All lines: from the cache while valid, else from the API (and then cached). */
export class LineProvider {
  constructor(
    readonly apiRepository: LineApiRepository,
    readonly cacheRepository: LinesCacheRepository,
  ) {}

  getLines(): Promise<Transaction<readonly Line[]>> {
    return this.cacheRepository.fetch(() => this.apiRepository.getLines());
  }
}
