/*
 * Turns raw query and path values into the bodies of a simulated transport API, or into a status
 * with an error text. The answer functions check their input in sequence and return at the first
 * failure, so a caller learns of one problem at a time. The two journey answers share journeyRuns,
 * which resolves both stations and asks the service model for the runs between them; the schedule
 * answer does its own checks, because its line and station come from the path. No state is kept
 * here: timetable data comes from the model passed in.
 */
import { LINES, lineById, stationById, type NetworkLine, type NetworkStation } from '../network/network';
import { stationImage, type Json } from './journey-planner';
import { DIRECTIONS, directionKey, type Run, type ServiceModel } from './service-model';
import { DEFAULT_LANGUAGE, type SimLanguage } from './language';
import { calendarDateOf, formatApiDate, formatClock, parseApiDate } from './zone';

/** The error texts of the answers, in each language. */
const ERRORS = {
  en: {
    notStationId: (name: string) => `The query parameter "${name}" must be a station id.`,
    noStation: (id: string) => `There is no station ${id}.`,
    sameStations: 'Origin and destination must be different stations.',
    noLineJoins: (from: string, to: string) => `No line joins ${from} and ${to}.`,
    noVehicles: 'No vehicles are scheduled from this station.',
    noLine: (id: string) => `There is no line ${id}.`,
    notOnLine: (station: string, line: string) => `${station} is not on line ${line}.`,
    dateRequired: 'The query parameter "date" is required.',
    notADate: (date: string) => `The date "${date}" is not of the form "Mon, 15 Jan 2024 00:00:00 +0100".`,
  },
  es: {
    notStationId: (name: string) => `El parámetro "${name}" debe ser el número de una estación.`,
    noStation: (id: string) => `No existe la estación ${id}.`,
    sameStations: 'El origen y el destino deben ser estaciones distintas.',
    noLineJoins: (from: string, to: string) => `Ninguna línea une ${from} y ${to}.`,
    noVehicles: 'No hay vehículos programados desde esta estación.',
    noLine: (id: string) => `No existe la línea ${id}.`,
    notOnLine: (station: string, line: string) => `${station} no está en la línea ${line}.`,
    dateRequired: 'El parámetro "date" es obligatorio.',
    notADate: (date: string) => `La fecha "${date}" no tiene la forma "Mon, 15 Jan 2024 00:00:00 +0100".`,
  },
} as const;

/**
 * Callers must test ok first: data exists on success alone, status and error on failure alone.
 */
export type Answer<T extends Json = Json> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly status: number; readonly error: string };

/**
 * Typed as Answer<never> so that the one helper fits functions with different data types: a
 * failure carries no data to type.
 */
const fail = (status: number, error: string): Answer<never> => ({ ok: false, status, error });

export function stationJson(station: NetworkStation): Json {
  return {
    id: station.id,
    name: station.name,
    location: { x: station.x, y: station.y, lat: station.lat, lng: station.lng },
  };
}

export function linesAnswer(): Json[] {
  // The non-null assertion relies on the network data: each id in a line's stationIds must belong
  // to a known station, or reading its fields throws.
  return LINES.map((line) => ({
    id: line.id,
    stations: line.stationIds.map((id) => stationJson(stationById(id)!)),
  }));
}

/** Reads a station id of a query: a decimal integer of a known station. */
export function readStation(
  value: unknown,
  name: string,
  language: SimLanguage = DEFAULT_LANGUAGE,
): NetworkStation | string {
  // One to six digits pass and nothing else does, so a sign, a decimal point or a value that is
  // not a string is refused. Leading zeros are accepted: "007" is station 7. The string returned
  // is the error text, which callers tell from a station with typeof.
  if (typeof value !== 'string' || !/^\d{1,6}$/.test(value)) return ERRORS[language].notStationId(name);
  return stationById(Number(value)) ?? ERRORS[language].noStation(value);
}

/**
 * Gives a failure or a non-empty array of runs, so callers can separate the two with Array.isArray
 * and then read runs[0] without a check.
 */
