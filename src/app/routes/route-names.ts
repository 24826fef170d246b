import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ImageFile } from '@/core/entity/image-file';
import type { JsonObject } from '@/core/entity/serializable';
import type { ImageAssetPath } from '@/app/utils/image-assets';
import type { TranslationKey } from '@/localization/localize';

/** The screens of the first load, as first-screens.ts exports them (lazy-screen.tsx checks that they match). */
export type FirstScreenName = 'RoutePlanningScreen';
/** The screens of the lazy chunks, as later-screens.ts names them (lazy-screen.tsx checks that they match). */
export type LaterScreenName =
  | 'ContactScreen'
  | 'IntegratedMapScreen'
  | 'NextVehicleScreen'
  | 'ReportIssueScreen'
  | 'RouteDetailsScreen'
  | 'TimetablesScreen'
  | 'FullscreenImageWidget';

/**
 * Where a route's screen comes from: the first load (only what the home frame needs), or a lazy chunk
 * (later-screens.ts), fetched when the screen first opens or before, in idle time after the first frame.
 * The table names the screens only: it imports none, so that a screen may import the route names.
 */
export type ScreenSource =
  | { readonly chunk: 'first'; readonly name: FirstScreenName }
  | { readonly chunk: 'later'; readonly name: LaterScreenName };

interface SectionDefinition {
  /** The section's route in the inner navigator; its web address is the name without the leading "/". */
  readonly route?: `/${string}`;
  /** The menu's title (and the toolbar's) and the subtitle under it: keys of en.json. */
  readonly labelKey: TranslationKey;
  readonly subtitleKey: TranslationKey;
  /** The menu's SVG icon asset (imported in image-assets.ts). */
  readonly iconPath: ImageAssetPath;
  readonly screen?: ScreenSource;
}

/**
 * The route table of the sections, in menu order: each section's route name, menu entry and lazy boundary
 * are written here once. Fares has no route: it opens a web page.
 */
export const SECTIONS = {
  routePlanning: {
    route: '/route_planning',
    labelKey: 'sections.route_planning_title',
    subtitleKey: 'sections.route_planning_subtitle',
    iconPath: 'assets/images/ic_route_planning.svg',
    screen: { chunk: 'first', name: 'RoutePlanningScreen' },
  },
  nextVehicle: {
    route: '/next_vehicle',
    labelKey: 'sections.next_vehicle_title',
    subtitleKey: 'sections.next_vehicle_subtitle',
    iconPath: 'assets/images/ic_next_vehicle.svg',
    screen: { chunk: 'later', name: 'NextVehicleScreen' },
  },
  timetables: {
    route: '/timetables',
    labelKey: 'sections.timetables_title',
    subtitleKey: 'sections.timetables_subtitle',
    iconPath: 'assets/images/ic_timetables.svg',
    screen: { chunk: 'later', name: 'TimetablesScreen' },
  },
  fares: {
    labelKey: 'sections.fares_title',
    subtitleKey: 'sections.fares_subtitle',
    iconPath: 'assets/images/ic_fares.svg',
  },
  support: {
    route: '/support',
    labelKey: 'sections.support_title',
    subtitleKey: 'sections.support_subtitle',
    iconPath: 'assets/images/ic_support.svg',
    screen: { chunk: 'later', name: 'ContactScreen' },
  },
  map: {
    route: '/map',
    labelKey: 'sections.map_title',
    subtitleKey: 'sections.map_subtitle',
    iconPath: 'assets/images/ic_map.svg',
    screen: { chunk: 'later', name: 'IntegratedMapScreen' },
  },
  reportIssue: {
    route: '/report_issue',
    labelKey: 'sections.report_issue_title',
    subtitleKey: 'sections.report_issue_subtitle',
    iconPath: 'assets/images/ic_report_issue.svg',
    screen: { chunk: 'later', name: 'ReportIssueScreen' },
  },
} as const satisfies Readonly<Record<string, SectionDefinition>>;

