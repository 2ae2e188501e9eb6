import type { SolarDate } from "../content";

// Every number the app computes and prints goes through `formatNumber`: as computed (no grouping), in
// Western digits by default, or in Persian digits when the learner turns that preference on. Digits that
// belong to a fixed text ("پایان آزمون ۱۰ سوالی!", "خانه ۵") are part of the text and stay Persian; code that
// builds such a text from a number writes it with `persianNumeral`. Where a number needs its own direction
// (a percent sign, "99+"), the screen isolates it with markup, never with control characters in the text.

const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";
const PERSIAN_DECIMAL_SEPARATOR = "٫";
const BADGE_LIMIT = 99;

let persianDigits = false;
const listeners = new Set<() => void>();

/** Whether run-time numbers are written in Persian digits now. */
export function usesPersianDigits(): boolean {
  return persianDigits;
}

/** Switches every run-time number between Western and Persian digits; the screens redraw on the change. */
export function setPersianDigits(on: boolean): void {
  if (on === persianDigits) return;
  persianDigits = on;
  for (const listener of listeners) listener();
}

/** Calls `listener` after every change of the digits; returns the unsubscribe. */
export function subscribeToDigits(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A number in Persian digits whatever the preference: for the digits of fixed texts. */
export function persianNumeral(n: number): string {
  return String(n).replace(/[0-9.]/g, (char) =>
    char === "." ? PERSIAN_DECIMAL_SEPARATOR : (PERSIAN_DIGITS[Number(char)] ?? char),
  );
}

/** A run-time number as computed: "1226", or "۱۲۲۶" with Persian digits on. */
export function formatNumber(n: number): string {
  return persianDigits ? persianNumeral(n) : String(n);
}

/** A percentage already worked out as a whole number (69 for 69 %): "69%", or "۶۹٪" with Persian digits. */
export function formatPercent(wholePercent: number): string {
  return `${formatNumber(wholePercent)}${persianDigits ? "٪" : "%"}`;
}

/** A count on a small badge: up to 99 as it is, above that "99+". */
export function formatBadgeCount(n: number): string {
  return n <= BADGE_LIMIT ? formatNumber(n) : `${formatNumber(BADGE_LIMIT)}+`;
}

/** "19 اسفند 1404", or "۱۹ اسفند ۱۴۰۴" with Persian digits. */
export function formatSolarDate(date: SolarDate): string {
  return `${formatNumber(date.day)} ${date.month} ${formatNumber(date.year)}`;
}

type Placeholders<T extends string> = T extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

/**
 * Fills a Persian text's `{name}` placeholders; numbers go through `formatNumber`, texts stay as given.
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
