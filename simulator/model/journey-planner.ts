/*
 * Finds the earliest-arriving journey between two places and writes it as a directions-style JSON
 * plan. The planner picks stations near each end, labels reachable stations with their earliest
 * arrival, adds the walk at the far end and compares the best ride with walking. The labels of the
 * chosen station are then followed backwards into a list of rides, which a plan builder turns into
 * steps. A builder serves a single plan, since it collects the points of each step, in travel
 * order, for the overview line and the bounds. Times are epoch milliseconds inside and whole
 * seconds in the output.
 */
import { encode } from '@googlemaps/polyline-codec';

import {
  compassWord,
  distanceMetres,
  offsetMetres,
  pathLengthMetres,
  round6,
  type LatLng,
} from '../network/geo';
import {
  CONNECTING_OPERATOR_NAME,
  OPERATOR_NAME,
  STATIONS,
  linesThrough,
  position,
  stationOf,
} from '../network/network';
import type { NetworkLine, NetworkStation } from '../network/network';
import { AT_STATION_METRES, streetNear, type Place } from '../network/places';
import type { DirectionName } from '../network/service-plan';
import { DIRECTIONS, stationsInDirection, type ServiceModel } from './service-model';
import { DEFAULT_LANGUAGE, type SimLanguage } from './language';
import { formatClock, wallClock } from './zone';

/** JSON as the route service writes it. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * Expected failures are returned, not thrown: 400 when both places coincide, 404 when no route can
 * be offered.
 */
export type PlanResult =
  | { readonly ok: true; readonly plan: JsonObject }
  | { readonly ok: false; readonly status: number; readonly error: string };

/**
 * Equal to 4.5 km/h, so 1000 m take 800 seconds.
 */
const WALK_METRES_PER_SECOND = 1.25;
/** Time to reach the platform when the journey starts at a station. */
const BOARDING_SECONDS = 60;
/** Least time between arriving on one line and leaving on another. */
const TRANSFER_SECONDS = 180;
/**
 * Length drawn and reported for a change of line. It does not set the time allowed for the change,
 * which is TRANSFER_SECONDS.
 */
const TRANSFER_WALK_METRES = 50;
/**
 * Measured in a straight line, like the other limits below; the walk itself follows a corner and
 * can be longer.
 */
const MAX_ACCESS_METRES = 3000;
const MAX_CANDIDATES = 4;
/**
 * Between the access limit and this one, the single nearest station is still offered, however long
 * the walk.
 */
const NETWORK_RANGE_METRES = 15000;
/**
 * Up to this distance a plan on foot is possible even with no station near.
 */
const DIRECT_WALK_METRES = 800;

/**
 * The keys must match the words compassWord returns; a word without an entry is shown
 * untranslated.
 */
const COMPASS_ES: Readonly<Record<string, string>> = {
  north: 'norte',
  northeast: 'noreste',
  east: 'este',
  southeast: 'sureste',
  south: 'sur',
  southwest: 'suroeste',
  west: 'oeste',
  northwest: 'noroeste',
};

