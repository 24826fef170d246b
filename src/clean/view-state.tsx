import { type ReactElement, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { Token } from '../di/service-container';
import { localization } from '../localization/localize';
import { Logger } from '../logging/logger';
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
 * The view state of a screen. The first render of a mounted screen asks the container for its controller
 * (a new one from a factory, or a singleton); the screen keeps it until it unmounts, when the controller's
 * `onDisposed()` runs. Logs the lifecycle through a logger named `viewName`.
 *
 * The screen's first render must not suspend: a discarded first render would leave a controller behind.
 */
export function useViewState<C extends Controller>(
  token: Token<C>,
  viewName: string,
  options?: ViewStateOptions<C>,
): ViewState<C> {
  const container = useServiceContainer();
  const parent = useContext(ControllerScopeContext);
  // Made once per mounted screen (a lazy state initialiser, not a call on every render).
  const [{ controller, logger }] = useState<Mounted<C>>(() => {
    const made = container.get(token);
    if (!made.isStarted) {
      throw new Error(`${made.controllerName} was built with new; its factory must use ${made.controllerName}.create(...)`);
    }
    const viewLogger = new Logger(viewName);
    viewLogger.info(`Initializing state of ${viewName}`);
    options?.onInit?.(made);
    viewLogger.info(`didChangeDependencies triggered on ${viewName}`);
    return { controller: made, logger: viewLogger };
  });

  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (status) => {
      controller.didChangeAppLifecycleState(lifecycleStates[status] ?? 'detached');
    });
    const language = localization.subscribe(() => logger.info(`didChangeDependencies triggered on ${viewName}`));
    return () => {
      lifecycle.remove();
      language();
      logger.info(`Deactivating ${viewName}. (This is usually called right before dispose)`);
      logger.info(`Disposing ${viewName}.`);
      controller.onDisposed();
    };
  }, [controller, logger, viewName]);

  const scope = useMemo<ControllerScope>(() => ({ controller, parent }), [controller, parent]);
  return useMemo(
    () => ({
      controller,
      provide: (view: ReactNode) => <ControllerScopeContext.Provider value={scope}>{view}</ControllerScopeContext.Provider>,
    }),
    [controller, scope],
  );
}
