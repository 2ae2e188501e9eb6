import type { DateKey } from "./types";

/** The source of "now"; passed in so that tests can pin the date. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = {
  now: () => new Date(),
};

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** The local calendar date of a moment, as "YYYY-MM-DD". */
export function todayKey(moment: Date = new Date()): DateKey {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1, 2)}-${pad(moment.getDate(), 2)}`;
}
