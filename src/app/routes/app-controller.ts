import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import { formatLocalDayTime } from '@/extension/date-extension';
import type { ReactNode } from 'react';
import { type AppScaffoldHandle, Key } from './app-frame';
import type { CloseOverlay, DialogOptions, OverlayEntry } from './overlay-entry';
import type { ImageFile } from '@/core/entity/image-file';
import type { LocationData } from '@/core/entity/location-data';
import type { RouteDetails } from '@/core/entity/route-details';
import type { Station } from '@/core/entity/station';
import { StringExtension } from '@/extension/string-extension';
import { localize } from '@/localization/localize';
import { Logger } from '@/logging/logger';
import type { Analytics } from '@/platform/analytics/analytics';
import type { AppExit } from '@/platform/app-exit/app-exit';
import type { Links } from '@/platform/links/links';
import { rememberFocus } from '@/app/widgets/accessibility/focus-moves';
import { BackHistoryEntry, whenHistoryStill } from '@/app/widgets/app-scaffold/back-history-entry';
import { IN_APP_TAB_OPTIONS } from './in-app-tab-options';
import { linking, pathFromState } from './linking';
import { MainSection, MainSectionExtension } from './main-section';
import { createRoutePlanStore } from './route-plan-store';
import {
  GlobalRoute,
  InnerRoute,
  type InnerRouteArgument,
  type InnerRouteName,
  type RootStackParamList,
} from './route-names';
import { logIfFails } from '@/clean/settle';

/** The pattern of the "datetime" parameter of the analytics events. */
export const ANALYTICS_DATE_TIME_FORMAT = 'dd/MM/yyyy HH:mm';

/** Schemes that may leave the app; anything else (javascript:, data:, file:, intent:, ...) is refused. */
const SCHEMES_TO_OPEN = new Set(['http', 'https', 'tel', 'mailto']);
/** The only schemes the in-app browser tab accepts. */
const TAB_SCHEMES = new Set(['http', 'https']);

type Listener = () => void;

/** The key of the section navigator: the nested navigator under the root's "/" route. */
export class InnerNavigatorKey {
  constructor(private readonly _root: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) {}

  /** The inner navigator's state while it exists. */
  get state(): NavigationState | undefined {
    if (!this._root.isReady()) return undefined;
    const home = this._root.getRootState()?.routes.find((route) => route.name === GlobalRoute.home);
    const state = home?.state as NavigationState | PartialState<NavigationState> | undefined;
    return state && state.key && state.stale === false ? (state as NavigationState) : undefined;
  }

  get exists(): boolean {
    return this.state !== undefined;
  }

  canGoBack(): boolean {
    return (this.state?.index ?? 0) > 0;
  }

  /** Dispatches to the inner navigator; false when it does not exist. */
  dispatch(action: NavigationAction): boolean {
    const state = this.state;
    if (!state) return false;
    this._root.dispatch({ ...action, target: state.key });
    return true;
  }
}

export interface AppControllerDependencies {
  readonly links: Links;
  readonly analytics: Analytics;
  readonly appExit: AppExit;
  /** The operator's fares web page. */
  readonly faresUrl: () => string;
  /** The site base URL, against which the operator's relative links are read; none in some tests. */
  readonly siteBaseUrl?: () => string;
  /** Hosts besides the site's that announcement images may load from; none when absent. */
  readonly imageHosts?: () => readonly string[];
}

/**
 * The app-wide service through which controllers act on the app as a whole: both navigators, the information
 * dialog, modal dialogs and sheets, the loading overlay, the screen frame's menu and toolbar, links and
 * analytics. It holds no screen state; every operation reaches the UI through a key and does nothing when the
 * element behind the key does not exist (yet).
 */
export class AppController {
  readonly globalNavigatorKey = createNavigationContainerRef<RootStackParamList>();
  readonly innerNavigatorKey = new InnerNavigatorKey(this.globalNavigatorKey);
  readonly scaffoldKey = new Key<AppScaffoldHandle>();

