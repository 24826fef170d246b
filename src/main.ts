import { DefaultFirebaseOptions } from './firebase-options';
import { Flavor, FlavorConfig, FlavorValues } from './flavor-config';
import { container, init } from './injector-container';
import { localization } from './localization/localize';
import { deviceLanguageTag } from './platform/device-language';
import { debugPrint } from './logging/logger';
import type { FirebaseOptions } from './platform/firebase-core/firebase-core';
import type { PlatformServices } from './platform/platform-services';
import type { ServiceContainer } from './di/service-container';
import { settings } from './settings';

export const NO_VALID_FLAVOR = 'No valid flavor was passed as run argument';

/** What start-up calls, gathered so that a test can give fakes for all of it. */
export interface StartupDependencies {
  readonly platform: PlatformServices;
  readonly baseUrls: { readonly staging: string; readonly production: string };
  /** Prepares the localisation service (device language) and the typefaces. */
  readonly prepareLocalization: () => Promise<void>;
  readonly initContainer: () => Promise<void>;
  readonly firebaseOptions: () => FirebaseOptions;
  /** Step 8.3: the push-notification manager's own set-up. */
  readonly initPushNotifications: () => Promise<void>;
  /** Runs the application shell (the first frame of the app). */
  readonly runApp: () => void;
  /** Calls back once the first frame has been painted. */
  readonly afterFirstFrame: (then: () => void) => void;
  /** Shows the minimal error screen in the app's place (start-up failed after the launch screen went). */
  readonly showStartupFailure: () => void;
  readonly print: (line: string) => void;
}

function setupStagingFlavor(deps: StartupDependencies): void {
  new FlavorConfig(Flavor.staging, new FlavorValues(deps.baseUrls.staging));
}

function setupProductionFlavor(deps: StartupDependencies): void {
  new FlavorConfig(Flavor.production, new FlavorValues(deps.baseUrls.production));
}

/**
 * The crash handlers come right after Firebase, which the reporter needs: before App Check and before the
 * push set-up, which waits for the passenger's answer to the notification prompt (and may never end, or
 * fail). A failure from then on is reported whatever happens to the steps after it.
 */
async function initializeAppData(deps: StartupDependencies): Promise<void> {
  await deps.platform.firebaseCore.initializeApp(deps.firebaseOptions());
  await deps.platform.crashlytics.installHandlers();
  await deps.platform.appCheck.activate();
  await deps.initPushNotifications();
}

async function startApp(deps: StartupDependencies): Promise<void> {
  void deps.platform.systemBars.showAll().catch(() => {});
  await deps.platform.orientation.lockPortraitUp();
  deps.runApp();
}

/**
 * The start-up sequence. The app's first frame comes right after the service container: the launch screen is
 * released and the application shown. The Firebase set-up, which the first frame does not need, runs once
 * that frame has been painted, in its own order (Firebase, crash handlers, App Check, push notifications);
 * a failure there ends that set-up with a printed line and leaves the app running.
 * The returned `ready` settles when the deferred part has ended, for those who wait on it (tests).
 */
export async function main(deps: StartupDependencies): Promise<{ ready: Promise<void> }> {
  await deps.platform.launchScreen.hold();
  const answer = await deps.platform.flavorChannel.getFlavor();
  deps.print(`======== STARTED WITH FLAVOR ${String(answer)} ========`);
  if (answer === Flavor.staging) setupStagingFlavor(deps);
  else if (answer === Flavor.production) setupProductionFlavor(deps);
  else throw new Error(NO_VALID_FLAVOR);

  await deps.prepareLocalization();
  await deps.initContainer();

  // `ready` never rejects. A failure of showing the app (the launch screen is released first) is recorded and
  // shows the error screen; a failure of the Firebase set-up after the first frame stops only that set-up.
  const ready = (async () => {
    try {
      await deps.platform.launchScreen.release();
      await startApp(deps);
    } catch (error) {
      deps.print(`Start-up failed: ${errorText(error)}`);
      deps.platform.crashlytics.recordError(error, true);
      deps.showStartupFailure();
      return;
    }
    await new Promise<void>((resolve) => deps.afterFirstFrame(resolve));
    await initializeAppData(deps);
  })().catch((error: unknown) => {
    deps.print(`Start-up stopped: ${errorText(error)}`);
  });
  return { ready };
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** After the next painted frame (a task after the frame's callback, so the paint itself is not held up). */
function afterFirstFrame(then: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(then, 0));
  else setTimeout(then, 0);
}

/** The dependencies of a real run. */
export function defaultStartupDependencies(
  platform: PlatformServices,
  extras: {
    prepareFonts: () => Promise<void>;
    /** Shows the application shell with the container that start-up filled. */
    runApp: (container: ServiceContainer) => void;
    showStartupFailure: () => void;
    initPushNotifications: (container: ServiceContainer) => Promise<void>;
  },
): StartupDependencies {
  return {
    platform,
    baseUrls: { staging: settings().baseUrlStaging, production: settings().baseUrlProduction },
    prepareLocalization: async () => {
      await localization.prepare(deviceLanguageTag());
      await extras.prepareFonts();
    },
    initContainer: () => init({ platform }, container),
    firebaseOptions: () => DefaultFirebaseOptions.currentPlatform,
    initPushNotifications: () => extras.initPushNotifications(container),
    runApp: () => extras.runApp(container),
    afterFirstFrame,
    showStartupFailure: extras.showStartupFailure,
    print: debugPrint,
  };
}
