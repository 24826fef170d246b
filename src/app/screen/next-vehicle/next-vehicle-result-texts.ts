import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import type { NextVehicleInfo } from '../../../core/entity/next-vehicle-info';
import { formatUtc } from '../../../extension/date-format';
import { type Language, localize } from '../../../localization/localize';

export const TIME_FORMAT = 'HH:mm';
export const MONTH_FORMAT = 'MMMM';
/** A vehicle box while there is no answer. */
export const NO_VEHICLE_TIME = '--:--';
/** Follows the whole minutes of the trip time. */
export const MINUTES_SUFFIX = ' min.';

const LOCALES: Readonly<Record<Language, Locale>> = Object.freeze({ en: enUS, es });

/** The answer fields as the controller keeps them. */
export interface NextVehicleAnswer {
  readonly referenceTime?: Date;
  readonly firstVehicleTime?: Date;
  readonly secondVehicleTime?: Date;
  /** Seconds. */
  readonly tripDuration?: number;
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
  readonly tripTime: string;
  /** The reference date and time as one phrase for screen readers ("20 December 2026, 18:03"), once answered. */
  readonly spokenReference?: string;
}

/**
 * The result panel's texts in the language's locale. The times are shown in the wall-clock the API wrote
 * (their UTC fields), whatever the phone's time zone; before the first answer, the placeholders.
 */
export function nextVehicleResultTexts(answer: NextVehicleAnswer, language: Language): NextVehicleResultTexts {
  const locale = LOCALES[language];
  const { referenceTime, firstVehicleTime, secondVehicleTime, tripDuration } = answer;
  return {
    day: referenceTime ? formatUtc(referenceTime, 'd', locale) : localize('next_vehicle.day'),
    month: referenceTime ? formatUtc(referenceTime, MONTH_FORMAT, locale) : localize('next_vehicle.month'),
    year: referenceTime ? formatUtc(referenceTime, 'yyyy', locale) : localize('next_vehicle.year'),
    time: referenceTime ? formatUtc(referenceTime, TIME_FORMAT, locale) : localize('next_vehicle.time'),
    firstVehicle: firstVehicleTime ? formatUtc(firstVehicleTime, TIME_FORMAT, locale) : NO_VEHICLE_TIME,
    secondVehicle: secondVehicleTime ? formatUtc(secondVehicleTime, TIME_FORMAT, locale) : NO_VEHICLE_TIME,
    tripTime: `${tripDuration === undefined ? '' : Math.floor(tripDuration / 60)}${MINUTES_SUFFIX}`,
    spokenReference: referenceTime ? formatUtc(referenceTime, localize('accessibility.date_time_pattern'), locale) : undefined,
  };
}