/** The planner's texts in each language. */
const TEXTS = {
  en: {
    samePlace: 'Origin and destination are the same place.',
    tooFar: 'No route found: the place is too far from the network.',
    noRoute: 'No route found between these places.',
    walkTo: (place: string) => `Walk to ${place}`,
    // Instructions are HTML, so the names inserted here become part of the markup.
    head: (compass: string, street: string) => `Head <b>${compass}</b> on <b>${street}</b>`,
    turn: (street: string, compass: string) => `Turn onto <b>${street}</b> heading <b>${compass}</b>`,
    changeTo: (line: string, headsign: string) =>
      `Change to line <b>${line}</b>, platform towards <b>${headsign}</b>`,
    changeAt: (station: string) => `Change at ${station}`,
    towards: (tarvo: boolean, headsign: string) => `${tarvo ? 'Light rail' : 'Metro'} towards ${headsign}`,
    vehicle: (tarvo: boolean) => (tarvo ? 'Light rail' : 'Metro'),
    compass: (word: string) => word,
    minutes: (n: number) => `${n} ${n === 1 ? 'min' : 'mins'}`,
    hours: (n: number) => `${n} ${n === 1 ? 'hour' : 'hours'}`,
    copyrights: (year: number) => `Map data ©${year} Tarvo simulator`,
  },
  es: {
    samePlace: 'El origen y el destino son el mismo lugar.',
    tooFar: 'No se ha encontrado ninguna ruta: el lugar está demasiado lejos de la red.',
    noRoute: 'No se ha encontrado ninguna ruta entre estos lugares.',
    walkTo: (place: string) => `Camina hasta ${place}`,
    head: (compass: string, street: string) => `Dirígete al <b>${compass}</b> por <b>${street}</b>`,
    turn: (street: string, compass: string) => `Gira por <b>${street}</b> en dirección <b>${compass}</b>`,
    changeTo: (line: string, headsign: string) =>
      `Cambia a la línea <b>${line}</b>, andén dirección <b>${headsign}</b>`,
    changeAt: (station: string) => `Transbordo en ${station}`,
    towards: (tarvo: boolean, headsign: string) =>
      `${tarvo ? 'Metro ligero' : 'Metro'} dirección ${headsign}`,
    vehicle: (tarvo: boolean) => (tarvo ? 'Metro ligero' : 'Metro'),
    compass: (word: string) => COMPASS_ES[word] ?? word,
    minutes: (n: number) => `${n} min`,
    hours: (n: number) => `${n} ${n === 1 ? 'hora' : 'horas'}`,
    copyrights: (year: number) => `Datos del mapa ©${year} simulador de Tarvo`,
  },
} as const;
/**
 * A union of both languages, so a text used by the builder must exist in each of them with
 * compatible parameters.
 */
type PlannerTexts = (typeof TEXTS)[SimLanguage];

/**
 * A station reached on foot from the origin, or the origin itself. It has no predecessor and so
 * ends the walk back through the labels.
 */
interface AccessLabel {
  readonly kind: 'access';
  readonly timeMs: number;
}
/**
 * A station reached by riding one line without a change. timeMs is the arrival here, while boardMs
 * is the departure from fromId, where the label of the previous part of the journey is found.
 */
interface RideLabel {
  readonly kind: 'ride';
  readonly timeMs: number;
  readonly fromId: number;
  readonly line: NetworkLine;
  readonly direction: DirectionName;
  readonly tripStartMs: number;
  readonly boardMs: number;
}
type Label = AccessLabel | RideLabel;

interface Ride {
  readonly line: NetworkLine;
  readonly direction: DirectionName;
  /**
   * In travel order, with both the boarding and the alighting station included.
   */
  readonly stationIds: readonly number[];
  readonly boardMs: number;
  readonly alightMs: number;
}

/** Builds journey plans in the shape of a directions answer with transit details, from the service model. */
export class JourneyPlanner {
  constructor(private readonly _model: ServiceModel) {}

