import type { TimeOfDay } from '@/core/entity/time-of-day';

/** The departure on today's date (the phone's local date), whatever day the timetable is for. */
function onToday(time: TimeOfDay, now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute, 0, 0).getTime();
}

/**
 * The position of the next departure of a list at `now`: for a list in ascending order, the first departure
 * after the current time of day, or the last one when none is later; 0 for an empty list.
 *
 * The list is walked once with a candidate that starts as the first departure. A candidate that is not later
 * than now gives way to the next element; a later one stays only while it is strictly nearer to now than the
 * next element. The answer is the first position holding the final candidate's hour and minute.
 */
export function nextDepartureIndex(times: readonly TimeOfDay[], now: Date): number {
  if (times.length === 0) return 0;
  const nowMs = now.getTime();
  let candidate = times[0];
  for (const element of times.slice(1)) {
    const candidateMs = onToday(candidate, now);
    const elementMs = onToday(element, now);
    const keepCandidate = candidateMs > nowMs && Math.abs(candidateMs - nowMs) < Math.abs(elementMs - nowMs);
    if (!keepCandidate) candidate = element;
  }
  return times.findIndex((time) => time.hour === candidate.hour && time.minute === candidate.minute);
}
