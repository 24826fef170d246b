import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { localization, localize } from '@/localization/localize';

const dateLocale = () => (localization.language === 'es' ? es : enUS);

/** A date and time as one phrase in the passenger's language: "20 December 2026, 18:03". */
export function spokenDateTime(dateTime: Date): string {
  return format(dateTime, localize('accessibility.date_time_pattern'), { locale: dateLocale() });
}

/** A length of time in whole minutes: "1 minute", "28 minutes"; nothing for a value that is not a number. */
export function spokenMinutes(seconds: number | undefined): string | undefined {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return undefined;
  const minutes = Math.round(seconds / 60);
  return minutes === 1
    ? localize('accessibility.one_minute')
    : localize('accessibility.minutes', [String(minutes)]);
}

/**
 * A span of time as one phrase: "from 18:03 to 18:31, 28 minutes". The length is read from the number of
 * seconds when there is one, else the given text stands.
 */
export function spokenTimeSpan(
  from: string,
  to: string,
  seconds: number | undefined,
  durationText: string,
): string {
  return localize('accessibility.time_span', [from, to, spokenMinutes(seconds) ?? durationText]);
}
