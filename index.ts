import { registerRootComponent } from 'expo';
import { AppRoot, showApplication, showStartupFailure } from './src/app/app-root';
import { applicationOf } from './src/app/application';
import { loadFonts } from './src/app/theme/load-fonts';
import { debugPrint } from './src/logging/logger';
import { defaultStartupDependencies, main } from './src/main';
import { platformServices } from './src/platform';
import { laterChunk } from './src/platform/later-chunk';

const loadPushNotifications = laterChunk(() => import('./src/app/later-controllers/push-notifications'));

registerRootComponent(AppRoot);

// `main` rejects only before the launch screen is released (no valid flavor, a failed set-up step); its
// `ready` never rejects: a failure after the release is recorded and shows the error screen.
main(
  defaultStartupDependencies(platformServices, {
    prepareFonts: loadFonts,
    runApp: (container) =>
      showApplication(applicationOf(container), (error, fatal) =>
        platformServices.crashlytics.recordError(error, fatal),
      ),
    showStartupFailure,
    // The push manager is a chunk of its own in the browser, fetched when this step runs after the first frame.
    initPushNotifications: (container) =>
      loadPushNotifications().then((push) => push.initPushNotifications(container)),
  }),
).catch((error: unknown) => {
  // Start-up ends here and the launch screen stays: nothing can run without a valid flavor.
  debugPrint(String(error instanceof Error ? error.message : error));
});
