/*
 * Runs the same formatting checks under both digit settings, then tests the setting's
 * subscriptions and the placeholder filling on their own. The setting lives in the `format` module
 * and is shared by all the tests here, so each test in the table sets it first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { solarDateOf } from "../content";
import {
  fillFa,
  formatBadgeCount,
  formatNumber,
  formatPercent,
  formatSolarDate,
  persianNumeral,
  setPersianDigits,
  subscribeToDigits,
} from "./format";

// Without this reset, Persian digits turned on by one test would leak into the next.
afterEach(() => setPersianDigits(false));

// No bidi control characters: the texts stay exact, and screens isolate numbers with markup.
const CONTROL_CHARACTERS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

// Expected values pair by position with the inputs in the tests below. In the second `filled` text
// the score follows the setting, while «۱۰» is part of the template and stays Persian in both
// rows.
describe.each([
  {
    digits: "Western digits (the default)",
    persian: false,
    numbers: ["0", "26", "1226", "12260", "2.5"],
    percents: ["0%", "69%", "100%"],
    badges: ["7", "99", "99+", "99+"],
    filled: ["کارت 1 از 26", "امتیاز شما: 7 از ۱۰", "1226 کارت (100%)"],
    date: "19 اسفند 1404",
  },
  {
    digits: "Persian digits",
    persian: true,
    numbers: ["۰", "۲۶", "۱۲۲۶", "۱۲۲۶۰", "۲٫۵"],
    percents: ["۰٪", "۶۹٪", "۱۰۰٪"],
    badges: ["۷", "۹۹", "۹۹+", "۹۹+"],
    filled: ["کارت ۱ از ۲۶", "امتیاز شما: ۷ از ۱۰", "۱۲۲۶ کارت (۱۰۰٪)"],
    date: "۱۹ اسفند ۱۴۰۴",
  },
])("$digits", ({ persian, numbers, percents, badges, filled, date }) => {
  // Returns its argument, so the check for control characters can wrap each value inside a `map`.
  const written = (text: string) => {
    expect(text).not.toMatch(CONTROL_CHARACTERS);
    return text;
  };

  it("writes numbers as computed, without grouping", () => {
    setPersianDigits(persian);
    expect([0, 26, 1226, 12260, 2.5].map((n) => written(formatNumber(n)))).toEqual(numbers);
  });

  it("writes percents with the sign of the digits", () => {
    setPersianDigits(persian);
    expect([0, 69, 100].map((n) => written(formatPercent(n)))).toEqual(percents);
  });

  // 99 is the last count shown as it is; 100 and 1226 both become "99+".
  it("badges counts up to 99, then 99+", () => {
    setPersianDigits(persian);
    expect([7, 99, 100, 1226].map((n) => written(formatBadgeCount(n)))).toEqual(badges);
  });

  it("fills run-time numbers and leaves a fixed text's digits as written", () => {
    setPersianDigits(persian);
    expect([
      fillFa("کارت {current} از {total}", { current: 1, total: 26 }),
      fillFa("امتیاز شما: {score} از ۱۰", { score: 7 }),
      fillFa("{count} کارت ({percent})", { count: 1226, percent: formatPercent(100) }),
    ]).toEqual(filled);
  });

  it("writes a Persian calendar date's numbers the same way", () => {
    setPersianDigits(persian);
    expect(formatSolarDate(solarDateOf(new Date(2026, 2, 10, 12)))).toBe(date);
  });

  it("writes a fixed text's number in Persian digits whatever the setting", () => {
    setPersianDigits(persian);
    expect([persianNumeral(10), persianNumeral(1000), persianNumeral(5)]).toEqual(["۱۰", "۱۰۰۰", "۵"]);
  });
});

describe("the digits setting", () => {
  it("tells its subscribers of a change, once, and no longer after they leave", () => {
    const listener = vi.fn();
    const leave = subscribeToDigits(listener);
    setPersianDigits(true);
    // Repeating the current value returns early, so the listener still has one call.
    setPersianDigits(true);
    expect(listener).toHaveBeenCalledTimes(1);
    leave();
    // This is a real change back to Western digits, so the unchanged count proves that
    // unsubscribing worked.
    setPersianDigits(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("fillFa", () => {
  // The type error is the main check; at run time a placeholder without a value is left standing,
  // braces included.
  it("refuses, when type-checked, a text whose placeholder has no value", () => {
    // @ts-expect-error: `total` is missing
    expect(fillFa("کارت {current} از {total}", { current: 1 })).toBe("کارت 1 از {total}");
  });

  // `{n}` appears twice and both are filled, while the 2 in "B2" isn't formatted because the value
  // is a string.
  it("leaves a text value as given, English included", () => {
    expect(fillFa("واژه {word} {n} از {n}", { word: "B2", n: 3 })).toBe("واژه B2 3 از 3");
  });
});
