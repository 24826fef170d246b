import { Controller } from '@/clean/controller';
import type { GetTarvoLinesUseCase } from '@/core/domain/usecase/get-tarvo-lines-use-case';
import type { ReportIssueUseCase } from '@/core/domain/usecase/report-issue-use-case';
import { ReportIssueUseCaseParams } from '@/core/domain/usecase/report-issue-use-case-params';
import type { ImageFile } from '@/core/entity/image-file';
import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';
import { localize } from '@/localization/localize';
import type { AppCheck } from '@/platform/app-check/app-check';
import type { AppController } from '@/app/routes/app-controller';
import { MainSection } from '@/app/routes/main-section';

/** What the report screen asks of the app. */
export type ReportIssueAppController = Pick<
  AppController,
  | 'setToolbar'
  | 'setResizeToAvoidBottomInset'
  | 'showLoading'
  | 'hideLoading'
  | 'showInfoDialog'
  | 'navigateToSection'
>;

/**
 * The report issue screen: the operator's lines for the station selector, the description's validator and
 * the sending of a report with an App Check token. The form's data lives in the view.
 */
export class ReportIssueController extends Controller {
  /** The operator's lines, empty until loaded (and when they cannot be). */
  lines: readonly Line[] = Object.freeze([]);

  constructor(
    private readonly _appController: ReportIssueAppController,
    private readonly _getTarvoLinesUseCase: Pick<GetTarvoLinesUseCase, 'call'>,
    private readonly _reportIssueUseCase: Pick<ReportIssueUseCase, 'call'>,
    private readonly _appCheck: Pick<AppCheck, 'getToken'>,
  ) {
    super();
  }

  /**
   * The screen scrolls the field being typed into above the keyboard itself, so the frame keeps its size
   * while the keyboard shows (a frame that shrank as well would move the form twice).
   */
  protected override async init(): Promise<void> {
    this._appController.setToolbar(localize('report_issue.title').toUpperCase());
    this._appController.setResizeToAvoidBottomInset(false);
    const lines = await this.callUseCase(() => this._getTarvoLinesUseCase.call());
    // Without lines the station selector offers none; the report can still be sent.
    lines.fold((data) => {
      this.lines = data;
      this.refreshUI();
    });
  }

  /** Gives the frame back its usual keyboard behaviour. */
  override onDisposed(): void {
    this._appController.setResizeToAvoidBottomInset(true);
    super.onDisposed();
  }

  /** Valid when there is text (spaces count); else the required-field error. */
  validateDescription = (text: string | undefined): string | undefined =>
    text ? undefined : localize('errors.required_field');

  /**
   * Sends the report with an App Check token. Success shows the confirmation and, once it is closed, route
   * planning; every failure shows the report error and leaves the form as it was. Completes when the shown
   * dialog is closed.
   */
  async sendReport(
    description: string,
    image: ImageFile | undefined,
    line: Line | undefined,
    station: Station | undefined,
  ): Promise<void> {
    this._appController.showLoading();
    const token = await this._token();
    if (!token) {
      await this._showCaptchaError();
      return;
    }
    const result = await this._reportIssueUseCase.call(
      new ReportIssueUseCaseParams(description, image, line, station, token),
    );
    this._appController.hideLoading();
    const sent = result.fold(
      (accepted) => accepted === true,
      () => false,
    );
    if (!sent) {
      await this._appController.showInfoDialog(localize('errors.report_issue'));
      return;
    }
    await this._appController.showInfoDialog(localize('report_issue.report_send_successfully'));
    // Completes only when route planning leaves again: nothing waits for it.
    void this._appController.navigateToSection(MainSection.routePlanning);
  }

  _showCaptchaError(): Promise<void> {
    this._appController.hideLoading();
    return this._appController.showInfoDialog(localize('errors.captcha_fail'));
  }

  /** The current token (no forced refresh), or nothing when App Check gives none or fails. */
  private async _token(): Promise<string | null> {
    try {
      return await this._appCheck.getToken(false);
    } catch (error) {
      this.logger.warning(`App Check gave no token: ${String(error)}`);
      return null;
    }
  }
}
