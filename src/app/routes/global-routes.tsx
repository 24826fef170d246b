import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { screenFrom } from './lazy-screen';
import { type GlobalPageName, PAGE_SCREENS, type RootStackParamList } from './route-names';

export type { GlobalPageName } from './route-names';
export type GlobalScreenProps<R extends GlobalPageName> = NativeStackScreenProps<RootStackParamList, R>;

/** The full pages of the root navigator, from the route table (route-names.ts). */
export const globalRouteScreens: { readonly [R in GlobalPageName]: ComponentType<GlobalScreenProps<R>> } = Object.freeze(
  Object.fromEntries(Object.entries(PAGE_SCREENS).map(([name, source]) => [name, screenFrom(source)])),
) as { readonly [R in GlobalPageName]: ComponentType<GlobalScreenProps<R>> };
