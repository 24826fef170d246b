import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { screenFrom } from './lazy-screen';
import { INNER_ROUTE_NAMES, INNER_ROUTE_SCREENS, type InnerRouteName, type InnerStackParamList } from './route-names';

/** What a section screen receives: `route.params?.argument` is its argument. */
export type InnerScreenProps<R extends InnerRouteName> = NativeStackScreenProps<InnerStackParamList, R>;

export type InnerRouteTable = { readonly [R in InnerRouteName]: ComponentType<InnerScreenProps<R>> };

/** The section screens of the inner navigator, from the route table (route-names.ts). */
export const innerRouteScreens: InnerRouteTable = Object.freeze(
  Object.fromEntries(INNER_ROUTE_NAMES.map((name) => [name, screenFrom(INNER_ROUTE_SCREENS[name])])),
) as InnerRouteTable;
