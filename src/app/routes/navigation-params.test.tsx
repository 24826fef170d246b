/*
 * Drives the whole app through its controller and inspects what ends up in the navigation state.
 * Params have to survive a trip through JSON, so a route plan stays in an in-memory store and only
 * its key and an ISO date travel with the route. The tests follow that key back to the plan, then
 * open the page with arguments that cannot be resolved and expect to land on route planning. The
 * store's own limits are checked last, without rendering.
 */
import { StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { LocationDataImpl } from '@/app/client/model/location-data-impl';
import type { RouteDetails } from '@/core/entity/route-details';
import type { Station } from '@/core/entity/station';
import { Application } from '@/app/application';
import { MainSection } from './main-section';
import { createAppTestContainer } from '@/app/testing/app-test-container';
import { RouteDetailsController } from '@/app/screen/route-details/route-details-controller';
import { GlobalRoute, InnerRoute } from './route-names';
import { routeDetailsArgumentsFrom } from './route-details-screen-arguments';
import { createRoutePlanStore } from './route-plan-store';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  './inner-routes',
  () => jest.requireActual('@/app/testing/placeholder-route-tables').placeholderInnerRoutes,
);
// The real route details route (its params handling), with the placeholder image page.
jest.mock('./global-routes', () => {
  // Only the route details entry is replaced by the real screen, because reading the params and
  // turning back from bad ones happens behind that route.
  const tables = jest.requireActual('@/app/testing/placeholder-route-tables').placeholderGlobalRoutes;
  const { RouteDetailsScreen } = jest.requireActual('@/app/screen/route-details/route-details-screen');
  return { globalRouteScreens: { ...tables.globalRouteScreens, '/route_details': RouteDetailsScreen } };
});
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

// The first render of the whole shell loads every module behind it, which on a busy machine takes longer than
// Jest's default 5 s.
jest.setTimeout(30000);

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

/** Plain data: what JSON keeps of it is all of it. */
const isPlain = (value: unknown) => expect(JSON.parse(JSON.stringify(value))).toEqual(value);

describe('navigation params are plain data', () => {
  // The `toJson` functions make these stubs unfit for JSON on purpose: if the plan or the station
  // itself got into the params, `isPlain` would fail.
  const plan = { legs: [], summary: 'KR2', toJson: () => ({}) } as unknown as RouteDetails;
  const from = { id: 3, name: 'Plaza Alta', toJson: () => ({}) } as unknown as Station;

  it('the route details page carries a key to the plan and the date as ISO text, and the page shows that plan', async () => {
    const app = createAppTestContainer();
    app.container.registerFactory(RouteDetailsController, () =>
      RouteDetailsController.create(app.appController),
    );
    const screen = render(<Application container={app.container} />);
    await settle();
    // Months count from 0, so 2 is March and the ISO text is 2024-03-03T07:05:00.000Z. `Date.UTC`
    // keeps that the same in whatever time zone the test runs.
    const dateTime = new Date(Date.UTC(2024, 2, 3, 7, 5));
    await act(async () => void app.appController.navigateToRouteDetail(plan, dateTime, from));
    const state = app.appController.globalNavigatorKey.getRootState()!;
    const details = state.routes.find((route) => route.name === GlobalRoute.routeDetails);
    expect(details?.params).toMatchObject({
      argument: { planKey: expect.any(String), dateTime: '2024-03-03T07:05:00.000Z' },
    });
    isPlain(state);
    // Resolves the params through the store of the same app controller that issued the key; the
    // key means nothing without it.
    const args = routeDetailsArgumentsFrom(
      app.appController.routePlans,
      (details?.params as { argument: never }).argument,
    );
    expect(args).toMatchObject({ routeDetails: plan, fromStation: from, toStation: undefined });
    expect(args?.dateTime.getTime()).toBe(dateTime.getTime());
    // The page is shown with its own title, not sent back.
    expect(screen.getByTestId('route-details-body', { includeHiddenElements: true })).toBeTruthy();
    expect(state.routes.map((r) => r.name)).toEqual([GlobalRoute.home, GlobalRoute.routeDetails]);
  });

  it('a destination for route planning travels as its JSON', async () => {
    const app = createAppTestContainer();
    render(<Application container={app.container} />);
    await settle();
    // Leaves route planning first, so that the call below really has to change section and bring
    // its argument along.
    await act(async () => void app.appController.navigateToSection(MainSection.support));
    await act(
      async () =>
        void app.appController.navigateToPlanningWithDestination(LocationDataImpl.fromLatLng(40.39, -3.88)),
    );
    const inner = app.appController.innerNavigatorKey.state;
    // The unset coordinates are null rather than undefined, so they are still present after JSON.
    expect(inner?.routes[0].params).toMatchObject({ argument: { lat: 40.39, lng: -3.88, x: null, y: null } });
    isPlain(app.appController.globalNavigatorKey.getRootState());
  });

  it.each([
    [
      'a key no longer in memory (a restored page)',
      { planKey: 'plan-999', dateTime: '2024-03-03T07:05:00.000Z' },
    ],
    ['a date that is not one', { planKey: 'plan-1', dateTime: 'yesterday' }],
    ['no argument at all', undefined],
  ])('route details with %s goes back to route planning', async (_case, argument) => {
    const app = createAppTestContainer();
    render(<Application container={app.container} />);
    await settle();
    // Starts from another section, so that ending on route planning shows a real change and not
    // just the initial screen.
    await act(async () => void app.appController.navigateToSection(MainSection.timetables));
    // What a restored navigation state would hold.
    await act(async () => {
      const root = app.appController.globalNavigatorKey;
      // Pushes straight onto the root navigator, past the controller, which would put a proper key
      // and date into the params. `target` names the root's state, so the action is handled there
      // and not by the focused inner navigator.
      root.dispatch({
        ...StackActions.push(GlobalRoute.routeDetails, { argument }),
        target: root.getRootState()!.key,
      });
    });
    // The page has to be drawn with the bad argument before it can send the user back, hence a
    // second wait.
    await settle();
    expect(app.appController.globalNavigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual([
      GlobalRoute.home,
    ]);
    expect(app.appController.innerNavigatorKey.state?.routes.map((r) => r.name)).toEqual([
      InnerRoute.routePlanning,
    ]);
  });
});

describe('RoutePlanStore', () => {
  it('keeps the newest plans only and answers nothing for an unknown or non-text key', () => {
    const store = createRoutePlanStore(2);
    const plans = [1, 2, 3].map((n) => ({
      routeDetails: { summary: `plan ${n}` } as unknown as RouteDetails,
    }));
    const keys = plans.map((plan) => store.put(plan));
    // Three distinct keys although only two plans are kept: a key is not handed out again when its
    // plan drops out, so an old key cannot lead to a newer plan.
    expect(new Set(keys).size).toBe(3);
    // With room for 2, storing plan 3 pushes out plan 1, the oldest, and its key then answers
    // undefined.
    expect(keys.map((key) => store.get(key))).toEqual([undefined, plans[1], plans[2]]);
    // Keys come from route params, which a restored state may fill with anything, so a missing or
    // numeric key gets undefined instead of an exception.
    expect([store.get('plan-x'), store.get(undefined), store.get(2)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