export type SectionKey = keyof typeof SECTIONS;
type RoutedSectionKey = {
  [K in SectionKey]: (typeof SECTIONS)[K] extends { route: string } ? K : never;
}[SectionKey];

/** The section routes of the navigator inside the home screen's frame, by section. */
export type InnerRouteByKey = { readonly [K in RoutedSectionKey]: (typeof SECTIONS)[K]['route'] };
export const InnerRoute: InnerRouteByKey = Object.freeze(
  Object.fromEntries(
    Object.entries(SECTIONS).flatMap(([key, entry]: [string, SectionDefinition]) =>
      entry.route ? [[key, entry.route]] : [],
    ),
  ),
) as InnerRouteByKey;
export type InnerRouteName = InnerRouteByKey[RoutedSectionKey];

/** Every section route, in menu order. */
export const INNER_ROUTE_NAMES: readonly InnerRouteName[] = Object.freeze(Object.values(InnerRoute));

/** Where each section route's screen comes from. */
export const INNER_ROUTE_SCREENS: Readonly<Record<InnerRouteName, ScreenSource>> = Object.freeze(
  Object.fromEntries(
    Object.values(SECTIONS).flatMap((entry: SectionDefinition) =>
      entry.route && entry.screen ? [[entry.route, entry.screen]] : [],
    ),
  ),
) as Readonly<Record<InnerRouteName, ScreenSource>>;

/** The routes of the root navigator. */
export const GlobalRoute = {
  home: '/',
  infoDialog: '/info_dialog',
  routeDetails: '/route_details',
  imageFullscreen: '/image_fullscreen',
} as const;
export type GlobalRouteName = (typeof GlobalRoute)[keyof typeof GlobalRoute];

/** The full pages of the root navigator, each built by its own screen. */
export const PAGE_SCREENS = {
  [GlobalRoute.routeDetails]: { chunk: 'later', name: 'RouteDetailsScreen' },
  [GlobalRoute.imageFullscreen]: { chunk: 'later', name: 'FullscreenImageWidget' },
} as const satisfies Readonly<Record<string, ScreenSource>>;
export type GlobalPageName = keyof typeof PAGE_SCREENS;

/**
 * The params of every route: the route's argument, and the id by which the `AppController` learns that the
 * route has left its navigator (to settle whoever waits for it).
 */
export interface RouteParams<A> {
  readonly argument: A;
  readonly completionId?: string;
}

/**
 * The route details page's params: plain data only (state persistence and the web's history need that).
 * The plan stays in the `AppController`'s in-memory store under `planKey`; the date is an ISO text.
 */
export interface RouteDetailsParam {
  readonly planKey: string;
  readonly dateTime: string;
}

/** The argument of each section that takes one (plain data); the others take none. */
interface SectionArguments {
  /** A destination to preset, as the JSON of a `LocationData`. */
  readonly routePlanning: JsonObject | undefined;
}

export type InnerStackParamList = {
  [K in RoutedSectionKey as InnerRouteByKey[K]]:
    RouteParams<K extends keyof SectionArguments ? SectionArguments[K] : undefined> | undefined;
};

export type RootStackParamList = {
  '/': NavigatorScreenParams<InnerStackParamList> | undefined;
  '/info_dialog': RouteParams<string | undefined> | undefined;
  '/route_details': RouteParams<RouteDetailsParam>;
  '/image_fullscreen': RouteParams<ImageFile>;
};

/** The argument a section route was given (nothing for most of them). */
export type InnerRouteArgument<R extends InnerRouteName> = NonNullable<InnerStackParamList[R]>['argument'];

/** What a section screen receives: `route.params?.argument` is its argument. */
export type InnerScreenProps<R extends InnerRouteName> = NativeStackScreenProps<InnerStackParamList, R>;

/** What a full page of the root navigator receives. */
export type GlobalScreenProps<R extends GlobalPageName> = NativeStackScreenProps<RootStackParamList, R>;
