import { Controller } from '@/clean/controller';
import type { LocationData } from '@/core/entity/location-data';
import type { RouteDetails } from '@/core/entity/route-details';
import type { Station } from '@/core/entity/station';
import { exceptionText } from '@/core/domain/exceptions';
import { passengerErrorText } from '@/app/utils/passenger-error-text';
import { CalculateRouteUseCaseParams } from '@/core/domain/usecase/calculate-route-use-case-params';
import type { CalculateRouteUseCase } from '@/core/domain/usecase/calculate-route-use-case';
import type { GetLinesUseCase } from '@/core/domain/usecase/get-lines-use-case';
import { PlacemarkExtension } from '@/platform/location/placemark-extension';
import { localize } from '@/localization/localize';
import type { GeoPosition, LocationServices } from '@/platform/location/location-services';
import { locationAt } from '@/core/entity/location-point';
import type { AppController } from '@/app/routes/app-controller';
import {
  type PermissionRefusedAppController,
  showPermissionRefused,
} from '@/app/widgets/show-permission-refused';
import { latLngText } from './coordinate-text';
import { type LocationWithAddress, locationWithAddress } from './location-with-address';
import { type StationListTileData, stationListTiles } from './station-list-tile-data';
import type { TripsStore } from '@/core/domain/trips/trips-store';
import type { SavedJourney } from '@/core/entity/trips';

/** The fixed texts of the position failures; they are shown as they are, untranslated. */
export const LocationMessages = Object.freeze({
  servicesDisabled: 'Location services are disabled.',
  permissionDenied: 'Location permissions are denied',
  permissionDeniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
});

/** The screen view of this screen. */
export const ROUTE_PLANNING_SCREEN_NAME = '/route_planning';
export const ROUTE_PLANNING_SCREEN_CLASS = 'RoutePlanningView';

/** The two ends of a journey. */
export type PlaceEnd = 'from' | 'to';

/** What the route planner asks of the app-wide controller. */
export type RoutePlanningAppController = Pick<
  AppController,
  | 'removeToolbar'
  | 'setResizeToAvoidBottomInset'
  | 'registerAnalyticsScreenView'
  | 'registerAnalyticsCalculateRouteEvent'
  | 'showLoading'
  | 'hideLoading'
  | 'showInfoDialog'
  | 'openMenu'
  | 'navigateToRouteDetail'
> &
  PermissionRefusedAppController;

export interface RoutePlanningOptions {
  /** How long the position fix may take before the planner gives up on it (the location time-out setting). */
  readonly locationTimeoutMs: number;
}

/** The passenger refused the position; the text is one of the fixed `LocationMessages`. */
export class LocationRefusedError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'LocationRefusedError';
  }
}

/** No position fix came within the location time-out. */
export class PositionTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No position within ${timeoutMs} ms`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PositionTimeoutError';
  }
}

/** Reverse geocoding gave no address for a point. */
export class NoAddressFoundError extends Error {
  constructor(latitude: number, longitude: number) {
    super(`No address is known at ${latitude},${longitude}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NoAddressFoundError';
  }
}

/**
 * The route planner: the stations offered as suggestions, the station or position chosen for each end (at most
 * one of the two per end), the phone's position turned into an address, and the route request.
 */
export class RoutePlanningController extends Controller {
  /** Every station of every line, once per line; filled by `init`. */
  stationTiles: readonly StationListTileData[] = Object.freeze([]);
  private _fromStation?: Station;
  private _toStation?: Station;
  private _fromPosition?: LocationWithAddress;
  private _toPosition?: LocationWithAddress;
  /** The ends whose position is the phone's own ("my position"), not an address given to the screen. */
  private readonly _myPosition = { from: false, to: false };
  private _unsubscribeTrips: (() => void) | undefined;
  /** The trips once their module has come; until then (or when it cannot come) there are none. */
  private _trips: TripsStore | undefined;

  constructor(
    private readonly _appController: RoutePlanningAppController,
    private readonly _getLinesUseCase: Pick<GetLinesUseCase, 'call'>,
    private readonly _calculateRouteUseCase: Pick<CalculateRouteUseCase, 'call'>,
    private readonly _location: LocationServices,
    private readonly _options: RoutePlanningOptions,
    private readonly _loadTrips?: () => Promise<TripsStore>,
  ) {
    super();
  }

  // ---------------------------------------------------------------- saved journeys

  /** The journeys the passenger saved, in the order saved. */
  get journeys(): readonly SavedJourney[] {
    return this._trips?.trips.journeys ?? [];
  }

  /** The trips once their module has come (journey-actions.ts saves and places journeys through them). */
  get trips(): TripsStore | undefined {
    return this._trips;
  }

  /** Whether the position of `end` is the phone's own ("my position"). */
  isMyPosition(end: PlaceEnd): boolean {
    return this._myPosition[end];
  }