  private readonly _logger = new Logger('AppController');
  private _isLoadingShowing = false;
  /**
   * In the browser the loading overlay holds a history entry of its own, as the menu and the dialogs do, so
   * that the browser's back stays in the app and does nothing while it shows (as the back key does): a back
   * over it takes a new one at once. The entry goes when the overlay goes.
   */
  private readonly _loadingHistory: BackHistoryEntry = new BackHistoryEntry(
    () => {
      if (this._isLoadingShowing) this._loadingHistory.push();
    },
    () => this._currentPath(),
  );
  /** The shown Next departures screen's wish to open its announcements again, while there is one. */
  private readonly _announcementRequests = new Set<() => void>();
  private _overlays: readonly OverlayEntry[] = [];
  private readonly _listeners = new Set<Listener>();
  /** Who waits for a route to leave its navigator, by the route's completion id. */
  private readonly _pendingRoutes = new Map<string, { seen: boolean; settle: () => void }>();
  private _nextId = 1;
  /** The plans of the route details pages, by the key in their params. */
  readonly routePlans = createRoutePlanStore();

  constructor(private readonly _deps: AppControllerDependencies) {}

  // ---------------------------------------------------------------- navigation

  /**
   * Replaces the shown section by `route` with `data` as its argument. Completes when that screen leaves the
   * inner navigator; at once when there is no inner navigator.
   */
  _navigateTo<R extends InnerRouteName>(route: R, data?: InnerRouteArgument<R>): Promise<void> {
    const completionId = this._newId('route');
    const done = this._waitForRoute(completionId);
    const dispatched = this.innerNavigatorKey.dispatch(
      StackActions.replace(route, { argument: data, completionId }),
    );
    if (!dispatched) this._settle(completionId);
    return done;
  }

  navigateToSection(section: MainSection): Promise<void> {
    const route = MainSectionExtension.route(section);
    if (section === MainSection.fares || !route) {
      logIfFails(this.openUrl(this._deps.faresUrl()), this._logger, 'fares page');
      logIfFails(this.registerAnalyticsScreenView('/fares', 'WebLink'), this._logger, 'screen view');
      return Promise.resolve();
    }
    return this._navigateTo(route);
  }

  /**
   * The destination travels as its JSON (navigation params hold plain data only), with the name the field
   * shows when the place has one (an office); without a name the field shows the point's address.
   */
  navigateToPlanningWithDestination(location: LocationData, name?: string): Promise<void> {
    const argument = name ? { ...location.toJson(), name } : location.toJson();
    return this._navigateTo(InnerRoute.routePlanning, argument);
  }

  /**
   * Opens the route details page over everything; completes when it is closed. The plan waits in memory
   * under a key; the page's params carry the key and the date as an ISO text.
   */
  navigateToRouteDetail(
    routeDetails: RouteDetails,
    dateTime: Date,
    fromStation?: Station,
    toStation?: Station,
  ): Promise<void> {
    const planKey = this.routePlans.put({ routeDetails, fromStation, toStation });
    const time = dateTime.getTime();
    return this._pushGlobal(GlobalRoute.routeDetails, {
      planKey,
      dateTime: Number.isNaN(time) ? '' : dateTime.toISOString(),
    });
  }

  /** Shows a local image over everything; completes when it is closed. */
  navigateToImageFullscreen(file: ImageFile): Promise<void> {
    return this._pushGlobal(GlobalRoute.imageFullscreen, file);
  }

  /**
   * Shows the announcements in full, on Next departures: the shown screen opens its closed strip again (and
   * keeps what the passenger chose); any other section gives way to it.
   */
  showAnnouncements(): Promise<void> {
    if (this._announcementRequests.size === 0) return this.navigateToSection(MainSection.nextVehicle);
    for (const request of [...this._announcementRequests]) request();
    return Promise.resolve();
  }

  /** Next departures listens here while it is shown; the returned function ends that. */
  onAnnouncementsRequested(listener: () => void): () => void {
    this._announcementRequests.add(listener);
    return () => {
      this._announcementRequests.delete(listener);
    };
  }

  /** The back rule of the whole app: the menu, then the root navigator, then the inner one, else leave. */
  goBack(): void {
    const scaffold = this.scaffoldKey.current;
    if (scaffold?.isMenuOpen()) {
      scaffold.closeMenu();
      return;
    }
    const top = this._overlays[this._overlays.length - 1];
    if (top) {
      top.close();
      return;
    }
    const root = this.globalNavigatorKey;
    if (root.isReady()) {
      const state = root.getRootState();
      if (state && state.index > 0) {
        root.dispatch({ ...CommonActions.goBack(), target: state.key });
        return;
      }
    }
    if (this.innerNavigatorKey.canGoBack()) {
      this.innerNavigatorKey.dispatch(CommonActions.goBack());
      return;
    }
    this._deps.appExit.exitApp();
  }

  /** The system back key (Android, the browser's Escape): swallowed while the loading overlay shows. */
  handleSystemBack(): void {
    if (this._isLoadingShowing) return;
    this.goBack();
  }

