import { localize, type TranslationKey } from '@/localization/localize';
import type { Departure } from './next-vehicle-controller';
import {
  countdownText,
  type NextVehicleAnswer,
  type NextVehicleResultTexts,
} from './next-vehicle-result-texts';

/** The two departures of an answer, in the order their boxes stand. */
export const DEPARTURES: readonly Departure[] = ['first', 'second'];

const LABEL_KEYS: Readonly<Record<Departure, TranslationKey>> = {
  first: 'next_vehicle.first_vehicle',
  second: 'next_vehicle.second_vehicle',
};

/** What the result shows of one departure: its box and the reminder under it. */
export interface DepartureTexts {
  readonly which: Departure;
  /** "Next tram", the box's label. */
  readonly label: string;
  readonly time: string;
  /** The day of a departure that is not today's. */
  readonly day?: string;
  /** How long until it leaves, under an hour. */
  readonly countdown?: string;
}

/** One departure's texts, picked out of the result's texts and counted down at `clock`. */
export function departureTexts(
  which: Departure,
  texts: NextVehicleResultTexts,
  answer: NextVehicleAnswer,
  clock: Date | undefined,
): DepartureTexts {
  const first = which === 'first';
  return {
    which,
    label: localize(LABEL_KEYS[which]),
    time: first ? texts.firstVehicle : texts.secondVehicle,
    day: first ? texts.firstVehicleDay : texts.secondVehicleDay,
    countdown: countdownText(first ? answer.firstVehicleTime : answer.secondVehicleTime, clock),
  };
}
