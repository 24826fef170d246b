import { AppController } from '@/app/routes/app-controller';
import { ReportIssueController } from '@/app/screen/report-issue/report-issue-controller';
import { ImagePickerManager } from '@/app/utils/image-picker-manager';
import { RequestImageAttachmentController } from '@/app/widgets/request-image-attachment-controller';
import { GetTarvoLinesUseCase } from '@/core/domain/usecase/get-tarvo-lines-use-case';
import { ReportIssueUseCase } from '@/core/domain/usecase/report-issue-use-case';
import type { ServiceContainer } from '@/di/service-container';
import { PlatformServicesToken } from '@/service-tokens';

const filled = new WeakSet<ServiceContainer>();

/**
 * Rows 7, 42 and 43 of the container, registered by the report-issue chunk before its screen renders (once
 * per container): only that screen picks photos, so the picker's manager comes with it.
 */
export function registerReportIssueControllers(c: ServiceContainer): void {
  if (filled.has(c) || !c.isRegistered(PlatformServicesToken)) return;
  filled.add(c);
  const platform = c.get(PlatformServicesToken);
  // 7. ImagePickerManager (a failing picker ends where uncaught errors end: in the crash reports).
  c.registerSingleton(
    ImagePickerManager,
    new ImagePickerManager(platform.imagePicker, c.get(AppController), {
      reportError: (error) => platform.crashlytics.recordError(error, true),
    }),
  );
  // 42. ReportIssueController (the token comes from App Check)
  c.registerFactory(ReportIssueController, () =>
    ReportIssueController.create(
      c.get(AppController),
      c.get(GetTarvoLinesUseCase),
      c.get(ReportIssueUseCase),
      platform.appCheck,
    ),
  );
  // 43. RequestImageAttachmentController
  c.registerFactory(RequestImageAttachmentController, () =>
    RequestImageAttachmentController.create(c.get(ImagePickerManager), c.get(AppController)),
  );
}
