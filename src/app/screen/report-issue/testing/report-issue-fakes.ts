import { reportPlaceCodec } from '@/app/client/model/kept-codecs';
import { type DraftFiles, ReportDraftStore } from '@/core/domain/draft/report-draft-store';
import { FakeImagePicker } from '@/platform/image-picker/fake';
import { FakeKeptStorage } from '@/platform/kept-storage/fake';
import type { Transaction } from '@/core/client/transaction';
import type { ReportIssueUseCaseParams } from '@/core/domain/usecase/report-issue-use-case-params';
import { success, type Answer } from '@/app/testing/answers';
import type { MainSection } from '@/app/routes/main-section';
import type { ReportIssueAppController } from '../report-issue-controller';

export class FakeReportIssueUseCase {
  readonly sent: ReportIssueUseCaseParams[] = [];
  constructor(
    public answer: Answer<boolean> = success(true),
    private readonly _log?: string[],
  ) {}
  call(params: ReportIssueUseCaseParams): Promise<Transaction<boolean>> {
    this.sent.push(params);
    this._log?.push('report');
    return this.answer();
  }
}

/** App Check that answers a token, none (null) or a failure, and records the refresh flag it was asked with. */
export class FakeTokenSource {
  readonly asked: boolean[] = [];
  constructor(
    public token: string | null | Error = 'device-token',
    private readonly _log?: string[],
  ) {}
  async getToken(forceRefresh: boolean): Promise<string | null> {
    this.asked.push(forceRefresh);
    this._log?.push(`token(forceRefresh=${forceRefresh})`);
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
}

/**
 * Records what the screen asked of the app in one log, in order. Dialogs stay open until the test closes
 * them with `closeDialog()`.
 */
export class RecordingAppController implements ReportIssueAppController {
  private readonly _open: (() => void)[] = [];
  constructor(readonly log: string[] = []) {}

  setToolbar(title: string): void {
    this.log.push(`toolbar ${title}`);
  }
  setResizeToAvoidBottomInset(value: boolean): void {
    this.log.push(`resize ${value}`);
  }
  showLoading(): void {
    this.log.push('showLoading');
  }
  hideLoading(): void {
    this.log.push('hideLoading');
  }
  showInfoDialog(text?: string): Promise<void> {
    this.log.push(`dialog ${text}`);
    return new Promise((resolve) => this._open.push(resolve));
  }
  async navigateToSection(section: MainSection): Promise<void> {
    this.log.push(`section ${section}`);
  }

  get openDialogs(): number {
    return this._open.length;
  }

  closeDialog(): void {
    this.log.push('dialog closed');
    this._open.shift()?.();
  }
}

/**
 * A draft store over a fake device store, with keys "key-1", "key-2", ... in the order they are made, and
 * the fake picker's kept copies of photos.
 */
export function testDraftStore(
  storage: FakeKeptStorage = new FakeKeptStorage(),
  files: DraftFiles = new FakeImagePicker().kept,
): ReportDraftStore {
  let made = 0;
  return new ReportDraftStore({
    storage,
    placeCodec: reportPlaceCodec,
    files,
    newKey: () => `key-${++made}`,
  });
}
