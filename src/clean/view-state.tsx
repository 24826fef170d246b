import {
  type ReactElement,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { Token } from '@/di/service-container';
import { localization } from '@/localization/localize';
import { Logger } from '@/logging/logger';
import type { AppLifecycleState, Controller } from './controller';
import { type ControllerScope, ControllerScopeContext } from './controller-scope';
import { useServiceContainer } from './service-container-context';

export interface ViewState<C extends Controller> {
  /** The screen's controller, the same object for the whole life of the mounted screen. */
  readonly controller: C;
  /** Wraps the screen's view so that `ControlledWidgetBuilder`s below find the controller. */
  provide(view: ReactNode): ReactElement;
}

export interface ViewStateOptions<C extends Controller> {
  /** The screen's own work after its state is initialised (for example an analytics screen view). */
  readonly onInit?: (controller: C) => void;
  /**
   * Whether `provide` holds a suspense boundary (the default). False for a view that the home frame's HTML
   * draws and whose lazy parts each wait behind a boundary of their own: React takes each boundary of that
   * HTML over in a pass of its own, at a low priority, after everything else that is waiting, so that the
   * frame would answer in pieces, the last long after the first.
   */
  readonly suspenseBoundary?: boolean;
}

const lifecycleStates: Readonly<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
  unknown: 'detached',
  extension: 'inactive',
};

interface Mounted<C extends Controller> {
  readonly controller: C;
  readonly logger: Logger;
}

/**
 * Controllers made by a first render that React has not committed yet, by the screen around them (or the
 * container, for a screen with none) and their type. React may throw such a render away and run it again (a
 * render interrupted by another update, a part above that suspends); the retry takes the controller made the
 * first time instead of making, and starting, another one (another request, another dialog).
 */
interface Pending {
  readonly mounted: Mounted<Controller>;
  readonly madeAt: number;
}
const pendingByPlace = new WeakMap<object, Map<Token<Controller>, Pending>>();
/** A first render retried later than this is taken for a new screen. */
const PENDING_REUSE_MS = 10_000;

function pendingAt(place: object): Map<Token<Controller>, Pending> {
  let pending = pendingByPlace.get(place);
  if (!pending) {
    pending = new Map();
    pendingByPlace.set(place, pending);
  }
  return pending;
}

/**
 * The view state of a screen. The first render of a mounted screen asks the container for its controller
 * (a new one from a factory, or a singleton); the screen keeps it until it unmounts, when the controller's
 * `onDisposed()` runs. Logs the lifecycle through a logger named `viewName`.
 *
 * The screen's own first render must not suspend: React would throw it away and run it again, and each run
 * would make (and start) another controller. So `provide` holds a suspense boundary of its own: a part of the
 * view that suspends (a piece loaded lazily) waits there, below the state that owns the controller (unless
 * the view asks for none, see `suspenseBoundary`).
 */
export function useViewState<C extends Controller>(
  token: Token<C>,
  viewName: string,
  options?: ViewStateOptions<C>,
): ViewState<C> {
  const container = useServiceContainer();
  const parent = useContext(ControllerScopeContext);
  const place: object = parent ?? container;
  // Made once per mounted screen (a lazy state initialiser, not a call on every render).
  const [mounted] = useState<Mounted<C>>(() => {
    const pending = pendingAt(place);
    const waiting = pending.get(token);
    if (waiting && Date.now() - waiting.madeAt < PENDING_REUSE_MS) return waiting.mounted as Mounted<C>;
    const made = container.get(token);
    // A first render that was never retried: its controller is on no screen and never will be.
    if (waiting && waiting.mounted.controller !== made) waiting.mounted.controller.dispose();
    if (!made.isStarted) {
      throw new Error(
        `${made.controllerName} was built with new; its factory must use ${made.controllerName}.create(...)`,
      );
    }
    const viewLogger = new Logger(viewName);
    viewLogger.info(`Initializing state of ${viewName}`);
    options?.onInit?.(made);
    viewLogger.info(`didChangeDependencies triggered on ${viewName}`);
    const fresh: Mounted<C> = { controller: made, logger: viewLogger };
    pending.set(token, { mounted: fresh, madeAt: Date.now() });
    return fresh;
  });
  const { controller, logger } = mounted;

  useLayoutEffect(() => {
    // On screen: the controller is this screen's from now on.
    const pending = pendingAt(place);
    if (pending.get(token)?.mounted === mounted) pending.delete(token);
  }, [place, token, mounted]);

  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (status) => {
      controller.didChangeAppLifecycleState(lifecycleStates[status] ?? 'detached');
    });
    const language = localization.subscribe(() =>
      logger.info(`didChangeDependencies triggered on ${viewName}`),
    );
    return () => {
      lifecycle.remove();
      language();
      logger.info(`Deactivating ${viewName}. (This is usually called right before dispose)`);
      logger.info(`Disposing ${viewName}.`);
      controller.onDisposed();
    };
  }, [controller, logger, viewName]);

  const scope = useMemo<ControllerScope>(() => ({ controller, parent }), [controller, parent]);
  const boundary = options?.suspenseBoundary ?? true;
  return useMemo(
    () => ({
      controller,
      provide: (view: ReactNode) => (
        <ControllerScopeContext.Provider value={scope}>
          {boundary ? <Suspense fallback={null}>{view}</Suspense> : view}
        </ControllerScopeContext.Provider>
      ),
    }),
    [controller, scope, boundary],
  );
}
