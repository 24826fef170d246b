import { type ComponentType, createElement, lazy, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';
import { themedStyles } from '@/app/theme/use-app-theme';
import { RoutePlanningScreen } from './first-screens';
import type * as FirstScreens from './first-screens';
import { homeFrameParts, laterParts } from './later-parts';
import { laterScreenChunks } from './later-screens';
import type { OnceLoader } from '@/extension/load-once';
import { laterChunk } from '@/platform/later-chunk';
import { loadLaterFonts } from '@/app/theme/load-fonts';
import type { ServiceContainer } from '@/di/service-container';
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
    const styles = useStyles();
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

type LaterChunks = typeof laterScreenChunks;
/** What a later screen's chunk holds: the screen under its route table name and its container rows. */
type LaterChunk<K extends LaterScreenName> = Readonly<Record<K, ComponentType<never>>> & {
  readonly registerControllers: (container: ServiceContainer) => void;
};
/**
 * The route table's screen names are exactly the chunks' names, and each chunk exports its screen and its
 * rows (a compile error otherwise).
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type ChunksExportTheirScreens = {
  [K in LaterScreenName]: Awaited<ReturnType<LaterChunks[K]>> extends LaterChunk<K> ? true : false;
};
const tableMatchesModules: [
  Same<LaterScreenName, keyof LaterChunks>,
  Same<ChunksExportTheirScreens[LaterScreenName], true>,
  Same<FirstScreenName, keyof typeof FirstScreens>,
] = [true, true, true];
void tableMatchesModules;

type AnyLaterChunk = Pick<LaterChunk<LaterScreenName>, 'registerControllers'> &
  Partial<Record<LaterScreenName, ComponentType<never>>>;
/** One loader per chunk: screens that share a chunk share its loader (the table gives them one function). */
const chunkLoaders = new Map<() => Promise<unknown>, OnceLoader<AnyLaterChunk>>();

/** The loader of one screen's chunk (each chunk is fetched once; a failed fetch is tried again next time). */
/**
 * The file of src/app/routes/later/ that holds each later screen's chunk: the finished web build names the
 * chunk's script by it, and the browser fetches that script while the shared chunk arrives.
 */
export const LATER_SCREEN_FILES: { readonly [N in LaterScreenName]: string } = {
  NextVehicleScreen: 'next-vehicle',
  TimetablesScreen: 'timetables',
  ContactScreen: 'contact',
  ReportIssueScreen: 'report-issue',
  RouteDetailsScreen: 'gestures',
  IntegratedMapScreen: 'gestures',
  FullscreenImageWidget: 'gestures',
};

function chunkOf(name: LaterScreenName): OnceLoader<AnyLaterChunk> {
  const load = laterScreenChunks[name];
  let loader = chunkLoaders.get(load);
  if (!loader) {
    // Every chunk has the shape checked above; the table's union of module types is read through it.
    loader = laterChunk(load as () => Promise<AnyLaterChunk>, LATER_SCREEN_FILES[name]);
    chunkLoaders.set(load, loader);
  }
  return loader;
}

/** Fetches one later screen's chunk (once); the screen then opens without a wait. */
export function loadLaterScreen(name: LaterScreenName): Promise<unknown> {
  return chunkOf(name)();
}

/** Idle time of the page: `requestIdleCallback` with a time-out where there is one, else a short time-out. */
function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: IDLE_WAIT_MS });
  else setTimeout(then, 50);
}
/** The longest an idle fetch waits for the page to be idle. */
const IDLE_WAIT_MS = 2000;

/**
 * The section whose chunk the idle prefetch fetches first: in the browser it brings the shared chunk with it
 * (the largest download after the first load, which every section's chunk waits for), and of the sections
 * the menu opens it has the smallest chunk of its own over it, so a first tap on a section soon after the
 * home frame finds the shared chunk there (or on its way) soonest.
 */
const FIRST_PREFETCHED: LaterScreenName = 'TimetablesScreen';

/**
 * Fetches the timetables chunk (with the shared chunk), the typefaces (in the browser), the home frame's own
 * lazy parts (its date picker),
 * the other later screens' chunks, then the lazy parts that the screens load themselves, in the background
 * once the first frame has been painted: one after another, each in idle time, so that they do not compete
 * with each other nor with the first frame's own requests (a section that a tap opens fetches its own chunk
 * at once). A failure is silent: whoever needs the chunk asks for it again.
 */
export function prefetchLaterScreens(): void {
  const first = chunkOf(FIRST_PREFETCHED);
  const sections = new Set((Object.keys(laterScreenChunks) as LaterScreenName[]).map(chunkOf));
  sections.delete(first);
  const queue: (() => Promise<unknown>)[] = [
    first,
    loadLaterFonts,
    ...homeFrameParts,
    ...sections,
    ...laterParts,
  ];
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    whenIdle(() => {
      load().then(next, next);
    });
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(next, 0));
  else setTimeout(next, 0);
}

/**
 * A screen of a lazy chunk: drawn at once when its chunk is there, else once it has arrived; before it draws,
 * the chunk's controllers join the screen's container (once per container). The wait is an ordinary
 * state update, not a Suspense boundary: React renders the content a Suspense boundary reveals at a low
 * priority and may throw that render away (another update comes first, or the reveal is held back for a
 * moment); each thrown-away render of a screen would make and start another controller (another request,
 * another dialog, another history entry), whose dialog is the next update. A state update renders and
 * commits at once.
 */
function laterScreen(name: LaterScreenName): ComponentType<object> {
  const chunk = chunkOf(name);
  function LaterScreen(props: object) {
    const styles = useStyles();
    const container = useServiceContainer();
    // Once there, the chunk stays: its arrival swaps only the empty placeholder for the screen.
    const [loaded, setLoaded] = useState(() => chunk.current);
    const [failure, setFailure] = useState<{ readonly error: unknown }>();
    useEffect(() => {
      if (loaded) return undefined;
      let current = true;
      chunk().then(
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
    // A chunk that cannot be fetched goes to the section's error boundary, as a failed lazy screen would.
    if (failure) throw failure.error;
    if (loaded) {
      loaded.registerControllers(container);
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

const useStyles = themedStyles((colors) => ({ fallback: { flex: 1, backgroundColor: colors.background } }));
