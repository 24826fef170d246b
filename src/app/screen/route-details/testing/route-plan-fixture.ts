import { encode } from '@googlemaps/polyline-codec';
import { RouteDetailsImpl } from '@/app/client/model/route-details-impl';

/** JSON as the route service sends it; tests change copies of it. */
export type PlanJson = ReturnType<typeof examplePlanJson>;

const place = (lat: number, lng: number) => ({ lat, lng });
const time = (value: number, text: string) => ({ text, time_zone: 'Europe/Madrid', value });
const stop = (id: number, name: string, lat: number, lng: number) => ({
  id,
  location: place(lat, lng),
  name,
});

/** Encoded polylines of the three steps (distinct, so that the map ids differ). */
export const FIRST_WALK_POLYLINE = encode(
  [
    [40.4, -3.71],
    [40.401, -3.709],
  ],
  5,
);
export const RIDE_POLYLINE = encode(
  [
    [40.401, -3.709],
    [40.41, -3.7],
    [40.42, -3.69],
  ],
  5,
);
export const LAST_WALK_POLYLINE = encode(
  [
    [40.42, -3.69],
    [40.421, -3.689],
  ],
  5,
);

/** A walk with one sub-step, in the route service's format. */
export function walkJson(
  from: [number, number],
  to: [number, number],
  polyline: string | null,
  instruction: string,
  minutes: number,
) {
  return {
    distance: { text: '120 m', value: 120 },
    duration: { text: `${minutes} min`, value: minutes * 60 },
    end_location: place(...to),
    html_instructions: instruction,
    polyline: { points: polyline },
    start_location: place(...from),
    steps: [
      {
        distance: { text: '120 m', value: 120 },
        duration: { text: `${minutes} min`, value: minutes * 60 },
        end_location: place(...to),
        html_instructions: `Head <b>north</b>`,
        polyline: { points: polyline },
        start_location: place(...from),
        travel_mode: 'WALKING',
      },
    ] as unknown[],
    travel_mode: 'WALKING',
  };
}

/** The ride on KR2 from Puerta Norte to Campus, leaving at `departure` (seconds). */
export function rideJson(rideDeparture: number) {
  return {
    distance: { text: '3 km', value: 3000 },
    duration: { text: '12 min', value: 720 },
    end_location: place(40.42, -3.69),
    html_instructions: 'Light rail towards Campus',
    polyline: { points: RIDE_POLYLINE as string | null },
    start_location: place(40.401, -3.709),
    transit_details: {
      arrival_stop: stop(38, 'Campus', 40.42, -3.69),
      arrival_time: time(rideDeparture + 720, '10:20'),
      departure_stop: stop(1, 'Puerta Norte', 40.401, -3.709),
      departure_time: time(rideDeparture, '10:08'),
      headsign: 'Campus',
      line: {
        agencies: [{ name: 'Tarvo', url: 'https://tarvo.test/' }] as { name: string; url: string }[],
        color: '#A5238F',
        name: 'Line 2',
        short_name: 'KR2',
        text_color: '#FFFFFF',
        url: 'https://tarvo.test/',
        vehicle: {
          icon: '//img.tarvo.test/light-rail.png',
          local_icon: null as string | null,
          name: 'Light rail',
          type: 'TRAM',
        },
      },
      num_stops: 4 as number | string | null,
      stops: [
        stop(1, 'Puerta Norte', 40.401, -3.709),
        stop(2, 'Plaza Alta', 40.405, -3.705),
        stop(3, 'Mercado', 40.41, -3.7),
        stop(37, 'Ribera', 40.415, -3.695),
        stop(38, 'Campus', 40.42, -3.69),
      ],
    },
    travel_mode: 'TRANSIT',
  };
}

/**
 * The example journey: a walk to Puerta Norte, a ride on KR2 that leaves 8 minutes after the journey starts
 * (10:00 and 10:08 by text, 480 s apart by value), and a walk to the destination.
 */
export function examplePlanJson() {
  const legDeparture = 1704704400;
  const rideDeparture = legDeparture + 480;
  return {
    bounds: { northeast: place(40.421, -3.689), southwest: place(40.4, -3.71) },
    copyrights: 'Map data',
    legs: [
      {
        departure_time: time(legDeparture, '10:00'),
        arrival_time: time(legDeparture + 1500, '10:25'),
        distance: { text: '3.4 km', value: 3400 },
        duration: { text: '25 min', value: 1500 },
        end_address: 'Calle del Campus 4',
        end_location: place(40.421, -3.689),
        start_address: 'Avenida del Norte 12',
        start_location: place(40.4, -3.71),
        steps: [
          walkJson([40.4, -3.71], [40.401, -3.709], FIRST_WALK_POLYLINE, 'Walk to Puerta Norte', 2),
          rideJson(rideDeparture),
          walkJson([40.42, -3.69], [40.421, -3.689], LAST_WALK_POLYLINE, 'Walk to Calle del Campus 4', 3),
        ] as unknown[],
      },
    ],
    overview_polyline: { points: RIDE_POLYLINE },
    summary: 'KR2',
  };
}

export type RideJson = ReturnType<typeof rideJson>;

/** The ride step of a plan built by `examplePlanJson` (its second step). */
export function rideOf(json: PlanJson): RideJson {
  return json.legs[0].steps[1] as RideJson;
}

/** Reads a plan the way the API client does. */
export function readPlan(json: object = examplePlanJson()): RouteDetailsImpl {
  return RouteDetailsImpl.fromJson(JSON.parse(JSON.stringify(json)));
}
