import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ServiceContainerProvider } from '@/clean/service-container-context';
import { ServiceContainer } from '@/di/service-container';
import { PlatformServicesToken } from '@/service-tokens';
import type { FakePlatform } from '@/platform/fakes';
import { AppController } from '@/app/routes/app-controller';
import type { RouteDetailsScreenArguments } from '@/app/routes/route-details-screen-arguments';
import { RouteDetailsController } from '../route-details-controller';
import { RouteDetailsView } from '../route-details-screen';

/**
 * A container with what the route details screen asks for over the fake `platform`: its services, an
 * AppController over its links, analytics and exit, and a new RouteDetailsController for each screen, which
 * `onMade` is given. The container itself keeps no controller, so that renders one after another do not hold
 * each other's plans.
 */
export function routeDetailsContainer(
  platform: FakePlatform,
  onMade: (controller: RouteDetailsController) => void = () => {},
): { readonly container: ServiceContainer; readonly appController: AppController } {
  const appController = new AppController({
    links: platform.links,
    analytics: platform.analytics,
    appExit: platform.appExit,
    faresUrl: () => '',
  });
  const container = new ServiceContainer();
  container.registerSingleton(PlatformServicesToken, platform);
  container.registerSingleton(AppController, appController);
  container.registerFactory(RouteDetailsController, () => {
    const controller = RouteDetailsController.create(appController);
    onMade(controller);
    return controller;
  });
  return { container, appController };
}

/** The route details view over `container`, on a 390 x 844 phone without insets. */
export function routeDetailsScreen(
  container: ServiceContainer,
  screenArguments: RouteDetailsScreenArguments,
): ReactElement {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ServiceContainerProvider container={container}>
        <RouteDetailsView screenArguments={screenArguments} />
      </ServiceContainerProvider>
    </SafeAreaProvider>
  );
}
