import { todayKey } from "./clock";
import type { DateKey, ReviewLog } from "./types";

/** Grades given on each local day, keyed by `DateKey`; days without a grade are absent. */
export type DayCounts = ReadonlyMap<DateKey, number>;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Local noon of the date `days` calendar days after `moment`'s local date. Noon keeps clear of any
 * midnight that a daylight-saving change skips or repeats, so stepping by days never skips or repeats one.
 */
export function localNoon(moment: Date, days = 0): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days, 12);
}

/** Calendar days from `from`'s local date to `to`'s; negative when `from` is the later one. */
export function calendarDaysBetween(from: Date, to: Date): number {
  // A day between two noons is 23 to 25 hours long across a clock change; rounding absorbs that.
  return Math.round((localNoon(to).getTime() - localNoon(from).getTime()) / DAY_MS);
}

/**
 * Counts the grades of each local day in one pass. Log timestamps are UTC, so the day is taken from the
 * moment in the device's zone, not from the text. Restored files are not checked field by field, so a
 * timestamp that is no moment is passed over.
 */
export function gradesByDay(logs: Iterable<Pick<ReviewLog, "timestamp">>): Map<DateKey, number> {
  const counts = new Map<DateKey, number>();
  for (const { timestamp } of logs) {
    const moment = new Date(timestamp);
    if (Number.isNaN(moment.getTime())) continue;
    const day = todayKey(moment);
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return counts;
}

/**
 * The stored timestamps to read for `moment`'s local day, as text bounds on the timestamp index. Grades are
 * stored in UTC, but a restored file may carry another zone's offset, so the bounds reach a day either side
 * and `isOnDayOf` then keeps the day's own.
 */
export function timestampsAroundDayOf(moment: Date): { from: string; to: string } {
  const from = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() - 1);
  const to = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 2);
  return { from: from.toISOString(), to: to.toISOString() };
}

/** Whether a log's timestamp falls on `moment`'s local day; a timestamp that is no moment does not. */
export function isOnDayOf(timestamp: string, moment: Date): boolean {
  const at = new Date(timestamp);
  return !Number.isNaN(at.getTime()) && todayKey(at) === todayKey(moment);
}
