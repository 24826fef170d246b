// Render time of the route details screen for a plan of 100 steps and 20,000 polyline points, against a
// three-step plan in the same run, printed as a ratio. React Native components need Jest's transforms, so the
// benchmark runs as a Jest file:
//   npx jest --testPathIgnorePatterns=/node_modules/ --testMatch='**/bench/route-details-render.tsx' --verbose=false
// It renders the whole view (title bar, panel with the step rows its list renders at first, the browser's SVG
// map with every marker and line) with a fake container, lays out the body and the map, waits for the step
// marker, and unmounts. The ratio of the long plan to the short one is the figure (goal: at most 3).
import { encode } from '@googlemaps/polyline-codec';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { routeDetailsScreenArguments } from '../src/app/routes/route-details-screen-arguments';
import {
  examplePlanJson,
  readPlan,
  rideJson,
  walkJson,
} from '../src/app/screen/route-details/testing/route-plan-fixture';
import {
  routeDetailsContainer,
  routeDetailsScreen,
} from '../src/app/screen/route-details/testing/route-details-setup';
import type { RouteDetails } from '../src/core/entity/route-details';
import { ServiceContainer } from '../src/di/service-container';
import { createFakePlatform } from '../src/platform/fakes';
import { FakeMap } from '../src/platform/map/fake';
import { SvgMapView } from '../src/platform/map/svg-map-view';

// The panel library's own stand-in: what is measured is this screen's work, not the library's animations.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const STEPS = 100;
const POINTS = 20_000;
const ROUNDS = 15;
const WARMUP = 3;

/** A leg of alternating walks and rides whose polylines hold POINTS points in all. */
function bigPlanJson() {
  const json = examplePlanJson();
  const perStep = POINTS / STEPS;
  let lat = 40.4;
  let lng = -3.71;
  const steps: unknown[] = [];
  for (let s = 0; s < STEPS; s++) {
    const path: [number, number][] = [];
    for (let p = 0; p < perStep; p++) {
      lat += 0.00002 * Math.cos(p / 7);
      lng += 0.00002;
      path.push([lat, lng]);
    }
    const polyline = encode(path, 5);
    const from = path[0];
    const to = path[path.length - 1];
    if (s % 2 === 0) {
      steps.push(walkJson(from, to, polyline, `Walk to stop ${s}`, 3));
    } else {
      const ride = rideJson(json.legs[0].departure_time.value + 60 * s);
      ride.polyline.points = polyline;
      ride.start_location = { lat: from[0], lng: from[1] };
      ride.end_location = { lat: to[0], lng: to[1] };
      steps.push(ride);
    }
  }
  json.legs[0].steps = steps;
  json.bounds = { southwest: { lat: 40.39, lng: -3.72 }, northeast: { lat: lat + 0.01, lng: lng + 0.01 } };
  return json;
}

function containerFor(): ServiceContainer {
  const map = new FakeMap();
  // The browser's map, so that projecting and drawing every point is part of the render.
  const platform = createFakePlatform({ map: Object.assign(map, { MapView: SvgMapView }) as FakeMap });
  return routeDetailsContainer(platform).container;
}

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** Milliseconds from mounting the view to the drawn map, for a plan read afresh (the waiting rule runs each time). */
async function renderOnce(json: object): Promise<number> {
  const plan: RouteDetails = readPlan(json);
  const container = containerFor();
  const start = process.hrtime.bigint();
  const view = render(
    routeDetailsScreen(container, routeDetailsScreenArguments(new Date(2024, 0, 8, 10, 0), plan)),
  );
  await act(async () => {
    fireEvent(screen.getByTestId('route-details-body'), 'layout', layout(390, 788));
  });
  await act(async () => {
    fireEvent(screen.getByTestId('route-map'), 'layout', layout(390, 788));
  });
  const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  view.unmount();
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('prints the render time of a large plan against a small one', async () => {
  const small = examplePlanJson();
  const large = bigPlanJson();
  const times = { small: [] as number[], large: [] as number[] };
  for (let round = -WARMUP; round < ROUNDS; round++) {
    // Interleaved, in alternating order, so that a machine that gets busier affects both alike.
    const order: ('small' | 'large')[] = round % 2 === 0 ? ['small', 'large'] : ['large', 'small'];
    for (const name of order) {
      const ms = await renderOnce(name === 'small' ? small : large);
      if (round >= 0) times[name].push(ms);
    }
  }
  const smallMs = median(times.small);
  const largeMs = median(times.large);
  const lines = [
    `route details render (median of ${ROUNDS} interleaved runs, Jest test renderer, browser SVG map)`,
    `  3 steps, ${readPlan(small).legs[0].steps.length} steps read                 ${smallMs.toFixed(1)} ms  (baseline 1.00)`,
    `  ${STEPS} steps, ${POINTS} polyline points     ${largeMs.toFixed(1)} ms  (${(largeMs / smallMs).toFixed(2)} x baseline)`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  expect(largeMs).toBeGreaterThan(0);
}, 240_000);
