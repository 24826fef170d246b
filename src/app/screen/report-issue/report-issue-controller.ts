import { Controller } from '@/clean/controller';
import type { ReportDraft, ReportDraftStore } from '@/core/domain/draft/report-draft-store';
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

/** What the screen asks of the report in progress. */
export type ReportDraftPort = Pick<
  ReportDraftStore,
  'draft' | 'ready' | 'generation' | 'isEmpty' | 'subscribe' | 'restore' | 'update' | 'beginSending' | 'clear'
>;

/**
 * The report issue screen: the operator's lines for the station selector, the description's validator and
 * the sending of a report with an App Check token. What the passenger has entered is the app's draft (it
 * outlives the screen, and on the device a restart); the view shows it and writes every change into it.
 */
export class ReportIssueController extends Controller {
  /** The operator's lines, empty until loaded (and when they cannot be). */
  lines: readonly Line[] = Object.freeze([]);

  constructor(
    private readonly _appController: ReportIssueAppController,
    private readonly _getTarvoLinesUseCase: Pick<GetTarvoLinesUseCase, 'call'>,
    private readonly _reportIssueUseCase: Pick<ReportIssueUseCase, 'call'>,
    private readonly _appCheck: Pick<AppCheck, 'getToken'>,
    private readonly _draft: ReportDraftPort,
  ) {
    super();
  }

  private _unsubscribeDraft: (() => void) | undefined;

  /** The report in progress, as the form starts from it. */
  get draft(): ReportDraft {
    return this._draft.draft;
  }

  /** False until a draft kept on the device has been read back: the form waits for it. */
  get draftReady(): boolean {
    return this._draft.ready;
  }

  /** Changes with each new draft (restored, sent, cleared): the form starts again from it. */
  get draftGeneration(): number {
    return this._draft.generation;
  }

  /** Whether there is anything to clear. */
  get draftIsEmpty(): boolean {
    return this._draft.isEmpty;
  }

  /** Writes a change of the form into the draft. */
  updateDraft(change: Parameters<ReportDraftPort['update']>[0]): void {
    this._draft.update(change);
  }

  /** Ends the draft at the passenger's wish: the form starts empty. */
  clearDraft(): Promise<void> {
    return this._draft.clear();
  }

  /**
   * The screen scrolls the field being typed into above the keyboard itself, so the frame keeps its size
   * while the keyboard shows (a frame that shrank as well would move the form twice).
   */
  protected override async init(): Promise<void> {
    this._appController.setToolbar(localize('report_issue.title').toUpperCase());
    this._appController.setResizeToAvoidBottomInset(false);
    // The view rebuilds when the draft is read back, started anew, or becomes empty or not (the clear control).
    let seen = this._draftShape();
    this._unsubscribeDraft = this._draft.subscribe(() => {
      const shape = this._draftShape();
      if (shape === seen) return;
      seen = shape;
      this.refreshUI();
    });
    this.whenDone(this._draft.restore(), 'reading the kept report draft');
    const lines = await this.callUseCase(() => this._getTarvoLinesUseCase.call());
    // Without lines the station selector offers none; the report can still be sent.
    lines.fold((data) => {
      this.lines = data;
      this.refreshUI();
    });
  }

  /** Gives the frame back its usual keyboard behaviour. */
  override onDisposed(): void {
    this._unsubscribeDraft?.();
    this._appController.setResizeToAvoidBottomInset(true);
    super.onDisposed();
  }

  private _draftShape(): string {
    return `${this._draft.ready}/${this._draft.generation}/${this._draft.isEmpty}`;
  }

  /** Valid when there is text (spaces count); else the required-field error. */
  validateDescription = (text: string | undefined): string | undefined =>
    text ? undefined : localize('errors.required_field');

  /**
   * Sends the report with an App Check token and the draft's idempotency key (a retry of the same report keeps
   * it). Success ends the draft, shows the confirmation and, once it is closed, route planning; every failure
   * shows the report error and leaves the form and the draft as they were. Completes when the shown dialog is
   * closed.
   */
  async sendReport(
    description: string,
    image: ImageFile | undefined,
    line: Line | undefined,
    station: Station | undefined,
  ): Promise<void> {
    this._draft.update({ description, image, place: line && station ? { line, station } : undefined });
    const { idempotencyKey } = this._draft.beginSending();
    this._appController.showLoading();
    const token = await this._token();
    if (!token) {
      await this._showCaptchaError();
      return;
    }
    const result = await this._reportIssueUseCase.call(
      new ReportIssueUseCaseParams(description, image, line, station, token, idempotencyKey),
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
    await this._draft.clear();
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
