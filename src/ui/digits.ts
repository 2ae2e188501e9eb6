import { useSyncExternalStore } from "react";
import type { PersianDigitsPreference } from "../device";
import { setPersianDigits, subscribeToDigits, usesPersianDigits } from "./format";

/**
 * Whether run-time numbers are written in Persian digits. Reading it subscribes the component to the
 * choice: the shell redraws the whole app with it, and a memoised part that prints numbers reads it too.
 */
export function usePersianDigits(): boolean {
  return useSyncExternalStore(subscribeToDigits, usesPersianDigits, usesPersianDigits);
}

/**
 * The learner's choice of digits: every screen redraws with it, and it is kept in `preference` (the
 * device's) for the next start.
 */
export function choosePersianDigits(on: boolean, preference: PersianDigitsPreference): void {
  setPersianDigits(on);
  void preference.writePersianDigits(on);
}
