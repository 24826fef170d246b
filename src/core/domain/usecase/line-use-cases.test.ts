/*
 * Runs both line use cases through the real provider and repositories, with only the API and the
 * request wrapper replaced. This way the filter, the passing on of errors and the shared cache are
 * tested together.
 */
import type { ApiClient } from '@/core/client/api-client';
import { Success, TransactionError, type Transaction } from '@/core/client/transaction';
import type { Request, TransactionRequest } from '@/core/client/transaction-request';
import type { Line } from '@/core/entity/line';
import { ApiException, exceptionText } from '../exceptions';
import { LineProvider } from '../provider/line-provider';
import { LineApiRepository } from '../repository/lines/line-api-repository';
import { LinesCacheRepository } from '../repository/lines/lines-cache-repository';
import { GetLinesUseCase } from './get-lines-use-case';
import { GetTarvoLinesUseCase } from './get-tarvo-lines-use-case';

const lineOf = (id: string): Line => ({ id, stations: [], toJson: () => ({ id }) });

/** A wrapper like the app's for this test's purpose: values succeed, throws fail with what was thrown. */
const wrapper: TransactionRequest = {
  async wrap<T>(request: Request<T>): Promise<Transaction<T>> {
    try {
      // The `await` sits inside the `try`, so a rejected request becomes a `TransactionError` as a
      // synchronous throw does.
      return new Success(await (typeof request === 'function' ? request() : request));
    } catch (e) {
      return new TransactionError<T>(e as Error);
    }
  },
};

function setUp(getLines: () => Promise<readonly Line[]>) {
  const api = { getLines: jest.fn(getLines) } as unknown as ApiClient & { getLines: jest.Mock };
  // 1,200,000 ms is 20 minutes, so the cache does not expire during a test.
  const provider = new LineProvider(new LineApiRepository(api, wrapper), new LinesCacheRepository(1200000));
  // Both use cases get the same provider; with one each, they would not share a cache and the
  // request count below would be two.
  return { api, all: new GetLinesUseCase(provider), tarvo: new GetTarvoLinesUseCase(provider) };
}

describe('the line use cases', () => {
  it('GetLinesUseCase gives every line; GetTarvoLinesUseCase KR2 and KR3 in order; one request in all', async () => {
    // "kr2" and "KR3 " with its trailing space are near misses: ids are compared exactly, so the
    // filter must leave both out.
    const { api, all, tarvo } = setUp(async () => ['KR2', 'BUS7', 'kr2', 'KR3', 'KR3 '].map(lineOf));
    expect((await all.call()).take()?.map((l) => l.id)).toEqual(['KR2', 'BUS7', 'kr2', 'KR3', 'KR3 ']);
    const operatorLines = (await tarvo.call()).take();
    expect(operatorLines?.map((l) => l.id)).toEqual(['KR2', 'KR3']);
    expect(Object.isFrozen(operatorLines)).toBe(true);
    expect(api.getLines).toHaveBeenCalledTimes(1);
  });

  it('a failing lines call gives both use cases the error', async () => {
    const { all, tarvo } = setUp(async () => {
      throw new ApiException("There is no connection to Tarvo's servers.");
    });
    // A failure is not cached, so the second use case meets the error afresh and must carry it
    // through `mapSuccess`.
    for (const useCase of [all, tarvo]) {
      expect((await useCase.call()).fold(() => 'ok', exceptionText)).toBe(
        "There is no connection to Tarvo's servers.",
      );
    }
  });
});
