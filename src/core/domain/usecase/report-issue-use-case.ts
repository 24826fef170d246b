/*
 * Unpacks a report's parameter record into the provider's positional arguments and returns the
 * provider's promise unchanged, adding no checks or error handling.
 */
import type { Transaction } from '@/core/client/transaction';
import type { ReportIssueProvider } from '../provider/report-issue-provider';
import { UseCaseWithParams } from './common/use-case';
import type { ReportIssueUseCaseParams } from './report-issue-use-case-params';

export class ReportIssueUseCase extends UseCaseWithParams<boolean, ReportIssueUseCaseParams> {
  constructor(private readonly _provider: ReportIssueProvider) {
    super();
  }

  call(params: ReportIssueUseCaseParams): Promise<Transaction<boolean>> {
    // Order matters here: `description` and `token` are both strings, so swapping them would still
    // compile.
    return this._provider.reportIssue(
      params.description,
      params.image,
      params.line,
      params.station,
      params.token,
      params.idempotencyKey,
    );
  }
}
