import { todayKey } from "./clock";
import { type DayCounts, localNoon } from "./days";
import type { DateKey } from "./types";

/** Today's grades against the daily goal, and the run of days practised that leads up to today. */
export interface DailyProgress {
  today: DateKey;
  /** Grades given today; the goal ring shows it against `goal`. */
  todayCount: number;
  goal: number;
  goalMetToday: boolean;
  /**
   * Consecutive local days with at least one grade, ending today, or yesterday while nothing has been graded
   * yet today; 0 once a whole day has gone by without a grade.
   */
  streak: number;
  /** Days of that run on which the goal was met, shown apart from days merely practised. */
  goalDaysInStreak: number;
}

/** Whether a day's grades meet the goal; a day without grades never does, whatever the goal. */
export function metGoal(count: number, goal: number): boolean {
  return count > 0 && count >= goal;
}

/**
 * Derived from the log's days every time, never stored: a restore brings it back, and a clock or zone
 * change can only move which day a grade falls on, never leave a stale count behind. Days after today
 * (the clock was set back) do not count.
 */
export function dailyProgress(days: DayCounts, now: Date, goal: number): DailyProgress {
  const today = todayKey(now);
  const todayCount = days.get(today) ?? 0;

  let streak = 0;
  let goalDaysInStreak = 0;
  // A day not yet practised does not break the run until it is over.
  let offset = todayCount > 0 ? 0 : -1;
  for (;;) {
    const count = days.get(todayKey(localNoon(now, offset))) ?? 0;
    if (count === 0) break;
    streak += 1;
    if (metGoal(count, goal)) goalDaysInStreak += 1;
    offset -= 1;
  }

  return { today, todayCount, goal, goalMetToday: metGoal(todayCount, goal), streak, goalDaysInStreak };
}