  /** Shows a text in the information dialog. */
  tell(text: string): Promise<void> {
    return this._appController.showInfoDialog(text);
  }

  get fromStation(): Station | undefined {
    return this._fromStation;
  }

  get toStation(): Station | undefined {
    return this._toStation;
  }

  get fromPosition(): LocationWithAddress | undefined {
    return this._fromPosition;
  }

  get toPosition(): LocationWithAddress | undefined {
    return this._toPosition;
  }

  /** The screen draws its own toolbar and keeps its size while the keyboard shows; the lines load quietly. */
  protected override async init(): Promise<void> {
    this._appController.removeToolbar();
    this._appController.setResizeToAvoidBottomInset(false);
    if (this._loadTrips) {
      // The journeys come after the first frame, with their module and the device store's answer.
      const trips = this._loadTrips().then(async (store) => {
        await store.load();
        if (!this.isMounted) return;
        this._trips = store;
        this._unsubscribeTrips = store.subscribe(() => this.refreshUI());
        // Nothing to draw while no journey is saved (the form may be taking the passenger's typing).
        if (store.trips.journeys.length > 0) this.refreshUI();
      });
      this.whenDone(trips, 'trips');
    }
    const lines = await this.callUseCase(() => this._getLinesUseCase.call());
    lines.fold((data) => {
      this.stationTiles = stationListTiles(data);
      this.refreshUI();
    });
  }

  /** Gives the frame back its usual keyboard behaviour. */
  override onDisposed(): void {
    this._unsubscribeTrips?.();
    this._appController.setResizeToAvoidBottomInset(true);
    super.onDisposed();
  }

  registerScreenView(): void {
    this.whenDone(
      this._appController.registerAnalyticsScreenView(
        ROUTE_PLANNING_SCREEN_NAME,
        ROUTE_PLANNING_SCREEN_CLASS,
      ),
      'screen view',
    );
  }

  openMenu(): void {
    this._appController.openMenu();
  }

  // ---------------------------------------------------------------- the two ends

  setFromStation(station: Station | undefined): void {
    this._fromStation = station;
    if (station) this._fromPosition = undefined;
  }

  setToStation(station: Station | undefined): void {
    this._toStation = station;
    if (station) this._toPosition = undefined;
  }

  setFromPosition(position: LocationWithAddress | undefined): void {
    this._fromPosition = position;
    this._myPosition.from = false;
    if (position) this._fromStation = undefined;
  }

  setToPosition(position: LocationWithAddress | undefined): void {
    this._toPosition = position;
    this._myPosition.to = false;
    if (position) this._toStation = undefined;
  }

  /** The passenger edited the field of one end: what was chosen for it no longer stands. */
  clearEnd(end: PlaceEnd): void {
    if (end === 'from') {
      this.setFromStation(undefined);
      this.setFromPosition(undefined);
    } else {
      this.setToStation(undefined);
      this.setToPosition(undefined);
    }
  }

  swapSourceAndDestination(): void {
    [this._fromStation, this._toStation] = [this._toStation, this._fromStation];
    [this._fromPosition, this._toPosition] = [this._toPosition, this._fromPosition];
    [this._myPosition.from, this._myPosition.to] = [this._myPosition.to, this._myPosition.from];
  }

  validateFrom(text: string | undefined): string | undefined {
    return requiredField(text);
  }

  validateTo(text: string | undefined): string | undefined {
    return requiredField(text);
  }

  // ---------------------------------------------------------------- positions and addresses

  /**
   * The phone's position; fails with one of `LocationMessages` (a refusal as `LocationRefusedError`), with
   * `PositionTimeoutError` when no fix comes within the location time-out, or with the platform's own failure.
   */
  async getUserPosition(): Promise<GeoPosition> {
    if (!(await this._location.isLocationServiceEnabled()))
      throw new Error(LocationMessages.servicesDisabled);
    let permission = await this._location.checkPermission();
    if (permission === 'denied') {
      permission = await this._location.requestPermission();
      if (permission === 'denied') throw new LocationRefusedError(LocationMessages.permissionDenied);
    }
    if (permission === 'deniedForever')
      throw new LocationRefusedError(LocationMessages.permissionDeniedForever);
    return this._withinTimeout(this._location.getCurrentPosition());
  }

