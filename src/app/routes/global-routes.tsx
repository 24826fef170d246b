import type { ComponentType } from 'react';
import { screenFrom } from './lazy-screen';
import { type GlobalPageName, type GlobalScreenProps, PAGE_SCREENS } from './route-names';

export type { GlobalPageName, GlobalScreenProps } from './route-names';

/** The full pages of the root navigator, from the route table (route-names.ts). */
export const globalRouteScreens: { readonly [R in GlobalPageName]: ComponentType<GlobalScreenProps<R>> } =
  Object.freeze(
    Object.fromEntries(Object.entries(PAGE_SCREENS).map(([name, source]) => [name, screenFrom(source)])),
  ) as { readonly [R in GlobalPageName]: ComponentType<GlobalScreenProps<R>> };
