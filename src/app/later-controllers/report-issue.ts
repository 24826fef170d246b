import { AppController } from '@/app/routes/app-controller';
import { ReportIssueController } from '@/app/screen/report-issue/report-issue-controller';
import { ImagePickerManager } from '@/app/utils/image-picker-manager';
import { RequestImageAttachmentController } from '@/app/widgets/request-image-attachment-controller';
import { GetTarvoLinesUseCase } from '@/core/domain/usecase/get-tarvo-lines-use-case';
import { ReportIssueUseCase } from '@/core/domain/usecase/report-issue-use-case';
import { ReportDraftStore } from '@/core/domain/draft/report-draft-store';
import { reportPlaceCodec } from '@/app/client/model/kept-codecs';
import { randomId } from '@/extension/random-id';
import type { ServiceContainer } from '@/di/service-container';
import { PlatformServicesToken } from '@/service-tokens';

const filled = new WeakSet<ServiceContainer>();

/**
 * The report screen's rows, registered by the report-issue chunk before its screen renders (once per
 * container): only that screen picks photos, so the picker's manager comes with it, and so does the report
 * in progress, one for the app so that it outlives the screen (and, kept on the device, a restart).
 */
export function registerReportIssueControllers(c: ServiceContainer): void {
  if (filled.has(c) || !c.isRegistered(PlatformServicesToken)) return;
  filled.add(c);
  const platform = c.get(PlatformServicesToken);
  // ImagePickerManager (a failing picker ends where uncaught errors end: in the crash reports).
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
  // ReportIssueController (the token comes from App Check)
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
}