function journeyRuns(
  model: ServiceModel,
  origin: unknown,
  destination: unknown,
  language: SimLanguage,
): Answer<never> | Run[] {
  // The origin goes first, so two bad ids produce the origin's error. A value made of digits fails
  // with 404, as a station that does not exist; a missing value or one such as "abc" fails with
  // 400.
  const from = readStation(origin, 'origin', language);
  if (typeof from === 'string')
    return fail(typeof origin === 'string' && /^\d+$/.test(origin) ? 404 : 400, from);
  const to = readStation(destination, 'destination', language);
  if (typeof to === 'string')
    return fail(typeof destination === 'string' && /^\d+$/.test(destination) ? 404 : 400, to);
  // Resolved ids are compared, not the texts, so "7" and "007" count as the same station.
  if (from.id === to.id) return fail(400, ERRORS[language].sameStations);
  const runs = model.runsBetween(from.id, to.id);
  if (runs.length === 0) return fail(404, ERRORS[language].noLineJoins(from.name, to.name));
  return runs;
}

/** "next-stop": the next two vehicles leaving the origin towards the destination, counted from now. */
export function nextStopAnswer(
  model: ServiceModel,
  origin: unknown,
  destination: unknown,
  nowMs: number,
  language: SimLanguage = DEFAULT_LANGUAGE,
): Answer {
  const runs = journeyRuns(model, origin, destination, language);
  if (!Array.isArray(runs)) return runs;
  // Cut to the whole second before any use, so that the date and both countdowns share one base.
  // With the clock at 10.7 s, now is 10 s and a departure at 70 s is 60 seconds away.
  const now = Math.floor(nowMs / 1000) * 1000;
  const first = runs[0];
  // The countdown concerns boarding at the origin, so the first run is enough even when the
  // journey has more than one.
  const departures = model.nextDepartures(first.line, first.direction, first.stationIds[0], now, 2);
  // The request was valid, hence 503 and not 404; both stop fields need a departure, so a single
  // one is not enough.
  if (departures.length < 2) return fail(503, ERRORS[language].noVehicles);
  return {
    ok: true,
    data: {
      date: formatApiDate(now, model.timeZone),
      first_stop: Math.round((departures[0].departureMs - now) / 1000),
      second_stop: Math.round((departures[1].departureMs - now) / 1000),
    },
  };
}

/** "times-between-stops": every stop from the origin to the destination with its segment's distance and time. */
export function timesBetweenStopsAnswer(
  model: ServiceModel,
  origin: unknown,
  destination: unknown,
  siteOrigin: string,
  language: SimLanguage = DEFAULT_LANGUAGE,
): Answer {
  const runs = journeyRuns(model, origin, destination, language);
  if (!Array.isArray(runs)) return runs;
  return {
    ok: true,
    data: model.segments(runs).map((segment) => ({
      code: segment.station.code,
      id: segment.station.id,
      location: {
        lat: segment.station.lat,
        lng: segment.station.lng,
        x: segment.station.x,
        y: segment.station.y,
      },
      distance: segment.distanceMetres,
      image: segment.station.hasImage ? stationImage(segment.station, siteOrigin) : null,
      name: segment.station.name,
      time: segment.seconds,
    })),
  };
}

/**
 * "schedules/{line}/{station}": the departures of the service day that the "date" query falls on (read with
 * its own offset, then taken on the operator's clock), keyed by the terminus each direction runs towards.
 */
export function scheduleAnswer(
  model: ServiceModel,
  lineId: string,
  stationId: string,
  date: unknown,
  language: SimLanguage = DEFAULT_LANGUAGE,
): Answer {
  const texts = ERRORS[language];
  const line: NetworkLine | undefined = lineById(lineId);
  if (!line) return fail(404, texts.noLine(lineId));
  const station = readStation(stationId, 'station', language);
  // Malformed and unknown stations both give 404 here, unlike in the journey queries, because the
  // station is part of the path.
  if (typeof station === 'string') return fail(404, station);
  if (!line.stationIds.includes(station.id)) return fail(404, texts.notOnLine(station.name, line.id));
  if (typeof date !== 'string') return fail(400, texts.dateRequired);
  const parsed = parseApiDate(date);
  if (!parsed) return fail(400, texts.notADate(date));
  // The offset in the text fixes the instant, and the model's zone then decides the day. On a
  // Europe/Madrid clock, "Mon, 15 Jan 2024 23:30:00 +0000" is 00:30 on the 16th, so the schedule
  // of the 16th is returned.
  const serviceDay = calendarDateOf(parsed.instantMs, model.timeZone);
  const data: Record<string, Json> = {};
  // Each direction gets its key even when its list of departures is empty, so clients can rely on
  // the keys being there.
  for (const direction of DIRECTIONS) {
    data[String(directionKey(line, direction))] = model
      .departuresOnServiceDay(line, direction, station.id, serviceDay)
      .map((d) => ({ hour: formatClock(d.departureMs, model.timeZone) }));
  }
  return { ok: true, data };
}
