import type { Transaction } from '@/core/client/transaction';
import { Success } from '@/core/client/transaction';
import type { Line } from '@/core/entity/line';
import type { KeptSlot } from '../repository/kept/kept-data';
import type { LineApiRepository } from '../repository/lines/line-api-repository';
import type { LinesCacheRepository } from '../repository/lines/lines-cache-repository';

export const KEPT_LINES_KEY = 'lines';

/**
 * All lines: from the cache while valid, else from the API (and then cached). Each answer of the API is
 * also kept on the device; when the API fails, the kept lines answer instead, so that the station selector
 * and the suggestions work without a connection.
 */
export class LineProvider {
  constructor(
    readonly apiRepository: LineApiRepository,
    readonly cacheRepository: LinesCacheRepository,
    readonly kept?: KeptSlot<readonly Line[]>,
  ) {}

  async getLines(): Promise<Transaction<readonly Line[]>> {
    const answer = await this.cacheRepository.fetch(async () => {
      const fresh = await this.apiRepository.getLines();
      if (fresh.isSuccess()) void this.kept?.save(KEPT_LINES_KEY, fresh.data);
      return fresh;
    });
    if (answer.isSuccess() || !this.kept) return answer;
    const kept = await this.kept.load(KEPT_LINES_KEY);
    return kept ? new Success(kept.value) : answer;
  }
}
