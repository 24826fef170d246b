import type { TimeOfDay } from '@/core/entity/time-of-day';

export const TimeOfDayConverter = {
  /** "hh:mm" on a 24-hour clock: 7 h 5 gives "07:05". */
  to24hours(time: TimeOfDay): string {
    return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
  },
} as const;
