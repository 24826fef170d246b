import { AppController } from '@/app/routes/app-controller';
import { ReportIssueController } from '@/app/screen/report-issue/report-issue-controller';
import { ImagePickerManager } from '@/app/utils/image-picker-manager';
import { RequestImageAttachmentController } from '@/app/widgets/request-image-attachment-controller';
import { GetTarvoLinesUseCase } from '@/core/domain/usecase/get-tarvo-lines-use-case';
import { ReportIssueUseCase } from '@/core/domain/usecase/report-issue-use-case';
import { ReportDraftStore } from '@/core/domain/draft/report-draft-store';
import { reportPlaceCodec } from '@/app/client/model/kept-codecs';
import { randomId } from '@/extension/random-id';
import { PlatformServicesToken } from '@/service-tokens';
import { oncePerContainer } from './once-per-container';

/**
 * The report screen's services, registered by the report-issue chunk before its screen renders: only that
 * screen picks photos, so the picker's manager comes with it, and so does the report in progress, one for the
 * app so that it outlives the screen (and, kept on the device, a restart).
 */
export const registerReportIssueControllers = oncePerContainer((c) => {
  const platform = c.get(PlatformServicesToken);
  // A failing picker ends where uncaught errors end: in the crash reports.
  c.registerSingleton(
    ImagePickerManager,
    new ImagePickerManager(platform.imagePicker, c.get(AppController), {
      reportError: (error) => platform.crashlytics.recordError(error, true),
    }),
  );
  c.registerSingleton(
    ReportDraftStore,
    new ReportDraftStore({
      storage: platform.keptStorage,
      placeCodec: reportPlaceCodec,
      files: platform.imagePicker.kept,
      newKey: randomId,
    }),
  );
  // The report's token comes from App Check.
  c.registerFactory(ReportIssueController, () =>
    ReportIssueController.create(
      c.get(AppController),
      c.get(GetTarvoLinesUseCase),
      c.get(ReportIssueUseCase),
      platform.appCheck,
      c.get(ReportDraftStore),
    ),
  );
  c.registerFactory(RequestImageAttachmentController, () =>
    RequestImageAttachmentController.create(c.get(ImagePickerManager), c.get(AppController)),
  );
});
