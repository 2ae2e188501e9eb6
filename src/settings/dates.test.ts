/*
 * Checks the exact Persian sentences for a backup's age and a file's summary, running the real
 * calendar and template code with nothing mocked.
 */
import { describe, expect, it } from "vitest";
import { fileSummaryText, lastBackupText } from "./dates";

describe("lastBackupText", () => {
  // Local moments, so the table holds in any time zone.
  const now = new Date(2026, 2, 10, 0, 30);
  // Calendar days count, not elapsed hours: 23:30 to 00:30 is one hour yet "yesterday", and 26
  // February 09:00 to 10 March 00:30 is 2 + 10 = 12 days, though under 12 full days pass.
  it.each<[string, Date | undefined, string]>([
    ["no backup", undefined, "هنوز پشتیبانی گرفته نشده است."],
    ["earlier today", new Date(2026, 2, 10, 0, 5), "آخرین پشتیبان: امروز"],
    ["an hour ago, before midnight", new Date(2026, 2, 9, 23, 30), "آخرین پشتیبان: دیروز"],
    ["12 days ago, across a month end", new Date(2026, 1, 26, 9), "آخرین پشتیبان: 12 روز پیش"],
    ["a year ago", new Date(2025, 2, 10, 12), "آخرین پشتیبان: 365 روز پیش"],
    ["after now, the clock set back since", new Date(2026, 2, 15, 12), "آخرین پشتیبان: 24 اسفند 1404"],
  ])("counts local calendar days: %s", (_case, at, text) => {
    expect(lastBackupText(at, now)).toBe(text);
  });
});

describe("fileSummaryText", () => {
  // The export moment is in UTC but shown as a local date; 08:00 UTC is 10 March from UTC-8
  // through UTC+14.
  it.each<[number, string | undefined, string]>([
    [1226, "2026-03-10T08:00:00.000Z", "این فایل 1226 کارت دارد و در 19 اسفند 1404 ساخته شده است."],
    [3, undefined, "این فایل 3 کارت دارد و در تاریخ نامعلوم ساخته شده است."],
  ])("says %i cards and the Solar Hijri export date (%s)", (count, exportDate, text) => {
    expect(fileSummaryText(count, exportDate)).toBe(text);
  });
});
