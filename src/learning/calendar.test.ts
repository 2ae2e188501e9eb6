import { describe, expect, it } from "vitest";
import { CALENDAR_WEEKS, type CalendarDay, reviewCalendar } from "./calendar";
import { gradesByDay } from "./days";

const noLogs = new Map<string, number>();

type ShadeRow = Pick<CalendarDay, "level" | "goalMet">;

function allDays(weeks: { days: CalendarDay[] }[]): CalendarDay[] {
  return weeks.flatMap((week) => week.days);
}

/** The weekday of a DateKey, counted from Sunday (0) as getDay() does. */
function weekday(key: string): number {
  const [year, month, day] = key.split("-").map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, 12).getDay();
}

describe("the calendar grid", () => {
  it.each<[string, Date, string, number]>([
    // today, first day of the grid, days in the last week
    ["a Saturday opens a new week", new Date(2024, 2, 9, 8), "2023-11-25", 1],
    ["a Friday closes the week", new Date(2024, 2, 15, 23, 59), "2023-11-25", 7],
    // The grid spans New York's spring change, and 3 November 2024 is its autumn change.
    ["a week with a clock change in it", new Date(2024, 10, 5, 0, 10), "2024-07-20", 4],
    ["across a year end", new Date(2025, 0, 1, 12), "2024-09-14", 5],
  ])("%s: Saturday-first weeks ending on today", (_label, now, firstDay, lastWeekDays) => {
    const { weeks } = reviewCalendar(noLogs, now, 20);
    const days = allDays(weeks).map((day) => day.date);

    expect(weeks).toHaveLength(CALENDAR_WEEKS);
    expect(weeks.map((week) => weekday(week.days[0]?.date ?? ""))).toEqual(Array(CALENDAR_WEEKS).fill(6));
    expect(weeks.slice(0, -1).every((week) => week.days.length === 7)).toBe(true);
    expect(weeks.at(-1)?.days).toHaveLength(lastWeekDays);
    expect(days[0]).toBe(firstDay);
    expect(days.at(-1)).toBe(
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`,
    );
    // Strictly rising and 15 full weeks plus the last one long: no day skipped or repeated on the way.
    expect([...days].sort()).toEqual(days);
    expect(new Set(days).size).toBe(15 * 7 + lastWeekDays);
  });
});

describe("Persian months and dates", () => {
  it.each<[string, Date, [string, string][]]>([
    // 1 Bahman 1402 is 21 January 2024, 1 Esfand 20 February, 1 Farvardin 1403 20 March, 1 Ordibehesht
    // 20 April (itself a Saturday).
    [
      "the first week takes the month it starts in",
      new Date(2024, 3, 25, 12),
      [
        ["2024-01-06", "دی"],
        ["2024-01-20", "بهمن"],
        ["2024-02-17", "اسفند"],
        ["2024-03-16", "فروردین"],
        ["2024-04-20", "اردیبهشت"],
      ],
    ],
    [
      "a month beginning inside the first week names it",
      new Date(2024, 4, 4, 12),
      [
        ["2024-01-20", "بهمن"],
        ["2024-02-17", "اسفند"],
        ["2024-03-16", "فروردین"],
        ["2024-04-20", "اردیبهشت"],
      ],
    ],
  ])("labels the weeks in which a month begins: %s", (_label, now, expected) => {
    const labelled = reviewCalendar(noLogs, now, 20)
      .weeks.filter((week) => week.monthLabel !== undefined)
      .map((week) => [week.days[0]?.date, week.monthLabel]);
    expect(labelled).toEqual(expected);
  });

  it.each([
    ["2024-03-19", { day: 29, month: "اسفند", year: 1402 }],
    ["2024-03-20", { day: 1, month: "فروردین", year: 1403 }],
    ["2024-03-24", { day: 5, month: "فروردین", year: 1403 }],
  ])("gives %s in the Persian calendar", (date, expected) => {
    const day = allDays(reviewCalendar(noLogs, new Date(2024, 2, 25, 9), 20).weeks).find(
      (d) => d.date === date,
    );
    expect(day?.solarDate).toEqual(expected);
  });
});

describe("counts and shades", () => {
  /** `n` logs at one local moment; `month` counts from 1. */
  const logsAt = (n: number, [year, month, day, hour = 10, minute = 0, second = 0, ms = 0]: number[]) =>
    Array.from({ length: n }, () => ({
      timestamp: new Date(year ?? 0, (month ?? 1) - 1, day, hour, minute, second, ms).toISOString(),
    }));

  const logs = [
    // Outside the grid on either side: neither counts nor sets the top shade.
    ...logsAt(100, [2023, 11, 24]),
    ...logsAt(50, [2024, 3, 16, 0, 0]),
    ...logsAt(4, [2024, 1, 1, 0, 0, 0, 0]),
    ...logsAt(6, [2024, 1, 2]),
    // Just before and just after midnight land on their own local days.
    ...logsAt(2, [2024, 3, 14, 23, 59, 59, 999]),
    ...logsAt(8, [2024, 3, 15, 0, 0, 0, 0]),
  ];

  it.each<[string, number, ShadeRow]>([
    ["2023-11-25", 0, { level: 0, goalMet: false }],
    ["2024-01-01", 4, { level: 2, goalMet: true }],
    ["2024-01-02", 6, { level: 3, goalMet: true }],
    ["2024-03-14", 2, { level: 1, goalMet: false }],
    ["2024-03-15", 8, { level: 4, goalMet: true }],
  ])("%s: %i grades", (date, count, expected) => {
    const calendar = reviewCalendar(gradesByDay(logs), new Date(2024, 2, 15, 20), 4);
    expect(calendar.busiestCount).toBe(8);
    expect(allDays(calendar.weeks).find((day) => day.date === date)).toMatchObject({ count, ...expected });
  });
});
