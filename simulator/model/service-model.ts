import { distanceMetres } from '../network/geo';
import {
  LINES,
  lineById,
  linesThrough,
  stationOf,
  type NetworkLine,
  type NetworkStation,
} from '../network/network';
import {
  RUNNING,
  SERVICE_PLAN,
  dayTypeOf,
  terminusDepartures,
  type DirectionName,
} from '../network/service-plan';
import { addDays, calendarDateOf, dateKey, localToInstant, weekdayOf, type CalendarDate } from './zone';

/** One vehicle passing one station. */
export interface Departure {
  readonly lineId: string;
  readonly direction: DirectionName;
  /** When the vehicle left its terminus. */
  readonly tripStartMs: number;
  /** When it leaves the station asked for. */
  readonly departureMs: number;
}

/** A stretch travelled on one line in one direction, stations inclusive in travel order. */
export interface Run {
  readonly line: NetworkLine;
  readonly direction: DirectionName;
  readonly stationIds: readonly number[];
}

/** One stop of a trip with the distance and running time of the segment that reaches it. */
export interface Segment {
  readonly station: NetworkStation;
  readonly distanceMetres: number;
  readonly seconds: number;
}

export const DIRECTIONS: readonly DirectionName[] = ['towardsLast', 'towardsFirst'];

/** The direction key of the timetable: the id of the terminus the vehicles run towards. */
export function directionKey(line: NetworkLine, direction: DirectionName): number {
  const ids = line.stationIds;
  return direction === 'towardsLast' ? ids[ids.length - 1] : ids[0];
}

export function stationsInDirection(line: NetworkLine, direction: DirectionName): readonly number[] {
  return direction === 'towardsLast' ? line.stationIds : [...line.stationIds].reverse();
}

/**
 * The timetable of the invented network, from which every answer derives: terminus departures per line,
 * direction and day type, and running times from the distances between stops.
 */
export class ServiceModel {
  private readonly _trips = new Map<string, readonly number[]>();
  private readonly _offsets = new Map<string, readonly number[]>();

  constructor(readonly timeZone: string) {}

  /** Running time in seconds between two neighbouring stops of a line. */
  segmentSeconds(lineId: string, fromId: number, toId: number): number {
    const running = RUNNING[lineId];
    return Math.round(
      running.dwellSeconds + this.segmentMetres(fromId, toId) / running.cruiseMetresPerSecond,
    );
  }

  segmentMetres(fromId: number, toId: number): number {
    return Math.round(distanceMetres(stationOf(fromId), stationOf(toId)));
  }

  /** Seconds from the terminus to each stop of the direction, in travel order. */
  offsets(line: NetworkLine, direction: DirectionName): readonly number[] {
    const key = `${line.id}|${direction}`;
    let offsets = this._offsets.get(key);
    if (!offsets) {
      const ids = stationsInDirection(line, direction);
      const list = [0];
      for (let i = 1; i < ids.length; i++)
        list.push(list[i - 1] + this.segmentSeconds(line.id, ids[i - 1], ids[i]));
      offsets = Object.freeze(list);
      this._offsets.set(key, offsets);
    }
    return offsets;
  }

  /** Terminus departure instants of one service day (which may run past midnight). */
  tripStarts(line: NetworkLine, direction: DirectionName, serviceDay: CalendarDate): readonly number[] {
    const key = `${line.id}|${direction}|${dateKey(serviceDay)}`;
    let trips = this._trips.get(key);
    if (!trips) {
      const service = SERVICE_PLAN[line.id][direction][dayTypeOf(weekdayOf(serviceDay))];
      trips = Object.freeze(
        terminusDepartures(service).map((m) => localToInstant(serviceDay, m, this.timeZone)),
      );
      this._trips.set(key, trips);
    }
    return trips;
  }

