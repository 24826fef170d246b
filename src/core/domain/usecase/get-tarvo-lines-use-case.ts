import type { Transaction } from '@/core/client/transaction';
import type { Line } from '@/core/entity/line';
import type { LineProvider } from '../provider/line-provider';
import { UseCase } from './common/use-case';

/** The operator's own line ids, compared exactly. */
export const TARVO_LINE_IDS: readonly string[] = Object.freeze(['KR2', 'KR3']);

/** The operator's two lines, in the API's order, from the same cached source as all lines. */
export class GetTarvoLinesUseCase extends UseCase<readonly Line[]> {
  constructor(private readonly _provider: LineProvider) {
    super();
  }

  async call(): Promise<Transaction<readonly Line[]>> {
    const lines = await this._provider.getLines();
    return lines.mapSuccess((all) => Object.freeze(all.filter((line) => TARVO_LINE_IDS.includes(line.id))));
  }
}
