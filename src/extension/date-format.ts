import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { inUtc } from './utc-date';

/**
 * Formats the UTC fields of a date with a date-fns pattern: the wall-clock time of a value read by
 * `parseServerDateTime`. Only the screens after the home frame format this way (their code carries date-fns).
 */
export function formatUtc(date: Date, pattern: string, locale = enUS): string {
  return format(date, pattern, { locale, in: inUtc });
}
