import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazyScreen } from './lazy-screen';
import type { RootStackParamList } from './route-names';

/** The full pages of the root navigator built by their own screens (route.params.argument is their argument). */
export type GlobalPageName = '/route_details' | '/image_fullscreen';
export type GlobalScreenProps<R extends GlobalPageName> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * One line per page: replace a placeholder by its screen, for example
 * `'/route_details': lazyScreen(() => import('../screen/route_details/route-details-screen')),`.
 */
export const globalRouteScreens: { readonly [R in GlobalPageName]: ComponentType<GlobalScreenProps<R>> } = {
  '/route_details': lazyScreen(() => import('../screen/route-details/route-details-screen')),
  '/image_fullscreen': lazyScreen(() => import('../widgets/fullscreen-image-widget')),
};
