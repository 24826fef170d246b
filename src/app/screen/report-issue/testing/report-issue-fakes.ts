import { LineImpl } from '../../../client/model/line-impl';
import { Error as Failure, Success, type Transaction } from '../../../../core/client/transaction';
import { ApiException } from '../../../../core/domain/exceptions';
import type { ReportIssueUseCaseParams } from '../../../../core/domain/usecase/report-issue-use-case-params';
import type { Line } from '../../../../core/entity/line';
import type { MainSection } from '../../main/main-section';
import type { ReportIssueAppController } from '../report-issue-controller';

type Answer<T> = () => Promise<Transaction<T>>;

export const success = <T>(data: T): Answer<T> => () => Promise.resolve(new Success(data));
export const failure = <T>(text: string): Answer<T> => () => Promise.resolve(new Failure<T>(new ApiException(text)));

const station = (id: number, name: string) => ({ id, name, location: { x: id, y: id, lat: 40.4 + id / 100, lng: -3.7 } });

/** KR2 through Puerta Norte (2), Mercado (5) and Plaza Alta (1); KR3 through Campus (38) and Ribera (37). */
export const tarvoLines = (): readonly Line[] =>
  Object.freeze(
    [
      { id: 'KR2', stations: [station(2, 'Puerta Norte'), station(5, 'Mercado'), station(1, 'Plaza Alta')] },
      { id: 'KR3', stations: [station(38, 'Campus'), station(37, 'Ribera')] },
    ].map((json) => LineImpl.fromJson(json)),
  );

export class FakeGetTarvoLinesUseCase {
  calls = 0;
  constructor(public answer: Answer<readonly Line[]> = success(tarvoLines())) {}
  call(): Promise<Transaction<readonly Line[]>> {
    this.calls++;
    return this.answer();
  }
}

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
