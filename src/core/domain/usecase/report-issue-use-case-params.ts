import type { ImageFile } from '@/core/entity/image-file';
import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';

export class ReportIssueUseCaseParams {
  constructor(
    readonly description: string,
    readonly image: ImageFile | undefined,
    readonly line: Line | undefined,
    readonly station: Station | undefined,
    /** The attestation token. */
    readonly token: string,
    /** Tells the operator that a retry is the same report (its draft's key); absent, nothing is sent. */
    readonly idempotencyKey?: string,
  ) {
    Object.freeze(this);
  }
}
