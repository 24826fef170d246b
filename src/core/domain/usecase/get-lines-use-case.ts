/*
 * Hands on the provider's line list unfiltered. `GetTarvoLinesUseCase` starts from the same
 * provider method and narrows the list by id.
 */
import type { Transaction } from '@/core/client/transaction';
import type { Line } from '@/core/entity/line';
import type { LineProvider } from '../provider/line-provider';
import { UseCase } from './common/use-case';

/** Every line the API knows. */
export class GetLinesUseCase extends UseCase<readonly Line[]> {
  constructor(private readonly _provider: LineProvider) {
    super();
  }

  call(): Promise<Transaction<readonly Line[]>> {
    return this._provider.getLines();
  }
}
