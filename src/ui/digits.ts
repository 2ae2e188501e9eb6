import { useSyncExternalStore } from "react";
import { subscribeToDigits, usesPersianDigits } from "./format";

/**
 * Whether run-time numbers are written in Persian digits. Reading it subscribes the component to the
 * choice: the shell redraws the whole app with it, and a memoised part that prints numbers reads it too.
 */
export function usePersianDigits(): boolean {
  return useSyncExternalStore(subscribeToDigits, usesPersianDigits, usesPersianDigits);
}
