import { registerRootComponent } from 'expo';
import { AppRoot, showApplication, showStartupFailure } from './src/app/app-root';
import { homeFramePage } from './src/app/home-frame-page';
import { applicationOf } from './src/app/application';
import { loadFonts } from './src/app/theme/load-fonts';
import { debugPrint } from './src/logging/logger';
import { defaultStartupDependencies, main } from './src/main';
import { platformServices } from './src/platform';
import { laterChunk } from './src/platform/later-chunk';
import { localization } from './src/localization/localize';

const loadPushNotifications = laterChunk(() => import('./src/app/later-controllers/push-notifications'));

// A page with the home frame's HTML keeps it until the app can render the same frame: the root is
// registered then, hydrating the page when its language and address are the app's, else rendering anew.
// Any other page shows the launch view at once, as the root's first state.
const homeFrame = homeFramePage();
let rootRegistered = false;
function registerRoot(appLanguage: string | undefined): void {
  if (rootRegistered) return;
  rootRegistered = true;
  const hydrate = homeFrame !== undefined && appLanguage !== undefined && homeFrame.matches(appLanguage);
  if (homeFrame && !hydrate) homeFrame.discard();
  // Read by registerRootComponent: hydrateRoot over the page instead of a new root.
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = hydrate;
  registerRootComponent(AppRoot);
}
if (!homeFrame) registerRoot(undefined);

// `main` rejects only before the launch screen is released (no valid flavor, a failed set-up step); its
// `ready` never rejects: a failure after the release is recorded and shows the error screen.
main(
  defaultStartupDependencies(platformServices, {
    prepareFonts: loadFonts,
    runApp: (container) => {
      showApplication(applicationOf(container), (error, fatal) =>
        platformServices.crashlytics.recordError(error, fatal),
      );
      registerRoot(localization.language);
    },
    showStartupFailure: () => {
      showStartupFailure();
      registerRoot(undefined);
    },
    // The push manager is a chunk of its own in the browser, fetched when this step runs after the first frame.
    initPushNotifications: (container) =>
      loadPushNotifications().then((push) => push.initPushNotifications(container)),
  }),
).catch((error: unknown) => {
  // Start-up ends here and the launch screen stays: nothing can run without a valid flavor.
  debugPrint(String(error instanceof Error ? error.message : error));
  registerRoot(undefined);
});
