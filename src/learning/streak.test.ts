import { describe, expect, it } from "vitest";
import { gradesByDay } from "./days";
import { type DailyProgress, dailyProgress } from "./streak";

/** A local moment as [year, month from 1, day, hour, minute, second, ms]. */
type Local = [number, number, number, number?, number?, number?, number?];

function local([year, month, day, hour = 10, minute = 0, second = 0, ms = 0]: Local): Date {
  return new Date(year, month - 1, day, hour, minute, second, ms);
}

/** Logs as the store writes them: the local moment of the answer as a UTC timestamp. */
function logsAt(...moments: Local[]) {
  return moments.map((moment) => ({ timestamp: local(moment).toISOString() }));
}

function progress(moments: Local[], now: Local, goal = 20): DailyProgress {
  return dailyProgress(gradesByDay(logsAt(...moments)), local(now), goal);
}

describe("the streak", () => {
  it.each<[string, Local[], Local, number]>([
    ["no grades at all", [], [2024, 5, 10], 0],
    ["a grade today", [[2024, 5, 10, 9]], [2024, 5, 10, 18], 1],
    // Today is not over: the run stays alive until the day passes without a grade.
    [
      "yesterday and the day before, nothing yet today",
      [
        [2024, 5, 8],
        [2024, 5, 9],
      ],
      [2024, 5, 10, 23, 59],
      2,
    ],
    ["the last grade two days ago", [[2024, 5, 8, 23, 59]], [2024, 5, 10, 0, 1], 0],
    [
      "a missed day breaks the run",
      [
        [2024, 5, 6],
        [2024, 5, 8],
        [2024, 5, 9],
        [2024, 5, 10],
      ],
      [2024, 5, 10],
      3,
    ],
    [
      "several grades on one day count once",
      [
        [2024, 5, 10, 8],
        [2024, 5, 10, 9],
        [2024, 5, 10, 20],
      ],
      [2024, 5, 10, 21],
      1,
    ],
    [
      "across a month end",
      [
        [2024, 4, 29],
        [2024, 4, 30],
        [2024, 5, 1],
      ],
      [2024, 5, 1],
      3,
    ],
    [
      "across a leap day",
      [
        [2024, 2, 28],
        [2024, 2, 29],
        [2024, 3, 1],
      ],
      [2024, 3, 1],
      3,
    ],
    [
      "across a year end",
      [
        [2024, 12, 30, 23, 30],
        [2024, 12, 31, 0, 30],
        [2025, 1, 1, 0, 0],
      ],
      [2025, 1, 1, 12],
      3,
    ],
    // New York skips 02:00-03:00 on 10 March 2024 and repeats 01:00-02:00 on 3 November 2024: stepping
    // back 24 hours from a midnight would skip or repeat a day there.
    [
      "over the spring clock change",
      [
        [2024, 3, 9, 23, 30],
        [2024, 3, 10, 0, 30],
        [2024, 3, 10, 23, 30],
        [2024, 3, 11, 0, 10],
      ],
      [2024, 3, 11, 0, 20],
      3,
    ],
    [
      "over the autumn clock change",
      [
        [2024, 11, 2, 23, 0],
        [2024, 11, 3, 1, 30],
        [2024, 11, 4, 0, 0],
      ],
      [2024, 11, 4, 23, 59],
      3,
    ],
    [
      "the spring change day missed",
      [
        [2024, 3, 9],
        [2024, 3, 11],
      ],
      [2024, 3, 11, 0, 30],
      1,
    ],
    [
      "a grade dated tomorrow (the clock was set back) is not today's",
      [
        [2024, 5, 9],
        [2024, 5, 11],
      ],
      [2024, 5, 10],
      1,
    ],
    ["a grade dated tomorrow alone", [[2024, 5, 11]], [2024, 5, 10], 0],
  ])("%s", (_label, moments, now, expected) => {
    expect(progress(moments, now).streak).toBe(expected);
  });

  it.each<[string, Local[], Local, Pick<DailyProgress, "today" | "todayCount" | "streak">]>([
    [
      "a grade a moment before midnight is yesterday's",
      [[2024, 1, 9, 23, 59, 59, 999]],
      [2024, 1, 10, 0, 0, 30],
      { today: "2024-01-10", todayCount: 0, streak: 1 },
    ],
    [
      "a grade at midnight is today's",
      [[2024, 1, 10, 0, 0, 0, 0]],
      [2024, 1, 10, 0, 0, 30],
      { today: "2024-01-10", todayCount: 1, streak: 1 },
    ],
    [
      "grades either side of midnight make two days",
      [
        [2024, 1, 9, 23, 59, 59, 999],
        [2024, 1, 10, 0, 0, 0, 0],
      ],
      [2024, 1, 10, 0, 0, 30],
      { today: "2024-01-10", todayCount: 1, streak: 2 },
    ],
    [
      "now a moment before midnight",
      [
        [2024, 1, 9, 0, 0],
        [2024, 1, 10, 0, 0],
      ],
      [2024, 1, 9, 23, 59, 59, 999],
      { today: "2024-01-09", todayCount: 1, streak: 1 },
    ],
  ])("%s", (_label, moments, now, expected) => {
    expect(progress(moments, now)).toMatchObject(expected);
  });
});

