import { type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { ClassToken } from '@/di/service-container';
import type { Controller } from './controller';
import { ControllerScopeContext, findController } from './controller-scope';

/** The nearest controller of `type` provided above; a missing one is a programming error. */
export function useController<C extends Controller>(type: ClassToken<C>): C {
  const controller = findController(useContext(ControllerScopeContext), type);
  if (!controller) {
    throw new Error(
      `No ${type.name} is provided above this component: render it inside the view of a screen whose useViewState gives a ${type.name}.`,
    );
  }
  return controller;
}

export interface ControlledWidgetBuilderProps<C extends Controller> {
  /** The controller class to look for (the nearest instance above wins). */
  readonly type: ClassToken<C>;
  readonly builder: (controller: C) => ReactNode;
}

/**
 * Builds the part of a view that depends on controller state, and builds it again every time that controller
 * refreshes. The rest of the view is built once.
 */
export function ControlledWidgetBuilder<C extends Controller>({
  type,
  builder,
}: ControlledWidgetBuilderProps<C>) {
  const controller = useController(type);
  const version = () => controller.version;
  useSyncExternalStore(controller.subscribe, version, version);
  return <>{builder(controller)}</>;
}
