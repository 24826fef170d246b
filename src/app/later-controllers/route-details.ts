import { AppController } from '@/app/routes/app-controller';
import { RouteDetailsController } from '@/app/screen/route-details/route-details-controller';
import type { ServiceContainer } from '@/di/service-container';
import { PlatformServicesToken } from '@/service-tokens';

const filled = new WeakSet<ServiceContainer>();

/** Registers the controllers of the route details chunk, before its screen renders (once per container). */
export function registerRouteDetailsControllers(c: ServiceContainer): void {
  if (filled.has(c) || !c.isRegistered(PlatformServicesToken)) return;
  filled.add(c);
  c.registerFactory(RouteDetailsController, () => RouteDetailsController.create(c.get(AppController)));
}