describe("the daily goal", () => {
  it.each<[string, Local[], number, Partial<DailyProgress>]>([
    [
      "below the goal",
      [
        [2024, 5, 10],
        [2024, 5, 10],
      ],
      3,
      { todayCount: 2, goalMetToday: false },
    ],
    [
      "exactly the goal",
      [
        [2024, 5, 10],
        [2024, 5, 10],
        [2024, 5, 10],
      ],
      3,
      { todayCount: 3, goalMetToday: true },
    ],
    ["a goal of 0 is not met by an idle day", [], 0, { todayCount: 0, goalMetToday: false }],
    [
      "yesterday's grades do not fill today's ring",
      [
        [2024, 5, 9],
        [2024, 5, 9],
        [2024, 5, 9],
      ],
      3,
      { todayCount: 0, goalMetToday: false, streak: 1, goalDaysInStreak: 1 },
    ],
    [
      "goal days are told apart from days merely practised",
      // 9 May met the goal, 8 May was practised only, 6 May met it but lies behind the missed 7 May.
      [
        [2024, 5, 6],
        [2024, 5, 6],
        [2024, 5, 8],
        [2024, 5, 9],
        [2024, 5, 9],
        [2024, 5, 10],
      ],
      2,
      { todayCount: 1, goalMetToday: false, streak: 3, goalDaysInStreak: 1 },
    ],
  ])("%s", (_label, moments, goal, expected) => {
    expect(progress(moments, [2024, 5, 10, 20], goal)).toMatchObject({ ...expected, goal });
  });
});

describe("days in the device's time zone", () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // The same UTC moments fall on different local days: New York is 5 hours behind in winter (4 in
  // summer), Tehran 3½ hours ahead. A day taken from the timestamp text would be right in UTC only.
  const dayIn: Record<string, (string | undefined)[]> = {
    // timestamp:                      New York,     Tehran,       UTC
    "2024-03-09T20:45:00.000Z": ["2024-03-09", "2024-03-10", "2024-03-09"],
    "2024-03-10T04:30:00.000Z": ["2024-03-09", "2024-03-10", "2024-03-10"],
    "2024-11-04T03:30:00.000Z": ["2024-11-03", "2024-11-04", "2024-11-04"],
    "2024-12-31T21:00:00.000Z": ["2024-12-31", "2025-01-01", "2024-12-31"],
  };
  const column = ["America/New_York", "Asia/Tehran", "UTC"].indexOf(zone);

  it.skipIf(column < 0).each(Object.entries(dayIn))(
    `counts %s on its local day in ${zone}`,
    (timestamp, days) => {
      expect([...gradesByDay([{ timestamp }]).keys()]).toEqual([days[column]]);
    },
  );

  it.skipIf(column < 0)(`runs the streak over local days in ${zone}`, () => {
    // 15:45 and 15:00 on two days in New York; 00:15 and 22:30 on one day in Tehran.
    const logs = [{ timestamp: "2024-03-09T20:45:00.000Z" }, { timestamp: "2024-03-10T19:00:00.000Z" }];
    const expected = [2, 1, 2][column];
    expect(dailyProgress(gradesByDay(logs), new Date("2024-03-10T19:30:00.000Z"), 20).streak).toBe(expected);
  });

  it("passes over a timestamp that is no moment", () => {
    const logs = [
      { timestamp: "yesterday" },
      { timestamp: "" },
      { timestamp: local([2024, 5, 10]).toISOString() },
    ];
    expect([...gradesByDay(logs)]).toEqual([["2024-05-10", 1]]);
  });
});