  plan(
    origin: Place,
    destination: Place,
    departMs: number,
    siteOrigin: string,
    language: SimLanguage = DEFAULT_LANGUAGE,
  ): PlanResult {
    const texts = TEXTS[language];
    // Whole seconds keep the later sums exact, as the plan reports times in seconds.
    const departure = Math.floor(departMs / 1000) * 1000;
    if (distanceMetres(origin.point, destination.point) <= AT_STATION_METRES) {
      return { ok: false, status: 400, error: texts.samePlace };
    }
    const boarding = this._candidates(origin);
    const alighting = this._candidates(destination);
    const direct = distanceMetres(origin.point, destination.point);
    // An end without stations is fatal only when the places are too far apart to walk. Otherwise
    // the search runs with what there is, and the short walk below becomes the plan.
    if ((boarding.length === 0 || alighting.length === 0) && direct > DIRECT_WALK_METRES) {
      return { ok: false, status: 404, error: texts.tooFar };
    }
    const labels = this._search(boarding, origin.point, departure);
    let best: { station: NetworkStation; arrivalMs: number; rides: number } | undefined;
    // Reached on foot from the origin (a station in walking range is a boarding candidate too): a long walk.
    let walkedArrivalMs: number | undefined;
    for (const station of alighting) {
      const label = labels.get(station.id);
      if (!label) continue;
      // The station reached first need not win. Reached at 10:00 with 1000 m left to walk, it
      // means arriving at 10:13:20; one reached at 10:05 with 250 m left gives 10:08:20.
      const arrivalMs = label.timeMs + walkSeconds(walkPath(position(station), destination.point)) * 1000;
      // The station was reached without a ride, so it says nothing about riding and only counts as
      // a possible long walk. A station origin is left out: its sole access label is itself, and
      // its time includes the boarding allowance.
      if (label.kind !== 'ride') {
        if (origin.kind !== 'station' && (walkedArrivalMs === undefined || arrivalMs < walkedArrivalMs))
          walkedArrivalMs = arrivalMs;
        continue;
      }
      const rides = this._rides(labels, station.id).length;
      // On equal arrival the journey with fewer rides wins.
      if (!best || arrivalMs < best.arrivalMs || (arrivalMs === best.arrivalMs && rides < best.rides)) {
        best = { station, arrivalMs, rides };
      }
    }
    const directArrival = departure + walkSeconds(walkPath(origin.point, destination.point)) * 1000;
    const builder = new PlanBuilder(
      this._model.timeZone,
      siteOrigin,
      origin,
      destination,
      departure,
      language,
    );
    // Between two stations the plan always rides; elsewhere a short walk wins when it arrives first.
    const bothStations = origin.kind === 'station' && destination.kind === 'station';
    // With no ride, a short walk is the plan even between stations. If a ride exists, the walk
    // must arrive no later, and at least one end must be something other than a station.
    if (direct <= DIRECT_WALK_METRES && (!best || (!bothStations && directArrival <= best.arrivalMs))) {
      return { ok: true, plan: builder.walkOnly() };
    }
    // Beyond a short walk, a ride plan wins; walking all the way is the plan when no ride arrives sooner.
    if (walkedArrivalMs !== undefined && (!best || walkedArrivalMs < best.arrivalMs)) {
      return { ok: true, plan: builder.walkOnly() };
    }
    if (!best) return { ok: false, status: 404, error: texts.noRoute };
    return { ok: true, plan: builder.withRides(this._rides(labels, best.station.id)) };
  }

  /** Stations where a journey may start or end: the station itself, or the nearest few within walking range. */
  private _candidates(place: Place): NetworkStation[] {
    if (place.kind === 'station') return [place.station];
    // Sorting works in place, so the shared station list is copied first.
    const sorted = [...STATIONS].sort(
      (a, b) => distanceMetres(a, place.point) - distanceMetres(b, place.point),
    );
    // Filtering keeps the order by distance, so the cut leaves the nearest stations.
    const near = sorted
      .filter((s) => distanceMetres(s, place.point) <= MAX_ACCESS_METRES)
      .slice(0, MAX_CANDIDATES);
    if (near.length > 0) return near;
    // With no station in walking range, a place 5 km from the nearest one still gets that station,
    // while one 20 km away gets none, which plan() reports as too far.
    return sorted.length > 0 && distanceMetres(sorted[0], place.point) <= NETWORK_RANGE_METRES
      ? [sorted[0]]
      : [];
  }

