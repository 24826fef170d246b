import { registerRootComponent } from 'expo';
import { AppRoot, showApplication, showStartupFailure } from './src/app/app-root';
import { Application } from './src/app/application';
import { loadFonts } from './src/app/theme/load-fonts';
import { loadLaterScreens } from './src/app/routes/lazy-screen';
import { container } from './src/injector-container';
import { debugPrint } from './src/logging/logger';
import { defaultStartupDependencies, main } from './src/main';
import { platformServices } from './src/platform';

registerRootComponent(AppRoot);

// `main` rejects only before the launch screen is released (no valid flavor, a failed set-up step); its
// `ready` never rejects: a failure after the release is recorded and shows the error screen.
main(
  defaultStartupDependencies(platformServices, {
    prepareFonts: loadFonts,
    runApp: () =>
      showApplication(Application, (error, fatal) => platformServices.crashlytics.recordError(error, fatal)),
    showStartupFailure,
    // The push manager comes with the later module, fetched once the first frame is painted in any case.
    initPushNotifications: () => loadLaterScreens().then((later) => later.initPushNotifications(container)),
  }),
).catch((error: unknown) => {
  // Start-up ends here and the launch screen stays: nothing can run without a valid flavor.
  debugPrint(String(error instanceof Error ? error.message : error));
});
