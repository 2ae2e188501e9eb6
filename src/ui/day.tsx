import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { type Clock, type DateKey, todayKey } from "../learning";

/**
 * The longest wait between two looks at the date. A timer's delay does not count the time a device
 * sleeps, so a timer armed for midnight can go off long after it; looking again at least this often
 * re-arms it within a minute of waking.
 */
export const DAY_CHECK_MS = 60_000;

/** Milliseconds from `now` to the next local midnight (a day of 23 or 25 hours included). */
export function msToNextMidnight(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(0, midnight.getTime() - now.getTime());
}

/**
 * Today's local date by `clock`, moving on at local midnight while the app is open: a timer armed for
 * midnight, looked at again when the page shows again or the window gets the focus, and at least every
 * `DAY_CHECK_MS`, so a device that slept through midnight follows it on waking. `onNewDay` is called for
 * each change of day.
 */
export function useLocalDay(clock: Clock, onNewDay: () => void): DateKey {
  const [today, setToday] = useState(() => todayKey(clock.now()));
  const onNewDayRef = useRef(onNewDay);
  onNewDayRef.current = onNewDay;
  useEffect(() => {
    let known = todayKey(clock.now());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      clearTimeout(timer);
      const now = clock.now();
      const day = todayKey(now);
      if (day !== known) {
        known = day;
        setToday(day);
        onNewDayRef.current();
      }
      // A few milliseconds past midnight, so the timer never looks a moment too early.
      timer = setTimeout(look, Math.min(msToNextMidnight(now) + 50, DAY_CHECK_MS));
    };
    const lookWhenShown = () => {
      if (document.visibilityState === "visible") look();
    };
    look();
    document.addEventListener("visibilitychange", lookWhenShown);
    window.addEventListener("focus", look);
    window.addEventListener("pageshow", look);
    return () => {
      clearTimeout(timer);
      document.removeEventListener("visibilitychange", lookWhenShown);
      window.removeEventListener("focus", look);
      window.removeEventListener("pageshow", look);
    };
  }, [clock]);
  return today;
}

const TodayContext = createContext<DateKey | undefined>(undefined);

export function TodayProvider({ value, children }: { value: DateKey; children: ReactNode }) {
  return <TodayContext.Provider value={value}>{children}</TodayContext.Provider>;
}

/**
 * Today's date as the app shows it. A part that shows a figure of today (the goal ring, the streak) reads
 * it so that it is drawn again at midnight; without the shell's provider, the clock's date.
 */
export function useToday(clock: Clock): DateKey {
  return useContext(TodayContext) ?? todayKey(clock.now());
}
