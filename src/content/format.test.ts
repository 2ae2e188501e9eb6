/*
 * Pins the exact text that the Persian number writers and the placeholder filler produce, as
 * tables of input and expected string. Signs are compared with the invisible direction marks
 * stripped, so characters are checked and layout is not. One nested group swaps the global Intl
 * and imports the module again, because the grouping path is chosen while the module loads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fillFa, formatBadgeCount, formatNumber, formatPercent } from "./format";

const LATIN_DIGIT = /[0-9]/;
// The direction marks are invisible; the browser test checks what they do.
const visible = (text: string) => text.replace(/[\u061C\u2066-\u2069]/g, "");

describe("Persian numbers", () => {
  it.each([
    [0, "۰"],
    [1, "۱"],
    [26, "۲۶"],
    [99, "۹۹"],
    [100, "۱۰۰"],
    [1000, "۱۰۰۰"],
    [1226, "۱۲۲۶"],
    [12260, "۱۲٬۲۶۰"],
    [2.5, "۲٫۵"],
  ])("writes %s as %s", (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });

  describe('on an engine that reads useGrouping "min2" as true (before Chromium 106)', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.resetModules();
    });

    it.each([
      [1000, "۱۰۰۰"],
      [1226, "۱۲۲۶"],
      [12260, "۱۲٬۲۶۰"],
    ])("still writes %s as %s", async (n, text) => {
      // Taken before the stub goes in: a lookup inside `olderEngine` would find the stub itself
      // and recurse without end.
      const NumberFormat = Intl.NumberFormat;
      // A constructor, as `new` calls it, that groups unless grouping is turned off.
      function olderEngine(locale: string, options: Intl.NumberFormatOptions = {}) {
        // "min2" is not false, so it turns into true and 1000 comes out grouped, which makes
        // `min2Works` false; the explicit false of the second formatter passes through.
        return new NumberFormat(locale, { ...options, useGrouping: options.useGrouping !== false });
      }
      vi.stubGlobal("Intl", { ...Intl, NumberFormat: olderEngine });
      // The import at the top has already run the module against the real Intl; without the reset,
      // the import below would return that same instance.
      vi.resetModules();
      const { formatNumber: olderFormat } = await import("./format");
      expect(olderFormat(n)).toBe(text);
    });
  });

  it.each([
    [0, "۰٪"],
    [69, "۶۹٪"],
    [99, "۹۹٪"],
    [100, "۱۰۰٪"],
  ])("writes %s percent as %s, the Persian sign after the digits and nowhere else", (n, text) => {
    const written = formatPercent(n);
    expect(visible(written)).toBe(text);
    expect(written).not.toMatch(/%/);
    expect(written.match(/٪/g)).toHaveLength(1);
  });

  it.each([
    [0, "۰"],
    [7, "۷"],
    [99, "۹۹"],
    [100, "۹۹+"],
    [1226, "۹۹+"],
  ])("badges %s as %s", (n, text) => {
    expect(visible(formatBadgeCount(n))).toBe(text);
  });

  it.each([
    ["کارت {current} از {total}", { current: 1, total: 26 }, "کارت ۱ از ۲۶"],
    ["امتیاز شما: {score} از ۱۰", { score: 7 }, "امتیاز شما: ۷ از ۱۰"],
    ["مرحله فعال: مرحله {phase}", { phase: 1 }, "مرحله فعال: مرحله ۱"],
    ["{count} کارت ({percent})", { count: 26, percent: formatPercent(100) }, "۲۶ کارت (۱۰۰٪)"],
    ["{n} از {n}", { n: 3 }, "۳ از ۳"],
    ["بدون عدد", {}, "بدون عدد"],
  ])("fills %j", (template, values, text) => {
    const filled = fillFa(template, values as never);
    expect(visible(filled)).toBe(text);
    expect(filled).not.toMatch(LATIN_DIGIT);
  });

  // At run time the unfilled placeholder simply stays, so the expectation passes; the refusal
  // shows only in a type check, where the directive becomes an error once the call compiles.
  it("refuses, when type-checked, a text whose placeholder has no value", () => {
    // @ts-expect-error: `total` is missing
    expect(fillFa("کارت {current} از {total}", { current: 1 })).toBe("کارت ۱ از {total}");
  });

  it("leaves a text value as given, English included", () => {
    expect(fillFa("واژه {word}", { word: "B2" })).toBe("واژه B2");
  });
});
