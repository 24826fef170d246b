import { Controller } from '@/clean/controller';
import { localization, localize } from '@/localization/localize';
import type { DownloadedImage, ImageDownload } from '@/platform/image-download/image-download';
import type { AppController } from '@/app/routes/app-controller';
import type { GetTarvoLinesUseCase } from '@/core/domain/usecase/get-tarvo-lines-use-case';
import type { Line } from '@/core/entity/line';

/** What the integrated map screen asks of the app. */
export type IntegratedMapAppController = Pick<AppController, 'setToolbar'>;

/** The network plan's path on the operator's site. */
export const INTEGRATED_PLAN_PATH = '/assets/images/integrated_scheme/plan.png';

/**
 * The plan's address: the site base URL directly followed by the path. The base URL ends in "/", so the
 * address holds a doubled slash; it is requested as it stands (the operator's server answers it).
 */
export function integratedPlanUrl(siteBaseUrl: string): string {
  return siteBaseUrl + INTEGRATED_PLAN_PATH;
}

/**
 * The integrated map screen: the toolbar title, and the network plan picture fetched anew for every visit,
 * with the fraction of its bytes received while it comes.
 */
export class IntegratedMapController extends Controller {
  /** Bytes received over the expected total, from 0 to 1; 0 while the total is unknown. */
  progress = 0;
  /** Where the received picture can be shown from; absent until it has fully arrived. */
  planUri: string | undefined;
  /** The picture could not be fetched or shown; the screen says so instead. */
  failed = false;
  /** The lines with their stations in order: the plan as text. Empty until (or unless) they come. */
  lines: readonly Line[] = [];

  private readonly _cancel = new AbortController();
  private _image: DownloadedImage | undefined;

  constructor(
    private readonly _appController: IntegratedMapAppController,
    private readonly _imageDownload: ImageDownload,
    /** The plan's address (`integratedPlanUrl` of the flavor's base URL). */
    private readonly _planUrl: string,
    /** A download not complete in this time fails (the plan download setting). */
    private readonly _downloadTimeoutMs?: number,
    /** The lines the app knows, for the plan's text alternative. */
    private readonly _getLines?: Pick<GetTarvoLinesUseCase, 'call'>,
  ) {
    super();
  }

  protected override async init(): Promise<void> {
    this._appController.setToolbar(localize('integrated_map.title').toLocaleUpperCase(localization.language));
    this.whenDone(this._loadLines(), 'network lines');
    let image: DownloadedImage;
    try {
      image = await this._imageDownload.download(this._planUrl, {
        onProgress: (received, total) => this._onProgress(received, total),
        signal: this._cancel.signal,
        timeoutMs: this._downloadTimeoutMs,
      });
    } catch (error) {
      if (!this.isMounted) return;
      this.logger.warning(`the network plan could not be fetched: ${String(error)}`);
      this.failed = true;
      this.refreshUI();
      return;
    }
    if (!this.isMounted) {
      image.release();
      return;
    }
    this._image = image;
    this.progress = 1;
    this.planUri = image.uri;
    this.refreshUI();
  }

  /** The viewer could not show the received bytes (they are not a picture). */
  onPlanNotShown = (reason?: string): void => {
    if (this.failed) return;
    this.logger.warning(`the network plan could not be shown: ${reason ?? 'unknown reason'}`);
    this.failed = true;
    this.planUri = undefined;
    this._releaseImage();
    this.refreshUI();
  };

  override onDisposed(): void {
    this._cancel.abort();
    this._releaseImage();
    super.onDisposed();
  }

  private async _loadLines(): Promise<void> {
    const getLines = this._getLines;
    if (!getLines) return;
    const lines = await this.callUseCase(() => getLines.call());
    // The plan's own load: without the lines the text list stays empty and nothing is said.
    lines.fold((data) => {
      if (!this.isMounted) return;
      this.lines = data;
      this.refreshUI();
    });
  }

  private _onProgress(received: number, total: number | undefined): void {
    const fraction = total !== undefined && total > 0 ? Math.min(1, Math.max(0, received / total)) : 0;
    if (fraction === this.progress || !this.isMounted) return;
    this.progress = fraction;
    this.refreshUI();
  }

  private _releaseImage(): void {
    this._image?.release();
    this._image = undefined;
  }
}
