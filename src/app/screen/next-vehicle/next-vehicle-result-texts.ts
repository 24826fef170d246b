import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import type { NextVehicleInfo } from '@/core/entity/next-vehicle-info';
import type { TimeOfDay } from '@/core/entity/time-of-day';
import { formatUtc } from '@/extension/date-format';
import { departureDay } from '@/extension/service-day';
import { type Language, localize } from '@/localization/localize';
import type { LineChange } from './line-change';

export const TIME_FORMAT = 'HH:mm';
export const MONTH_FORMAT = 'MMMM';
/** A vehicle box while there is no answer. */
export const NO_VEHICLE_TIME = '--:--';
/** Follows the whole minutes of the trip time. */
export const MINUTES_SUFFIX = ' min.';
/** A countdown is shown while the departure is less than this many minutes away. */
export const COUNTDOWN_LIMIT_MINUTES = 60;

const LOCALES: Readonly<Record<Language, Locale>> = Object.freeze({ en: enUS, es });

/** The answer fields as the controller keeps them. */
export interface NextVehicleAnswer {
  readonly referenceTime?: Date;
  readonly firstVehicleTime?: Date;
  readonly secondVehicleTime?: Date;
  /** Seconds. */
  readonly tripDuration?: number;
  /** True for departures read from a kept timetable: scheduled, not live. */
  readonly scheduled?: boolean;
  /** The change between lines that the journey needs; the trip time is then the riding time alone. */
  readonly change?: LineChange;
}

/**
 * The next two departures of a timetable at or after `now` (the phone's wall-clock), in the same form as
 * an answer: wall-clock times marked UTC, no trip time, marked as scheduled. Nothing when none is left today.
 */
export function scheduledAnswer(times: readonly TimeOfDay[], now: Date): NextVehicleAnswer | undefined {
  const minuteOfDay = now.getHours() * 60 + now.getMinutes();
  const upcoming = times
    .map((time) => time.hour * 60 + time.minute)
    .filter((minute) => minute >= minuteOfDay)
    .sort((a, b) => a - b);
  if (upcoming.length === 0) return undefined;
  const wallClock = (minute: number) =>
    new Date(
      Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), Math.floor(minute / 60), minute % 60),
    );
  return Object.freeze({
    referenceTime: wallClock(minuteOfDay),
    firstVehicleTime: wallClock(upcoming[0]),
    secondVehicleTime: upcoming.length > 1 ? wallClock(upcoming[1]) : undefined,
    tripDuration: undefined,
    scheduled: true,
  });
}

/** The fields an answer gives: its reference time, the two departures after it and the trip time. */
export function nextVehicleAnswer(info: NextVehicleInfo): NextVehicleAnswer {
  const reference = info.dateTime.getTime();
  return Object.freeze({
    referenceTime: info.dateTime,
    firstVehicleTime: new Date(reference + info.firstStop * 1000),
    secondVehicleTime: new Date(reference + info.secondStop * 1000),
    tripDuration: info.totalTripDuration,
  });
}

/** The texts of the result panel. */
export interface NextVehicleResultTexts {
  readonly day: string;
  readonly month: string;
  readonly year: string;
  readonly time: string;
  readonly firstVehicle: string;
  readonly secondVehicle: string;
  /** The day of a departure on a later day than the reference ("tomorrow", or the date); nothing for today's. */
  readonly firstVehicleDay?: string;
  readonly secondVehicleDay?: string;
  readonly tripTime: string;
  /** The trip box's label: the trip time, or the riding time alone when the journey changes lines. */
  readonly tripLabel: string;
  /** Where to change and which line to board first, when the journey needs a change. */
  readonly change?: string;
  /** The reference date and time as one phrase for screen readers ("20 December 2026, 18:03"), once answered. */
  readonly spokenReference?: string;
}

/**
 * The result panel's texts in the language's locale. The times are shown in the wall-clock the API wrote
 * (their UTC fields), whatever the phone's time zone; before the first answer, the placeholders.
 */
export function nextVehicleResultTexts(
  answer: NextVehicleAnswer,
  language: Language,
): NextVehicleResultTexts {
  const locale = LOCALES[language];
  const { referenceTime, firstVehicleTime, secondVehicleTime, tripDuration } = answer;
  return {
    day: referenceTime ? formatUtc(referenceTime, 'd', locale) : localize('next_vehicle.day'),
    month: referenceTime ? formatUtc(referenceTime, MONTH_FORMAT, locale) : localize('next_vehicle.month'),
    year: referenceTime ? formatUtc(referenceTime, 'yyyy', locale) : localize('next_vehicle.year'),
    time: referenceTime ? formatUtc(referenceTime, TIME_FORMAT, locale) : localize('next_vehicle.time'),
    firstVehicle: firstVehicleTime ? formatUtc(firstVehicleTime, TIME_FORMAT, locale) : NO_VEHICLE_TIME,
    secondVehicle: secondVehicleTime ? formatUtc(secondVehicleTime, TIME_FORMAT, locale) : NO_VEHICLE_TIME,
    firstVehicleDay: dayText(firstVehicleTime, referenceTime, locale),
    secondVehicleDay: dayText(secondVehicleTime, referenceTime, locale),
    tripTime: `${tripDuration === undefined ? '' : Math.floor(tripDuration / 60)}${MINUTES_SUFFIX}`,
    tripLabel: localize(answer.change ? 'next_vehicle.riding_time' : 'next_vehicle.trip_time'),
    change: answer.change
      ? localize('next_vehicle.change_at', [
          answer.change.firstLine.id,
          answer.change.station.name,
          answer.change.secondLine.id,
        ])
      : undefined,
    spokenReference: referenceTime
      ? formatUtc(referenceTime, localize('accessibility.date_time_pattern'), locale)
      : undefined,
  };
}

function dayText(
  departure: Date | undefined,
  reference: Date | undefined,
  locale: Locale,
): string | undefined {
  if (!departure || !reference) return undefined;
  switch (departureDay(departure, reference)) {
    case 'tomorrow':
      return localize('next_vehicle.tomorrow');
    case 'date':
      return formatUtc(departure, localize('next_vehicle.later_day_pattern'), locale);
    default:
      return undefined;
  }
}

/**
 * How long until a departure leaves, seen at `clock` (both wall-clock marked UTC): "in 4 minutes" in whole
 * minutes, "leaving now" in its last minute; nothing once it has left or while it is an hour or more away.
 */
export function countdownText(departure: Date | undefined, clock: Date | undefined): string | undefined {
  if (!departure || !clock) return undefined;
  const left = departure.getTime() - clock.getTime();
  if (left < 0) return undefined;
  const minutes = Math.floor(left / 60_000);
  if (minutes >= COUNTDOWN_LIMIT_MINUTES) return undefined;
  if (minutes === 0) return localize('next_vehicle.leaving_now');
  return localize('next_vehicle.leaves_in', [String(minutes)], minutes);
}
