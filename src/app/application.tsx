import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { ServiceContainerProvider } from '@/clean/service-container-context';
import type { ServiceContainer } from '@/di/service-container';
import { localization, localize } from '@/localization/localize';
import { KeyboardProvider } from '@/platform/keyboard';
import { GestureRoot } from './gesture-root';
import { AppController } from './routes/app-controller';
import { prefetchLaterScreens } from './routes/lazy-screen';
import { linking } from './routes/linking';
import { RootNavigator } from './routes/root-navigator';
import { PlatformServicesToken } from '@/service-tokens';
import { ColorTables, NavigationThemes } from './theme/app-theme';
import { useColorScheme } from './theme/use-app-theme';
import { LoadingOverlay } from './widgets/loading-overlay';
import { OverlayHost } from './widgets/overlay-host';
import { UpdateNotice } from './widgets/update-notice';
import { AppUpdate } from './utils/app-update';
import { reloadApp, watchWebUpdates } from './utils/web-updates';

const subscribeLanguage = (listener: () => void) => localization.subscribe(listener);
const currentLanguage = () => localization.language;

/**
 * The browser has no measured metrics before the first layout (initialWindowMetrics is null there): without
 * starting ones the provider draws nothing until it has measured, which would leave the page rendered from the
 * HTML (and the hydration of it) empty. A browser tab has no insets; the frame is measured later.
 */
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Each screen gives the page its own title ("Next departures · Tarvo"), so the navigation sets none. */
const documentTitle = { enabled: false };

/**
 * The application shell: theme, the root navigator with its routes, the modal dialogs and sheets, and the
 * loading overlay over everything. It is built again when the language changes. Start-up (main.ts) hands it
 * the filled container; nothing below takes the container file itself.
 */
export function Application({ container }: { readonly container: ServiceContainer }) {
  const language = useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
  const appController = container.get(AppController);
  const subscribeApp = (listener: () => void) => appController.subscribe(listener);
  const isLoading = () => appController.isLoadingShowing;
  const loading = useSyncExternalStore(subscribeApp, isLoading, isLoading);
  const openOverlays = () => appController.overlays;
  const overlays = useSyncExternalStore(subscribeApp, openOverlays, openOverlays);
  const update = container.isRegistered(AppUpdate) ? container.get(AppUpdate) : undefined;

  // A new build deployed while the page is open is announced, not loaded: the passenger chooses when.
  useEffect(() => (update ? watchWebUpdates(() => update.announce()) : undefined), [update]);

  // The system back key goes through the app's back rule (registered before the navigators' own handlers).
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      appController.handleSystemBack();
      return true;
    });
    return () => subscription.remove();
  }, [appController]);

  // In the browser, Escape is the keyboard's back key; the page also tells its language.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') appController.handleSystemBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [appController]);
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language;
      // Until a screen names the page.
      if (!document.title) document.title = localize('app_title');
    }
  }, [language]);

  // The system's own surfaces (the phone's root view and navigation bar, the page's ground) take the scheme.
  const scheme = useColorScheme();
  const platform = container.isRegistered(PlatformServicesToken)
    ? container.get(PlatformServicesToken)
    : undefined;
  useEffect(() => {
    if (!platform) return;
    const colors = ColorTables[scheme];
    // Cosmetic: a surface that keeps its colour is no failure the passenger needs to hear of.
    platform.systemBars
      .followAppearance({ scheme, background: colors.background, toolbar: colors.toolbar })
      .catch(() => {});
  }, [platform, scheme]);

  // Once the first frame is painted, the screens after the home frame are fetched in the background.
  useEffect(() => prefetchLaterScreens(), []);

  const covered = loading || overlays.length > 0;
  return (
    <ServiceContainerProvider container={container}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
          <KeyboardProvider>
            <StatusBar style="light" />
            <View
              style={styles.root}
              aria-hidden={covered}
              importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
            >
              {/* Above the app, in the page's flow: it covers nothing the passenger may need. */}
              {update ? <UpdateNotice update={update} onReload={reloadApp} /> : null}
              <RootNavigationContainer appController={appController} />
            </View>
            <OverlayHost overlays={overlays} />
            {loading ? <LoadingOverlay /> : null}
          </KeyboardProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </ServiceContainerProvider>
  );
}

/** The application shell bound to a container, as the root of the app (app-root's `showApplication`). */
export function applicationOf(container: ServiceContainer): ComponentType {
  return function BoundApplication() {
    return <Application container={container} />;
  };
}

/** The one navigation container: the root navigator, its linking in the browser and the state listener. */
function RootNavigationContainer({ appController }: { appController: AppController }) {
  const navigatorRef = appController.globalNavigatorKey;
  return (
    <NavigationContainer
      // The container's ref comes from createNavigationContainerRef (outside React); handing it over reads nothing.
      // eslint-disable-next-line react-hooks/refs
      ref={navigatorRef}
      theme={NavigationThemes[useColorScheme()]}
      linking={linking}
      documentTitle={documentTitle}
      onReady={() => appController.onNavigationStateChange(navigatorRef.getRootState())}
      onStateChange={(state) => appController.onNavigationStateChange(state)}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
