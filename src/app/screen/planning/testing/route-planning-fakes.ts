/*
 * Supplies the route planning tests with fixed stations, lines, a plan and an address, and with
 * fakes for what the planning controller depends on. A test calls plannerFakes, adjusts the
 * returned fakes if it needs to, and then calls create for a controller wired to them. What the
 * controller does is then read back from the shared arrays: calls holds the order of the app calls
 * as text, while navigations, events and requests hold the full arguments.
 */
import type { TripsStore } from '@/core/domain/trips/trips-store';
import { Success, type Transaction } from '@/core/client/transaction';
import type { CalculateRouteUseCaseParams } from '@/core/domain/usecase/calculate-route-use-case-params';
import type { Line } from '@/core/entity/line';
import type { RouteDetails } from '@/core/entity/route-details';
import { FakeLocationServices } from '@/platform/location/fake';
import { placemark } from '@/platform/location/location-services';
import { LineImpl } from '@/app/client/model/line-impl';
import { RouteDetailsImpl } from '@/app/client/model/route-details-impl';
import { StationImpl } from '@/app/client/model/station-impl';
import { routeData } from '@/app/client/model/testing/fixtures';
import { RoutePlanningController, type RoutePlanningAppController } from '../route-planning-controller';

/** Ribera has a whole-number latitude, which shows how coordinates are written ("40.0"). */
export const ribera = new StationImpl({
  id: 3,
  name: 'Ribera',
  positionX: 1,
  positionY: 2,
  latitude: 40,
  longitude: -3.8011,
});
export const campus = new StationImpl({
  id: 8,
  name: 'Campus Norte',
  positionX: 3,
  positionY: 4,
  latitude: 40.4102,
  longitude: -3.85,
});
/** Campus Norte is on both lines. */
export const testLines: readonly Line[] = [
  new LineImpl({ id: 'KR2', stations: [ribera, campus] }),
  new LineImpl({ id: 'KR3', stations: [campus] }),
];
export const testPlan: RouteDetails = RouteDetailsImpl.fromJson(routeData());

/**
 * The parts join into OLMO_TEXT as street and number, postal code and locality, then the wider
 * area, with a comma between the three groups.
 */
export const olmo = placemark({
  thoroughfare: 'Calle del Olmo',
  name: '12',
  postalCode: '28971',
  locality: 'Villaserena',
  subAdministrativeArea: 'Comarca del Poniente',
});
export const OLMO_TEXT = 'Calle del Olmo 12, 28971 Villaserena, Comarca del Poniente';

/** Records what the screen asked of the app, in order. */
export function fakeAppController() {
  // One array takes the entries of the app's methods, so a test can check order across them, for
  // example that "hideLoading" comes before "navigate".
  const calls: string[] = [];
  // Read at the moment of the call, not copied: a test may change the answer or settingsOffered
  // after the controller exists, and the next dialog follows it.
  const dialog: { answer: 'settings' | undefined; settingsOffered: boolean } = {
    answer: undefined,
    settingsOffered: true,
  };
  // The element types are taken from the interface's own parameters, so a changed signature shows
  // up here as a type error in the tests that read them.
  const navigations: Parameters<RoutePlanningAppController['navigateToRouteDetail']>[] = [];
  const events: Parameters<RoutePlanningAppController['registerAnalyticsCalculateRouteEvent']>[] = [];
  const app: RoutePlanningAppController = {
    removeToolbar: () => calls.push('removeToolbar'),
    setResizeToAvoidBottomInset: (value) => calls.push(`resize ${value}`),
    registerAnalyticsScreenView: async (name, screenClass) => {
      calls.push(`screen view ${name} ${screenClass}`);
    },
    registerAnalyticsCalculateRouteEvent: async (...args) => {
      calls.push('event');
      events.push(args);
    },
    showLoading: () => calls.push('showLoading'),
    hideLoading: () => calls.push('hideLoading'),
    showInfoDialog: async (text) => {
      calls.push(`dialog ${text}`);
    },
    openMenu: () => calls.push('openMenu'),
    navigateToRouteDetail: async (...args) => {
      calls.push('navigate');
      navigations.push(args);
    },
    // The refusal dialog answers as `dialogAnswer` says: the settings, or closed.
    showDialog: async <T>(_content: unknown, options?: { accessibilityLabel?: string }) => {
      // The content is ignored and the dialog is recorded by its accessibility label; without one
      // the entry ends in "undefined".
      calls.push(`permission dialog ${options?.accessibilityLabel}`);
      return dialog.answer as T | undefined;
    },
    canOpenSettings: () => dialog.settingsOffered,
    openSettings: async () => {
      calls.push('openSettings');
    },
  };
  return { app, calls, navigations, events, dialog };
}

export interface PlannerFakeOptions {
  readonly lines?: Transaction<readonly Line[]>;
  readonly route?: Transaction<RouteDetails>;
  readonly locationTimeoutMs?: number;
  /** The passenger's trips (none when absent). */
  readonly trips?: TripsStore;
}

/** The controller's dependencies as fakes, and a factory that builds controllers over them. */
export function plannerFakes(options: PlannerFakeOptions = {}) {
  const { app, calls, navigations, events, dialog } = fakeAppController();
  const { trips } = options;
  const location = new FakeLocationServices();
  // Any position resolves to the olmo address unless a test replaces geocode before the controller
  // asks.
  location.geocode = async () => [olmo];
  const requests: CalculateRouteUseCaseParams[] = [];
  // A jest mock, so tests can count the loads. The answer is picked on each call: the given
  // transaction, which may be a failure, or else a success with testLines.
  const getLines = { call: jest.fn(async () => options.lines ?? new Success(testLines)) };
  const calculateRoute = {
    call: jest.fn(async (params: CalculateRouteUseCaseParams) => {
      // Recorded before the answer is chosen, so a request that ends in a failure is in the list
      // too.
      requests.push(params);
      return options.route ?? new Success(testPlan);
    }),
  };
  // Every controller made here shares the same fakes and recordings. A second create therefore
  // adds to the calls of the first. The trips are passed as an async getter, or as undefined when
  // the options have none, so both forms of the controller can be tested.
  const create = () =>
    RoutePlanningController.create(
      app,
      getLines,
      calculateRoute,
      location,
      {
        locationTimeoutMs: options.locationTimeoutMs ?? 20000,
      },
      trips && (async () => trips),
    );
  return { app, calls, navigations, events, dialog, location, requests, getLines, create };
}