  // ---------------------------------------------------------------- dialogs

  /** Shows the information dialog; completes when it is closed, at once when there is no root navigator. */
  showInfoDialog(text?: string): Promise<void> {
    return this._pushGlobal(GlobalRoute.infoDialog, text);
  }

  /**
   * Shows a modal dialog over the app and waits for its answer: what `render`'s `close` is called with, or
   * nothing when the passenger closes it otherwise (a tap outside, the back key).
   */
  showDialog<T>(
    render: (close: CloseOverlay<T>) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this._showOverlay<T>('dialog', render, options);
  }

  /** Shows a modal bottom sheet (no dragging; a tap outside dismisses it); completes when it is closed. */
  async showBottomSheet(
    content: ReactNode | ((close: CloseOverlay<void>) => ReactNode),
    options: DialogOptions = {},
  ): Promise<void> {
    await this._showOverlay<void>('sheet', typeof content === 'function' ? content : () => content, options);
  }

  /** The dialogs and sheets shown now, bottom first. */
  get overlays(): readonly OverlayEntry[] {
    return this._overlays;
  }

  // ---------------------------------------------------------------- loading overlay

  get isLoadingShowing(): boolean {
    return this._isLoadingShowing;
  }

  /** Shows the loading overlay; calls do not nest. */
  showLoading(): void {
    if (!this.globalNavigatorKey.isReady() || this._isLoadingShowing) return;
    this._isLoadingShowing = true;
    this._loadingHistory.push();
    this._emit();
  }

  /** Hides the loading overlay, however many times it was shown. */
  hideLoading(): void {
    if (!this.globalNavigatorKey.isReady() || !this._isLoadingShowing) return;
    this._isLoadingShowing = false;
    this._loadingHistory.release();
    this._emit();
  }

  // ---------------------------------------------------------------- screen frame

  openMenu(): void {
    this.scaffoldKey.current?.openMenu();
  }

  closeMenu(): void {
    this.scaffoldKey.current?.closeMenu();
  }

  isMenuOpen(): boolean {
    return this.scaffoldKey.current?.isMenuOpen() ?? false;
  }

  /** Shows the toolbar with the title, no actions and elevation 4. */
  setToolbar(title: string): void {
    this.scaffoldKey.current?.updateToolbar([], 4, title);
  }

  removeToolbar(): void {
    this.scaffoldKey.current?.removeToolbar();
  }

  /** Whether the frame's body shrinks while the on-screen keyboard shows. */
  setResizeToAvoidBottomInset(value: boolean): void {
    this.scaffoldKey.current?.setResizeToAvoidBottomInset(value);
  }

  // ---------------------------------------------------------------- links

  /** The site base URL of the flavor, when the app has one: relative links of the operator's texts resolve against it. */
  siteBaseUrl(): string | undefined {
    return this._deps.siteBaseUrl?.();
  }

  /** Hosts besides the site's that the operator's announcement images may load from. */
  imageHosts(): readonly string[] {
    return this._deps.imageHosts?.() ?? NO_HOSTS;
  }

  /**
   * Opens a link: a web address in the in-app browser tab, a telephone or e-mail address in its application.
   * Only http, https, tel and mailto leave the app; any other address, or one that nothing can open, shows
   * "errors.open_link" (and completes when that dialog is closed).
   */
  async openUrl(url: string): Promise<void> {
    const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
    const allowed = scheme !== undefined && SCHEMES_TO_OPEN.has(scheme);
    let opened = false;
    try {
      if (allowed && (await this._deps.links.canOpenUrl(url))) {
        if (StringExtension.hasMatch(url) && TAB_SCHEMES.has(scheme)) {
          await this._deps.links.openInAppTab(url, IN_APP_TAB_OPTIONS);
        } else {
          await this._deps.links.openExternal(url);
        }
        opened = true;
      }
    } catch (error) {
      this._logFailure(`opening ${url}`, error);
    }
    if (!opened) await this.showInfoDialog(localize('errors.open_link'));
  }

  /** Whether the phone's settings page of the app can be opened (not in a browser). */
  canOpenSettings(): boolean {
    return this._deps.links.canOpenSettings;
  }

  /** Opens the app's page of the phone's settings; when that fails, "errors.open_link" says so. */
  async openSettings(): Promise<void> {
    try {
      await this._deps.links.openSettings();
    } catch (error) {
      this._logFailure('opening the settings', error);
      await this.showInfoDialog(localize('errors.open_link'));
    }
  }

  // ---------------------------------------------------------------- analytics