  /** Earliest arrival at every station (Dijkstra over time-dependent ride edges). */
  private _search(boarding: readonly NetworkStation[], from: LatLng, departMs: number): Map<number, Label> {
    const labels = new Map<number, Label>();
    for (const station of boarding) {
      // The boarding time is a minimum, not an addition: standing at the station costs 60 seconds,
      // and a walk of 500 m costs its 400 seconds and no more.
      const seconds = Math.max(BOARDING_SECONDS, walkSeconds(walkPath(from, position(station))));
      labels.set(station.id, { kind: 'access', timeMs: departMs + seconds * 1000 });
    }
    const done = new Set<number>();
    for (;;) {
      let current: number | undefined;
      for (const [id, label] of labels) {
        // Picks the earliest station not yet settled. A plain scan over the labels does the work
        // of a priority queue.
        if (!done.has(id) && (current === undefined || label.timeMs < labels.get(current)!.timeMs))
          current = id;
      }
      if (current === undefined) break;
      // Settled for good: trips run forward in time, so no station handled later can offer an
      // earlier arrival here.
      done.add(current);
      const label = labels.get(current)!;
      for (const line of linesThrough(current)) {
        // Getting off and back on the same line gains nothing, since the stops further along were
        // labelled by the trip itself. The comparison is by object identity, so each line must be
        // represented by one shared object.
        if (label.kind === 'ride' && label.line === line) continue;
        // Only a change needs the transfer time, as access labels already contain the time to
        // reach the platform. Arriving by train at 10:00:00 means being ready at 10:03:00.
        const readyMs = label.timeMs + (label.kind === 'ride' ? TRANSFER_SECONDS * 1000 : 0);
        for (const direction of DIRECTIONS) {
          const ids = stationsInDirection(line, direction);
          const index = ids.indexOf(current);
          // At the terminus of this direction there is no stop ahead to ride to.
          if (index === ids.length - 1) continue;
          const [next] = this._model.nextDepartures(line, direction, current, readyMs, 1);
          if (!next) continue;
          const offsets = this._model.offsets(line, direction);
          // One trip labels all its later stops, so staying on board never counts as a change.
          // Offsets are seconds from the start of the trip: a start at 10:00:00 and an offset of
          // 420 give an arrival at 10:07:00.
          for (let k = index + 1; k < ids.length; k++) {
            const timeMs = next.tripStartMs + offsets[k] * 1000;
            const known = labels.get(ids[k]);
            // Settled stations stay untouched, because the chains of other labels run through
            // them. On equal times the label found first is kept.
            if (!done.has(ids[k]) && (!known || timeMs < known.timeMs)) {
              labels.set(ids[k], {
                kind: 'ride',
                timeMs,
                fromId: current,
                line,
                direction,
                tripStartMs: next.tripStartMs,
                boardMs: next.departureMs,
              });
            }
          }
        }
      }
    }
    return labels;
  }

  /**
   * Rebuilds the rides from the last station back to the first, putting each in front so that the
   * result is in travel order. An end station reached on foot gives an empty list.
   */
  private _rides(labels: Map<number, Label>, endId: number): Ride[] {
    const rides: Ride[] = [];
    let id = endId;
    for (let label = labels.get(id); label && label.kind === 'ride'; label = labels.get(id)) {
      const ids = stationsInDirection(label.line, label.direction);
      // The end index is raised by one to include the alighting station: boarding at 2 and leaving
      // at 4 on stations 1 to 5 gives 2, 3, 4.
      const stationIds = ids.slice(ids.indexOf(label.fromId), ids.indexOf(id) + 1);
      rides.unshift({
        line: label.line,
        direction: label.direction,
        stationIds,
        boardMs: label.boardMs,
        alightMs: label.timeMs,
      });
      // Must come after the slice, which still needs the old id; the loop then reads the label of
      // the boarding station.
      id = label.fromId;
    }
    return rides;
  }
}

function walkPath(from: LatLng, to: LatLng): LatLng[] {
  if (distanceMetres(from, to) <= AT_STATION_METRES) return [from, to];
  return [from, { lat: round6(from.lat), lng: round6(to.lng) }, to];
}

function walkSeconds(path: readonly LatLng[]): number {
  return Math.round(pathLengthMetres(path) / WALK_METRES_PER_SECOND);
}

