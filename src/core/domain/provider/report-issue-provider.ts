/*
 * Hands an issue report straight to the API repository and returns that repository's answer
 * unchanged. Nothing is cached or kept on the device here, so after a failure the caller still has
 * to hold the report to send it again.
 */
import type { Transaction } from '@/core/client/transaction';
import type { ImageFile } from '@/core/entity/image-file';
import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';
import type { ReportIssueApiRepository } from '../repository/report-issue/report-issue-api-repository';

/** Issue reports, always sent to the API. */
export class ReportIssueProvider {
  constructor(readonly apiRepository: ReportIssueApiRepository) {}

  reportIssue(
    description: string,
    image: ImageFile | undefined,
    line: Line | undefined,
    station: Station | undefined,
    token: string,
    idempotencyKey?: string,
  ): Promise<Transaction<boolean>> {
    return this.apiRepository.reportIssue(description, image, line, station, token, idempotencyKey);
  }
}
