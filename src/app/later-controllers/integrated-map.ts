import { AppController } from '@/app/routes/app-controller';
import {
  IntegratedMapController,
  integratedPlanUrl,
} from '@/app/screen/integrated-map/integrated-map-controller';
import { GetTarvoLinesUseCase } from '@/core/domain/usecase/get-tarvo-lines-use-case';
import type { ServiceContainer } from '@/di/service-container';
import { apiBaseUrl } from '@/flavor-config';
import { PlatformServicesToken } from '@/service-tokens';
import { settings } from '@/settings';

const filled = new WeakSet<ServiceContainer>();

/** Registers the controllers of the network-plan chunk, before its screen renders (once per container). */
export function registerIntegratedMapControllers(c: ServiceContainer): void {
  if (filled.has(c) || !c.isRegistered(PlatformServicesToken)) return;
  filled.add(c);
  const platform = c.get(PlatformServicesToken);
  // IntegratedMapController (the plan picture is downloaded with its progress; the lines are its text)
  c.registerFactory(IntegratedMapController, () =>
    IntegratedMapController.create(
      c.get(AppController),
      platform.imageDownload,
      integratedPlanUrl(apiBaseUrl()),
      settings().planDownloadTimeoutMs,
      c.get(GetTarvoLinesUseCase),
    ),
  );
}
