import type { ComponentType } from 'react';
import { screenFrom } from './lazy-screen';
import {
  INNER_ROUTE_NAMES,
  INNER_ROUTE_SCREENS,
  type InnerRouteName,
  type InnerScreenProps,
} from './route-names';

export type { InnerScreenProps } from './route-names';

export type InnerRouteTable = { readonly [R in InnerRouteName]: ComponentType<InnerScreenProps<R>> };

/** The section screens of the inner navigator, from the route table (route-names.ts). */
export const innerRouteScreens: InnerRouteTable = Object.freeze(
  Object.fromEntries(INNER_ROUTE_NAMES.map((name) => [name, screenFrom(INNER_ROUTE_SCREENS[name])])),
) as InnerRouteTable;