  /**
   * Departures of one line and direction from a station on one service day, ascending. A station where
   * the direction ends has none.
   */
  departuresOnServiceDay(
    line: NetworkLine,
    direction: DirectionName,
    stationId: number,
    serviceDay: CalendarDate,
  ): Departure[] {
    const ids = stationsInDirection(line, direction);
    const index = ids.indexOf(stationId);
    if (index < 0 || index === ids.length - 1) return [];
    const offset = this.offsets(line, direction)[index] * 1000;
    return this.tripStarts(line, direction, serviceDay).map((tripStartMs) => ({
      lineId: line.id,
      direction,
      tripStartMs,
      departureMs: tripStartMs + offset,
    }));
  }

  /** The next `count` departures at or after `fromMs`, whichever service day they belong to. */
  nextDepartures(
    line: NetworkLine,
    direction: DirectionName,
    stationId: number,
    fromMs: number,
    count: number,
  ): Departure[] {
    const today = calendarDateOf(fromMs, this.timeZone);
    const found: Departure[] = [];
    for (let day = -1; day <= 7 && found.length < count; day++) {
      for (const departure of this.departuresOnServiceDay(line, direction, stationId, addDays(today, day))) {
        if (departure.departureMs >= fromMs) found.push(departure);
      }
      found.sort((a, b) => a.departureMs - b.departureMs);
    }
    return found.slice(0, count);
  }

  /** When the trip that left its terminus at `tripStartMs` reaches (and leaves) a station. */
  passingTime(line: NetworkLine, direction: DirectionName, tripStartMs: number, stationId: number): number {
    const index = stationsInDirection(line, direction).indexOf(stationId);
    if (index < 0) throw new Error(`Station ${stationId} is not on ${line.id}`);
    return tripStartMs + this.offsets(line, direction)[index] * 1000;
  }

  /** The direction in which a line runs from one of its stations to another. */
  directionBetween(line: NetworkLine, fromId: number, toId: number): DirectionName {
    return line.stationIds.indexOf(fromId) < line.stationIds.indexOf(toId) ? 'towardsLast' : 'towardsFirst';
  }

  run(line: NetworkLine, fromId: number, toId: number): Run {
    const direction = this.directionBetween(line, fromId, toId);
    const ids = stationsInDirection(line, direction);
    return { line, direction, stationIds: ids.slice(ids.indexOf(fromId), ids.indexOf(toId) + 1) };
  }

  /**
   * The rides from one station to another with the fewest changes, then the fewest stops. Empty when the
   * two are the same station or no line sequence joins them.
   */
  runsBetween(originId: number, destinationId: number): Run[] {
    if (originId === destinationId) return [];
    let best: Run[] | undefined;
    const score = (runs: Run[]): number =>
      runs.length * 1000 + runs.reduce((n, r) => n + r.stationIds.length - 1, 0);
    const explore = (stationId: number, used: readonly NetworkLine[], runs: Run[]): void => {
      if (runs.length >= 3) return;
      for (const line of linesThrough(stationId)) {
        if (used.includes(line)) continue;
        if (line.stationIds.includes(destinationId)) {
          const candidate = [...runs, this.run(line, stationId, destinationId)];
          if (!best || score(candidate) < score(best)) best = candidate;
          continue;
        }
        for (const transferId of line.stationIds) {
          if (transferId === stationId || linesThrough(transferId).length < 2) continue;
          explore(transferId, [...used, line], [...runs, this.run(line, stationId, transferId)]);
        }
      }
    };
    explore(originId, [], []);
    return best ?? [];
  }

  /** The stops of a journey along runs with the segment distances and running times; the origin first. */
  segments(runs: readonly Run[]): Segment[] {
    if (runs.length === 0) return [];
    const result: Segment[] = [{ station: stationOf(runs[0].stationIds[0]), distanceMetres: 0, seconds: 0 }];
    for (const run of runs) {
      for (let i = 1; i < run.stationIds.length; i++) {
        const from = run.stationIds[i - 1];
        const to = run.stationIds[i];
        result.push({
          station: stationOf(to),
          distanceMetres: this.segmentMetres(from, to),
          seconds: this.segmentSeconds(run.line.id, from, to),
        });
      }
    }
    return result;
  }

  lines(): readonly NetworkLine[] {
    return LINES;
  }

  line(id: string): NetworkLine | undefined {
    return lineById(id);
  }
}
