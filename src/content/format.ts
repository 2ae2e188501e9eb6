// Every number the learner reads inside Persian text goes through here, so one line never mixes Latin and
// Persian digits. English text keeps its Latin digits and does not use these.

// The numbering system is named, not left to the locale's default, so the digits stay Persian even where
// a runtime's data for "fa" leans Latin. Grouping starts at five digits, as the app's own texts write
// "۱۰۰۰" and "۱۲۲۶" without a separator.
const PERSIAN_LOCALE = "fa-IR-u-nu-arabext";
const persian = new Intl.NumberFormat(PERSIAN_LOCALE, { useGrouping: "min2" });
// Engines before Chromium 106 read "min2" as plain true and group every thousand ("۱,۰۰۰"): there four
// digits and fewer go ungrouped by hand.
const fourDigits = new Intl.NumberFormat(PERSIAN_LOCALE, { useGrouping: false });
const GROUPED_FROM = 10_000;
const min2Works = persian.format(1000) === fourDigits.format(1000);

const PERCENT_SIGN = "٪";
const BADGE_LIMIT = 99;
// Where a sign lands beside Persian digits depends on the letters around them: after Persian words the
// percent sign goes to the left of the digits, alone or after English to the right, so one screen could
// show both. Each form below is closed in an isolate, so it looks the same in any line.
const LTR_ISOLATE = "\u2066";
const RTL_ISOLATE = "\u2067";
const END_ISOLATE = "\u2069";
// Makes the digits read as in a Persian sentence, which puts the sign after them in reading order.
const ARABIC_LETTER_MARK = "\u061C";

export function formatNumber(n: number): string {
  return min2Works || Math.abs(n) >= GROUPED_FROM ? persian.format(n) : fourDigits.format(n);
}

/**
 * A percentage already worked out as a whole number (69 for 69 %): "۶۹٪", the Persian sign read after the
 * digits (to their left) wherever the text stands.
 */
export function formatPercent(wholePercent: number): string {
  return `${RTL_ISOLATE}${ARABIC_LETTER_MARK}${formatNumber(wholePercent)}${PERCENT_SIGN}${END_ISOLATE}`;
}

/** A count on a small badge: up to 99 as it is, above that "۹۹+" with the plus to the right of the digits. */
export function formatBadgeCount(n: number): string {
  if (n <= BADGE_LIMIT) return formatNumber(n);
  return `${LTR_ISOLATE}${formatNumber(BADGE_LIMIT)}+${END_ISOLATE}`;
}

type Placeholders<T extends string> = T extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

/**
 * Fills a Persian text's `{name}` placeholders; numbers are written in Persian digits, texts as given.
 * The placeholder names are checked at compile time, so a missing value cannot reach the screen.
 */
export function fillFa<T extends string>(
  template: T,
  values: Record<Placeholders<T>, number | string>,
): string {
  const lookup = values as Record<string, number | string>;
  return template.replace(/\{([^{}]+)\}/g, (whole, name: string) => {
    const value = lookup[name];
    if (value === undefined) return whole;
    return typeof value === "number" ? formatNumber(value) : value;
  });
}
