import { createContext } from 'react';
import type { ClassToken } from '@/di/service-container';
import type { Controller } from './controller';

/** The controllers provided above a point of the tree, nearest first. */
export interface ControllerScope {
  readonly controller: Controller;
  readonly parent: ControllerScope | null;
}

export const ControllerScopeContext = createContext<ControllerScope | null>(null);

/** The nearest provided controller that is an instance of `type`. */
export function findController<C extends Controller>(
  scope: ControllerScope | null,
  type: ClassToken<C>,
): C | null {
  for (let node = scope; node; node = node.parent) {
    if (node.controller instanceof type) return node.controller as C;
  }
  return null;
}