  registerAnalyticsScreenView(screenName: string, screenClass: string): Promise<void> {
    return this._deps.analytics.logScreenView(screenName, screenClass);
  }

  registerAnalyticsNextVehicleEvent(origin: string, destination: string, dateTime: Date): Promise<void> {
    return this._deps.analytics.logEvent('next_vehicle_calculation', {
      origin,
      destination,
      datetime: formatLocalDayTime(dateTime),
    });
  }

  registerAnalyticsCalculateRouteEvent(origin: string, destination: string, dateTime: Date): Promise<void> {
    return this._deps.analytics.logEvent('route_calculation', {
      origin,
      destination,
      datetime: formatLocalDayTime(dateTime),
    });
  }

  // ---------------------------------------------------------------- for the application shell

  /** Tells the listeners about the loading overlay and the overlays (the shell renders both). */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** The root navigator's state changed: settles whoever waits for a route that has gone. */
  onNavigationStateChange(state: NavigationState | undefined): void {
    if (!state) return;
    const present = new Set<string>();
    collectCompletionIds(state, present);
    for (const [id, pending] of this._pendingRoutes) {
      if (present.has(id)) pending.seen = true;
      else if (pending.seen) this._settle(id);
    }
  }

  // ---------------------------------------------------------------- internals

  private _pushGlobal<R extends Exclude<keyof RootStackParamList, '/'>>(
    route: R,
    argument: NonNullable<RootStackParamList[R]>['argument'],
  ): Promise<void> {
    const root = this.globalNavigatorKey;
    if (!root.isReady()) return Promise.resolve();
    const completionId = this._newId('route');
    const done = this._waitForRoute(completionId);
    // The page's controls leave with it: the focus goes back to the control that opened it.
    const focusBack = rememberFocus();
    // The page's history entry comes after the step back of an overlay that has just gone (the loading
    // overlay before the answer's dialog or page), never under it.
    whenHistoryStill(() => {
      const state = root.getRootState();
      root.dispatch({ ...StackActions.push(route, { argument, completionId }), target: state?.key });
    });
    return done.then(focusBack);
  }

  /** The address of what the app shows now. */
  private _currentPath(): string | undefined {
    const root = this.globalNavigatorKey;
    const state = root.isReady() ? root.getRootState() : undefined;
    return state ? pathFromState(state, linking.config) : undefined;
  }

  private _showOverlay<T>(
    kind: OverlayEntry['kind'],
    render: (close: CloseOverlay<T>) => ReactNode,
    options: DialogOptions,
  ): Promise<T | undefined> {
    if (!this.globalNavigatorKey.isReady()) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const id = this._newId(kind);
      const close: CloseOverlay<unknown> = (answer) => {
        if (!this._overlays.some((entry) => entry.id === id)) return;
        this._overlays = this._overlays.filter((entry) => entry.id !== id);
        this._emit();
        resolve(answer as T | undefined);
      };
      const entry: OverlayEntry = {
        id,
        kind,
        accessibilityLabel: options.accessibilityLabel,
        render: render as (close: CloseOverlay<unknown>) => ReactNode,
        close,
      };
      this._overlays = [...this._overlays, entry];
      this._emit();
    });
  }

  private _waitForRoute(completionId: string): Promise<void> {
    return new Promise<void>((resolve) => {
      this._pendingRoutes.set(completionId, { seen: false, settle: resolve });
    });
  }

  private _settle(completionId: string): void {
    const pending = this._pendingRoutes.get(completionId);
    if (!pending) return;
    this._pendingRoutes.delete(completionId);
    pending.settle();
  }

  private _newId(prefix: string): string {
    return `${prefix}-${this._nextId++}`;
  }

  private _emit(): void {
    for (const listener of Array.from(this._listeners)) listener();
  }

  private _logFailure(what: string, error: unknown): void {
    this._logger.warning(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectCompletionIds(state: AnyState, into: Set<string>): void {
  for (const route of state.routes) {
    const params = route.params as { completionId?: unknown } | undefined;
    if (typeof params?.completionId === 'string') into.add(params.completionId);
    if (route.state) collectCompletionIds(route.state as AnyState, into);
  }
}

const NO_HOSTS: readonly string[] = Object.freeze([]);

/** The operator's fares page: the site base URL followed by "tarifas". */
export function faresPageUrl(siteBaseUrl: string): string {
  return siteBaseUrl.endsWith('/') ? `${siteBaseUrl}tarifas` : `${siteBaseUrl}/tarifas`;
}
