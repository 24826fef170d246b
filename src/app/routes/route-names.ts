import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ImageFile } from '../../core/entity/image-file';
import type { LocationData } from '../../core/entity/location-data';
import type { RouteDetailsScreenArguments } from './route-details-screen-arguments';

/** The routes of the root navigator. */
export const GlobalRoute = {
  home: '/',
  infoDialog: '/info_dialog',
  routeDetails: '/route_details',
  imageFullscreen: '/image_fullscreen',
} as const;
export type GlobalRouteName = (typeof GlobalRoute)[keyof typeof GlobalRoute];

/** The section routes of the navigator inside the home screen's frame. */
export const InnerRoute = {
  routePlanning: '/route_planning',
  nextVehicle: '/next_vehicle',
  timetables: '/timetables',
  support: '/support',
  map: '/map',
  reportIssue: '/report_issue',
} as const;
export type InnerRouteName = (typeof InnerRoute)[keyof typeof InnerRoute];

/**
 * The params of every route: the route's argument, and the id by which the `AppController` learns that the
 * route has left its navigator (to settle whoever waits for it).
 */
export interface RouteParams<A> {
  readonly argument: A;
  readonly completionId?: string;
}

export type InnerStackParamList = {
  '/route_planning': RouteParams<LocationData | undefined> | undefined;
  '/next_vehicle': RouteParams<undefined> | undefined;
  '/timetables': RouteParams<undefined> | undefined;
  '/support': RouteParams<undefined> | undefined;
  '/map': RouteParams<undefined> | undefined;
  '/report_issue': RouteParams<undefined> | undefined;
};

export type RootStackParamList = {
  '/': NavigatorScreenParams<InnerStackParamList> | undefined;
  '/info_dialog': RouteParams<string | undefined> | undefined;
  '/route_details': RouteParams<RouteDetailsScreenArguments>;
  '/image_fullscreen': RouteParams<ImageFile>;
};

/** The argument a section route was given (nothing for most of them). */
export type InnerRouteArgument<R extends InnerRouteName> = NonNullable<InnerStackParamList[R]>['argument'];
