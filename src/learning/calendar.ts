import { type SolarDate, solarDateOf } from "../content";
import { todayKey } from "./clock";
import { type DayCounts, localNoon } from "./days";
import { metGoal } from "./streak";
import type { DateKey } from "./types";

export const CALENDAR_WEEKS = 16;

/** 0 for a day without grades, then 1 to 4 by the share of the grid's busiest day. */
export type ShadeLevel = 0 | 1 | 2 | 3 | 4;

const TOP_LEVEL = 4;

export interface CalendarDay {
  date: DateKey;
  count: number;
  level: ShadeLevel;
  goalMet: boolean;
  /** The date in the Persian calendar, for the day's label. */
  solarDate: SolarDate;
}

export interface CalendarWeek {
  /** Saturday first; the last week stops at today. */
  days: CalendarDay[];
  /** The Persian month's name on the first week and on each week in which a Persian month begins. */
  monthLabel?: string;
}

export interface ReviewCalendar {
  weeks: CalendarWeek[];
  /** The most grades given on one day of the grid; it sets the top shade. */
  busiestCount: number;
}

// getDay() counts from Sunday (0), which makes Saturday 6.
const SATURDAY = 6;

/**
 * The last 16 weeks of local days, oldest first, with each day's grades. Works on the day counts alone, so
 * its cost grows with the days of the grid, not with the log.
 */
export function reviewCalendar(days: DayCounts, now: Date, goal: number): ReviewCalendar {
  const daysIntoWeek = (now.getDay() - SATURDAY + 7) % 7;
  const daysBefore = daysIntoWeek + 7 * (CALENDAR_WEEKS - 1);
  const dates = Array.from({ length: daysBefore + 1 }, (_, index) => localNoon(now, index - daysBefore));

  const keys = dates.map((date) => todayKey(date));
  const counts = keys.map((key) => days.get(key) ?? 0);
  const busiestCount = Math.max(0, ...counts);

  const weeks: CalendarWeek[] = [];
  let week: CalendarWeek = { days: [] };
  for (const [index, date] of dates.entries()) {
    if (index % 7 === 0) {
      week = { days: [] };
      weeks.push(week);
    }
    const count = counts[index] ?? 0;
    const solarDate = solarDateOf(date);
    week.days.push({
      date: keys[index] ?? todayKey(date),
      count,
      level: count === 0 ? 0 : (Math.ceil((count * TOP_LEVEL) / busiestCount) as ShadeLevel),
      goalMet: metGoal(count, goal),
      solarDate,
    });
    if (index === 0 || solarDate.day === 1) week.monthLabel = solarDate.month;
  }

  return { weeks, busiestCount };
}