export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)} m` : `${(metres / 1000).toFixed(1)} km`;
}

/**
 * Rounds to whole minutes before splitting off the hours, so 3590 seconds become "1 hour" and not
 * 60 minutes. 3900 seconds give "1 hour 5 mins", and anything very short is shown as one minute.
 */
export function durationText(seconds: number, language: SimLanguage = DEFAULT_LANGUAGE): string {
  const texts = TEXTS[language];
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return texts.minutes(minutes);
  const rest = minutes % 60;
  const hours = texts.hours(Math.floor(minutes / 60));
  return rest === 0 ? hours : `${hours} ${texts.minutes(rest)}`;
}

const point = (p: LatLng): JsonObject => ({ lat: round6(p.lat), lng: round6(p.lng) });
const textValue = (text: string, value: number): JsonObject => ({ text, value });
/**
 * Points are encoded as latitude, then longitude, with five decimals.
 */
const encodePath = (path: readonly LatLng[]): string =>
  encode(
    path.map((p) => [p.lat, p.lng]),
    5,
  );

/** Writes one plan: one leg of walks, rides and changes, with times on the operator's clock. */
class PlanBuilder {
  /**
   * The whole route so far, filled by _track and read by _finish; steps must therefore be built in
   * the order they are travelled.
   */
  private readonly _points: LatLng[] = [];
  private readonly _texts: PlannerTexts;
  constructor(
    private readonly _timeZone: string,
    private readonly _siteOrigin: string,
    private readonly _origin: Place,
    private readonly _destination: Place,
    private readonly _departMs: number,
    private readonly _language: SimLanguage,
  ) {
    this._texts = TEXTS[_language];
  }

  private _duration(seconds: number): JsonObject {
    return textValue(durationText(seconds, this._language), seconds);
  }

  walkOnly(): JsonObject {
    const walk = this._walk(
      this._origin.point,
      this._destination.point,
      this._texts.walkTo(this._destination.label),
    );
    return this._finish([walk.step], this._departMs + walk.seconds * 1000, '');
  }

  /**
   * Needs at least one ride. Waiting is not written as a step of its own; it appears as the gap
   * between one step's end and the next departure time.
   */
  withRides(rides: readonly Ride[]): JsonObject {
    const steps: JsonObject[] = [];
    const first = stationOf(rides[0].stationIds[0]);
    // An origin practically at the station gets no walking step, so the plan opens with the ride.
    if (distanceMetres(this._origin.point, first) > AT_STATION_METRES) {
      steps.push(this._walk(this._origin.point, position(first), this._texts.walkTo(first.name)).step);
    }
    rides.forEach((ride, i) => {
      if (i > 0) steps.push(this._transfer(stationOf(ride.stationIds[0]), ride));
      steps.push(this._ride(ride));
    });
    const lastRide = rides[rides.length - 1];
    const last = stationOf(lastRide.stationIds[lastRide.stationIds.length - 1]);
    // The arrival is that of the last ride, plus the final walk if there is one.
    let arrivalMs = lastRide.alightMs;
    if (distanceMetres(last, this._destination.point) > AT_STATION_METRES) {
      const walk = this._walk(
        position(last),
        this._destination.point,
        this._texts.walkTo(this._destination.label),
      );
      steps.push(walk.step);
      arrivalMs += walk.seconds * 1000;
    }
    return this._finish(steps, arrivalMs, rides.map((r) => r.line.id).join(', '));
  }

  private _time(ms: number): JsonObject {
    return { text: formatClock(ms, this._timeZone), time_zone: this._timeZone, value: Math.floor(ms / 1000) };
  }

  private _track(path: readonly LatLng[]): string {
    for (const p of path) {
      const last = this._points[this._points.length - 1];
      // A step starts where the one before it ended, and that shared point is stored once. The
      // polyline returned for the step still has its full path.
      if (!last || last.lat !== p.lat || last.lng !== p.lng) this._points.push(p);
    }
    return encodePath(path);
  }

  private _walk(from: LatLng, to: LatLng, instruction: string): { step: JsonObject; seconds: number } {
    const path = walkPath(from, to);
    const subSteps: JsonObject[] = [];
    for (let i = 1; i < path.length; i++) {
      const metres = distanceMetres(path[i - 1], path[i]);
      // A walk due north or east leaves one side of the corner with no length, and that side gets
      // no instruction.
      if (metres < 1) continue;
      const street = streetNear(path[i - 1]);
      // Chosen by the number of sub-steps written, not by the index, so the first instruction
      // reads "Head" even if the first side was skipped.
      const html =
        subSteps.length === 0
          ? this._texts.head(this._texts.compass(compassWord(path[i - 1], path[i])), street)
          : this._texts.turn(street, this._texts.compass(compassWord(path[i - 1], path[i])));
      const seconds = Math.round(metres / WALK_METRES_PER_SECOND);
      subSteps.push({
        distance: textValue(distanceText(metres), Math.round(metres)),
        duration: this._duration(seconds),
        end_location: point(path[i]),
        html_instructions: html,
        polyline: { points: encodePath([path[i - 1], path[i]]) },
        start_location: point(path[i - 1]),
        travel_mode: 'WALKING',
      });
    }
    // Taken from the unrounded path, so the totals can differ by a little from the sum of the
    // rounded sub-steps.
    const metres = pathLengthMetres(path);
    const seconds = walkSeconds(path);
    return {
      seconds,
      step: {
        distance: textValue(distanceText(metres), Math.round(metres)),
        duration: this._duration(seconds),
        end_location: point(to),
        html_instructions: instruction,
        polyline: { points: this._track(path) },
        start_location: point(from),
        steps: subSteps,
        travel_mode: 'WALKING',
      },
    };
  }

  private _transfer(station: NetworkStation, next: Ride): JsonObject {
    // The path goes half the transfer length away from the station and back, so that it measures
    // 50 m yet begins and ends at the station, as the neighbouring rides require.
    const platform = offsetMetres(position(station), 0, TRANSFER_WALK_METRES / 2);
    const path = [position(station), platform, position(station)];
    // This comes to 40 seconds, the walking part only; the rest of the 180 seconds kept free by
    // the search is waiting time.
    const seconds = Math.round(TRANSFER_WALK_METRES / WALK_METRES_PER_SECOND);
    const headsign = terminusOf(next).name;
    const html = this._texts.changeTo(next.line.id, headsign);
    return {
      distance: textValue(distanceText(TRANSFER_WALK_METRES), TRANSFER_WALK_METRES),
      duration: this._duration(seconds),
      end_location: point(station),
      html_instructions: this._texts.changeAt(station.name),
      polyline: { points: this._track(path) },
      start_location: point(station),
      steps: [
        {
          distance: textValue(distanceText(TRANSFER_WALK_METRES), TRANSFER_WALK_METRES),
          duration: this._duration(seconds),
          end_location: point(station),
          html_instructions: html,
          polyline: { points: encodePath(path) },
          start_location: point(station),
          travel_mode: 'WALKING',
        },
      ],
      travel_mode: 'WALKING',
    };
  }

  private _stop(station: NetworkStation): JsonObject {
    const stop: JsonObject = { id: station.id, location: point(station), name: station.name };
    // Stops without a photograph have no image key at all.
    if (station.hasImage) stop.image = stationImage(station, this._siteOrigin);
    return stop;
  }

  private _ride(ride: Ride): JsonObject {
    const stations = ride.stationIds.map(stationOf);
    const path = stations.map(position);
    // Length of the straight lines drawn between the stations, which is also the shape of the ride
    // on the map.
    const metres = Math.round(pathLengthMetres(path));
    // Time on board alone; waiting before departure is part of the leg's duration but of no step.
    const seconds = Math.round((ride.alightMs - ride.boardMs) / 1000);
    const headsign = terminusOf(ride).name;
    const tarvo = ride.line.operator === 'tarvo';
    const line: JsonObject = {
      agencies: [{ name: tarvo ? OPERATOR_NAME : CONNECTING_OPERATOR_NAME, url: `${this._siteOrigin}/` }],
      color: ride.line.color,
      name: ride.line.longName,
      short_name: ride.line.id,
      text_color: ride.line.textColor,
      vehicle: tarvo
        ? {
            icon: `${this._siteOrigin}/assets/images/vehicles/light-rail.png`,
            name: this._texts.vehicle(true),
            type: 'TRAM',
          }
        : {
            icon: `${this._siteOrigin}/assets/images/vehicles/metro.png`,
            name: this._texts.vehicle(false),
            type: 'SUBWAY',
          },
    };
    // Lines of the connecting operator carry no url.
    if (tarvo) line.url = `${this._siteOrigin}/`;
    return {
      distance: textValue(distanceText(metres), metres),
      duration: this._duration(seconds),
      end_location: point(stations[stations.length - 1]),
      html_instructions: this._texts.towards(tarvo, headsign),
      polyline: { points: this._track(path) },
      start_location: point(stations[0]),
      transit_details: {
        arrival_stop: this._stop(stations[stations.length - 1]),
        arrival_time: this._time(ride.alightMs),
        departure_stop: this._stop(stations[0]),
        departure_time: this._time(ride.boardMs),
        headsign,
        line,
        num_stops: stations.length - 1,
        stops: stations.map((s) => this._stop(s)),
      },
      travel_mode: 'TRANSIT',
    };
  }

  /**
   * Must run after all steps are built, since the bounds and the overview come from the points
   * they left behind.
   */
  private _finish(steps: JsonObject[], arrivalMs: number, summary: string): JsonObject {
    // Both ends are added because one lying practically at a station has no walk, and its point
    // would otherwise be absent from the bounds.
    const all = [...this._points, this._origin.point, this._destination.point];
    const lats = all.map((p) => p.lat);
    const lngs = all.map((p) => p.lng);
    // Sums the rounded distances, so the leg's total matches the steps a reader can add up.
    const metres = steps.reduce((sum, s) => sum + ((s.distance as JsonObject).value as number), 0);
    // Measured from departure to arrival, waits included, so it can exceed the sum of the step
    // durations.
    const seconds = Math.round((arrivalMs - this._departMs) / 1000);
    return {
      bounds: {
        northeast: point({ lat: Math.max(...lats), lng: Math.max(...lngs) }),
        southwest: point({ lat: Math.min(...lats), lng: Math.min(...lngs) }),
      },
      copyrights: this._texts.copyrights(wallClock(this._departMs, this._timeZone).year),
      legs: [
        {
          arrival_time: this._time(arrivalMs),
          departure_time: this._time(this._departMs),
          distance: textValue(distanceText(metres), metres),
          duration: this._duration(seconds),
          end_address: this._destination.label,
          end_location: point(this._destination.point),
          start_address: this._origin.label,
          start_location: point(this._origin.point),
          steps,
        },
      ],
      overview_polyline: { points: encodePath(this._points) },
      summary,
    };
  }
}

/**
 * The last station of the line in the direction of travel, which is what vehicles display, not the
 * stop where this ride ends.
 */
function terminusOf(ride: Ride): NetworkStation {
  const ids = stationsInDirection(ride.line, ride.direction);
  return stationOf(ids[ids.length - 1]);
}

/** The photograph of a stop, for the stops that have one. */
export function stationImage(station: NetworkStation, siteOrigin: string): JsonObject {
  // Does not look at hasImage; callers test it first, so that no address is given for a stop
  // without a photograph.
  return {
    src_id: `stop-${station.id}`,
    location: point(station),
    src: `${siteOrigin}/assets/images/stops/stop-${station.id}.png`,
  };
}
