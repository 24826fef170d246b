import { AppController } from '@/app/routes/app-controller';
import {
  IntegratedMapController,
  integratedPlanUrl,
} from '@/app/screen/integrated-map/integrated-map-controller';
import { GetTarvoLinesUseCase } from '@/core/domain/usecase/get-tarvo-lines-use-case';
import { apiBaseUrl } from '@/flavor-config';
import { PlatformServicesToken } from '@/service-tokens';
import { settings } from '@/settings';
import { oncePerContainer } from './once-per-container';

/** Registers the controllers of the network-plan chunk, before its screen renders. */
export const registerIntegratedMapControllers = oncePerContainer((c) => {
  const platform = c.get(PlatformServicesToken);
  // The plan picture is downloaded with its progress; the lines are its text.
  c.registerFactory(IntegratedMapController, () =>
    IntegratedMapController.create(
      c.get(AppController),
      platform.imageDownload,
      integratedPlanUrl(apiBaseUrl()),
      settings().planDownloadTimeoutMs,
      c.get(GetTarvoLinesUseCase),
    ),
  );
});
