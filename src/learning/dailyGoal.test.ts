/*
 * Pins which stored values `dailyGoalOf` keeps as they are and which ones fall back to the default
 * goal.
 */
import { describe, expect, it } from "vitest";
import { DAILY_GOALS, DEFAULT_DAILY_GOAL, dailyGoalOf } from "./dailyGoal";

describe("the daily goal of a stored setting", () => {
  // Typing the stored value as unknown lets rows hold text or undefined. The pairs 500 and 501, 1
  // and 0 fix both bounds as inclusive.
  it.each<[string, unknown, number]>([
    ...DAILY_GOALS.map((goal): [string, unknown, number] => [`the offered ${goal}`, goal, goal]),
    ["a whole number an older build offered", 15, 15],
    ["the largest whole number shown", 500, 500],
    ["one", 1, 1],
    ["a number past 500", 501, DEFAULT_DAILY_GOAL],
    ["1e308", 1e308, DEFAULT_DAILY_GOAL],
    ["infinity", Number.POSITIVE_INFINITY, DEFAULT_DAILY_GOAL],
    ["NaN", Number.NaN, DEFAULT_DAILY_GOAL],
    ["zero", 0, DEFAULT_DAILY_GOAL],
    ["a negative number", -10, DEFAULT_DAILY_GOAL],
    ["a fraction", 12.5, DEFAULT_DAILY_GOAL],
    ["a number as text", "20", DEFAULT_DAILY_GOAL],
    ["no goal", undefined, DEFAULT_DAILY_GOAL],
  ])("%s gives %s", (_label, stored, expected) => {
    expect(dailyGoalOf(stored)).toBe(expected);
  });

  // With a default outside the list, a new store would have a goal that matches none of the
  // choices.
  it("offers the default among its choices", () => {
    expect(DAILY_GOALS).toContain(DEFAULT_DAILY_GOAL);
  });
});