  /** The fix, or `PositionTimeoutError` once the time-out has passed (a fix that comes later is dropped). */
  private _withinTimeout(fix: Promise<GeoPosition>): Promise<GeoPosition> {
    const timeoutMs = this._options.locationTimeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new PositionTimeoutError(timeoutMs)), timeoutMs);
    });
    return Promise.race([fix, timeout]).finally(() => clearTimeout(timer));
  }

  /** The address of the first geocoding result; fails when the geocoder fails or knows no address there. */
  async getAddressFromLatLng(latitude: number, longitude: number): Promise<string> {
    const [first] = await this._location.placemarkFromCoordinates(latitude, longitude);
    if (!first) throw new NoAddressFoundError(latitude, longitude);
    return PlacemarkExtension.fullAddress(first);
  }

  /**
   * The my-location button of one end: the phone's position, its address stored as that end's position.
   * Completes with the address for the field, or with nothing when a failure was shown instead.
   */
  async useCurrentPosition(end: PlaceEnd): Promise<string | undefined> {
    this._appController.showLoading();
    let position: GeoPosition;
    try {
      position = await this.getUserPosition();
    } catch (error) {
      this._appController.hideLoading();
      this._tellPositionFailure(error);
      return undefined;
    }
    const address = await this._storeAddressOf(locationAt(position.latitude, position.longitude), end);
    if (address !== undefined) this._myPosition[end] = true;
    return address;
  }

  /**
   * The destination the screen was opened with: its name when it has one (an office), else its address, stands
   * for its point in the destination field, so that a plan goes to the point itself.
   */
  presetDestination(location: LocationData, name?: string): Promise<string | undefined> {
    if (name) {
      this.setToPosition(locationWithAddress(location, name));
      return Promise.resolve(name);
    }
    this._appController.showLoading();
    return this._storeAddressOf(location, 'to');
  }

  // ---------------------------------------------------------------- the route request

  /**
   * Asks for a plan from the two field texts at `dateTime` and opens it. An end whose text is still the name of
   * its chosen station, or the address of its chosen position, is sent as that place's coordinates; any
   * other text is sent as typed.
   */
  async calculateRoute(dateTime: Date, fromText: string, toText: string): Promise<void> {
    const origin = placeText(fromText, this._fromStation, this._fromPosition);
    const destination = placeText(toText, this._toStation, this._toPosition);
    this._appController.showLoading();
    const result = await this.callUseCase(() =>
      this._calculateRouteUseCase.call(new CalculateRouteUseCaseParams(origin, destination, dateTime)),
    );
    this._appController.hideLoading();
    this.whenDone(
      this._appController.registerAnalyticsCalculateRouteEvent(fromText, toText, dateTime),
      'route event',
    );
    result.fold(
      (routeDetails: RouteDetails) => {
        this.whenDone(
          this._appController.navigateToRouteDetail(
            routeDetails,
            dateTime,
            this._fromStation,
            this._toStation,
          ),
          'route details',
        );
      },
      (exception) =>
        this._showInfo(passengerErrorText(exception, this.logger, 'errors.route_planning_invalid_address')),
    );
  }

  // ---------------------------------------------------------------- internals

  /**
   * Looks up the address of a point and stores it as the position of `end`. A failed lookup, or one without
   * a result, leaves the end as it was and tells the passenger that no address was found.
   */
  private async _storeAddressOf(location: LocationData, end: PlaceEnd): Promise<string | undefined> {
    let address: string;
    try {
      if (location.lat === undefined || location.lng === undefined)
        throw new Error('The point has no coordinates');
      address = await this.getAddressFromLatLng(location.lat, location.lng);
    } catch (error) {
      this.logger.warning(
        `reverse geocoding failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      this._appController.hideLoading();
      this._showInfo(localize('route_planning.address_not_found'));
      return undefined;
    }
    const position = locationWithAddress(location, address);
    if (end === 'from') this.setFromPosition(position);
    else this.setToPosition(position);
    this._appController.hideLoading();
    return address;
  }

  /**
   * A refusal: its fixed text as it is, what it means in the passenger's language, and the way to the
   * settings. A time-out in the passenger's language; any other failure in the platform's words.
   */
  private _tellPositionFailure(error: unknown): void {
    if (error instanceof LocationRefusedError) {
      this.whenDone(
        showPermissionRefused(
          this._appController,
          `${error.message}\n\n${localize('route_planning.location_refused')}`,
        ),
        'permission dialog',
      );
    } else if (error instanceof PositionTimeoutError) {
      this._showInfo(localize('route_planning.position_timeout'));
    } else {
      this._showInfo(exceptionText(error));
    }
  }

  private _showInfo(text: string): void {
    this.whenDone(this._appController.showInfoDialog(text), 'dialog');
  }
}

function requiredField(text: string | undefined): string | undefined {
  return text ? undefined : localize('errors.required_field');
}

/** What is sent for one end: the chosen place's coordinates while the field still shows it, else the text. */
function placeText(
  text: string,
  station: Station | undefined,
  position: LocationWithAddress | undefined,
): string {
  if (station && text === station.name) return latLngText(station.latitude, station.longitude);
  const { lat, lng } = position?.location ?? {};
  if (position && text === position.address && lat !== undefined && lng !== undefined)
    return latLngText(lat, lng);
  return text;
}
