import type { TimeOfDay } from '@/core/entity/time-of-day';
import { SERVICE_DAY_START_HOUR } from '@/extension/service-day';

/**
 * Which departures of a service day's list leave after midnight: those in the small hours (before any service
 * day begins) that come after a departure of the day itself. The API writes them as the clock shows them
 * ("00:20"), at the end of the list.
 */
export function afterMidnight(times: readonly TimeOfDay[]): boolean[] {
  let dayStarted = false;
  return times.map((time) => {
    if (time.hour >= SERVICE_DAY_START_HOUR) {
      dayStarted = true;
      return false;
    }
    return dayStarted;
  });
}

/** The departures of the previous service day's list that leave after midnight and are still to come at `now`. */
export function stillToComeAfterMidnight(times: readonly TimeOfDay[], now: Date): readonly TimeOfDay[] {
  const late = afterMidnight(times);
  const nowMinute = now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60;
  return times.filter((time, i) => late[i] && time.hour * 60 + time.minute > nowMinute);
}

/**
 * The position of the next departure of a list at `now`: for a list in ascending order, the first departure
 * after the current time of day, or the last one when none is later; 0 for an empty list. Departures are placed
 * on today's date (the phone's local date), those after midnight at the end of a service day's list on the day
 * after.
 *
 * The list is walked once with a candidate that starts as the first departure. A candidate that is not later
 * than now gives way to the next element; a later one stays only while it is strictly nearer to now than the
 * next element. The answer is the first position holding the final candidate's hour and minute.
 */
export function nextDepartureIndex(times: readonly TimeOfDay[], now: Date): number {
  if (times.length === 0) return 0;
  const late = afterMidnight(times);
  const placed = (i: number) =>
    new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + (late[i] ? 1 : 0),
      times[i].hour,
      times[i].minute,
      0,
      0,
    ).getTime();
  const nowMs = now.getTime();
  let candidate = 0;
  for (let i = 1; i < times.length; i++) {
    const candidateMs = placed(candidate);
    const elementMs = placed(i);
    const keepCandidate = candidateMs > nowMs && Math.abs(candidateMs - nowMs) < Math.abs(elementMs - nowMs);
    if (!keepCandidate) candidate = i;
  }
  const found = times[candidate];
  return times.findIndex((time) => time.hour === found.hour && time.minute === found.minute);
}
