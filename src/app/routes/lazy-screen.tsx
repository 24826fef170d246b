import { type ComponentType, createElement, lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/app/theme/app-theme';
import { RoutePlanningScreen } from './first-screens';
import type * as FirstScreens from './first-screens';
import type * as LaterScreens from './later-screens';
import { useServiceContainer } from '@/clean/service-container-context';
import { AppUpdate } from '@/app/utils/app-update';
import { probeStatus } from '@/app/utils/web-updates';
import type { FirstScreenName, LaterScreenName, ScreenSource } from './route-names';

/**
 * A screen whose code loads when it is first shown (a separate chunk in the browser). The screen renders only
 * once its code is there, so its view state never meets a discarded first render.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

type LaterModule = typeof LaterScreens;
/** The route table's screen names are exactly the modules' exports (a compile error otherwise). */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const tableMatchesModules: [
  Same<
    LaterScreenName,
    Exclude<
      keyof LaterModule,
      | 'registerLaterControllers'
      | 'initPushNotifications'
      | 'HtmlTextRenderer'
      | 'LeafletMapView'
      | 'Modal'
      | 'PermissionRefusedDialog'
    >
  >,
  Same<FirstScreenName, keyof typeof FirstScreens>,
] = [true, true];
void tableMatchesModules;
let laterModule: LaterModule | undefined;
let laterLoad: Promise<LaterModule> | undefined;

/** Fetches the lazy module (once); the screens after the home frame then open without a wait. */
export function loadLaterScreens(): Promise<LaterModule> {
  laterLoad ??= import('./later-screens').then(
    (module) => (laterModule = module),
    (error: unknown) => {
      laterLoad = undefined; // a later attempt (the section's own opening) tries again
      throw error;
    },
  );
  return laterLoad;
}

/**
 * Fetches the lazy module in the background once the first frame has been painted. A failure is silent:
 * the section that needs the module asks for it again when it opens.
 */
export function prefetchLaterScreens(): void {
  const start = () => void loadLaterScreens().catch(() => {});
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(start, 0));
  else setTimeout(start, 0);
}

/**
/**
 * A screen of the lazy module: drawn at once when the module is there, else once it has arrived; before it
 * draws, the module's controllers join the screen's container (once per container). The wait is an ordinary
 * state update, not a Suspense boundary: React renders the content a Suspense boundary reveals at a low
 * priority and may throw that render away (another update comes first, or the reveal is held back for a
 * moment); each thrown-away render of a screen would make and start another controller (another request,
 * another dialog, another history entry), whose dialog is the next update. A state update renders and
 * commits at once.
 */
function laterScreen(name: LaterScreenName): ComponentType<object> {
  function LaterScreen(props: object) {
    const container = useServiceContainer();
    // Once there, the module stays: its arrival swaps only the empty placeholder for the screen.
    const [loaded, setLoaded] = useState(() => laterModule);
    const [failure, setFailure] = useState<{ readonly error: unknown }>();
    useEffect(() => {
      if (loaded) return undefined;
      let current = true;
      loadLaterScreens().then(
        (module) => {
          if (current) setLoaded(module);
        },
        (error: unknown) => {
          // A part of the running build that the server no longer has: a newer build is there.
          if (container.isRegistered(AppUpdate))
            void container.get(AppUpdate).checkFailedLoad(error, probeStatus); // never rejects
          if (current) setFailure({ error });
        },
      );
      return () => {
        current = false;
      };
    }, [loaded, container]);
    // A module that cannot be fetched goes to the section's error boundary, as a failed lazy screen would.
    if (failure) throw failure.error;
    if (loaded) {
      loaded.registerLaterControllers(container);
      return createElement(loaded[name] as ComponentType<object>, props);
    }
    return <View style={styles.fallback} />;
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}

/** The screens of the first load, by the names the route table gives them. */
const firstScreens: { readonly [K in keyof typeof FirstScreens]: ComponentType<never> } = {
  RoutePlanningScreen,
};

const laterScreens = new Map<LaterScreenName, ComponentType<object>>();

/** The component of a route table entry. */
export function screenFrom(source: ScreenSource): ComponentType<object> {
  if (source.chunk === 'first') return firstScreens[source.name] as ComponentType<object>;
  let screen = laterScreens.get(source.name);
  if (!screen) {
    screen = laterScreen(source.name);
    laterScreens.set(source.name, screen);
  }
  return screen;
}

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: AppColors.background } });
