/*
 * Builds the service container that screen tests render in: the app's own controllers over a fake
 * platform and fake announcements. The controllers registered here share one AppController, and
 * the fakes are handed back with the container, so a test can prepare them or read what they
 * received.
 */
import { ServiceContainer } from '@/di/service-container';
import { PlatformServicesToken } from '@/service-tokens';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { AppController } from '@/app/routes/app-controller';
import { MainController } from '@/app/screen/main/main-controller';
import { MenuController } from '@/app/screen/main/menu-controller';
import { AppScaffoldController } from '@/app/widgets/app-scaffold/app-scaffold-controller';
import { FakeGetAnnouncementsUseCase } from './use-case-fakes';

export const TEST_FARES_URL = 'https://tarvo.test/tarifas';

export interface AppTestContainer {
  readonly container: ServiceContainer;
  readonly platform: FakePlatform;
  readonly appController: AppController;
  readonly announcements: FakeGetAnnouncementsUseCase;
}

/**
 * A container with the application core's entries over fakes: the AppController, the home screen's and the
 * frame's controllers. A screen's test registers its own controller factory on top.
 */
export function createAppTestContainer(
  options: { announcements?: FakeGetAnnouncementsUseCase; platform?: FakePlatform } = {},
): AppTestContainer {
  // A test that passes its own fakes can set them up before any controller is made over them.
  const platform = options.platform ?? createFakePlatform();
  const announcements = options.announcements ?? new FakeGetAnnouncementsUseCase();
  const container = new ServiceContainer();
  container.registerSingleton(PlatformServicesToken, platform);
  // The registered instance is also the one returned, so a spy a test puts on it is met by a
  // screen that takes AppController from the container.
  const appController = container.registerSingleton(
    AppController,
    new AppController({
      links: platform.links,
      analytics: platform.analytics,
      appExit: platform.appExit,
      faresUrl: () => TEST_FARES_URL,
    }),
  );
  container.registerSingleton(MainController, MainController.create(appController, announcements));
  // Given as a function, unlike the finished MainController above: the container makes this one
  // when it is asked for.
  container.registerFactory(MenuController, () => MenuController.create(appController, announcements));
  container.registerFactory(AppScaffoldController, () => AppScaffoldController.create(appController));
  return { container, platform, appController, announcements };
}
