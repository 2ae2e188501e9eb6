/** The daily goals the settings offer, in cards graded a day. */
export const DAILY_GOALS = [10, 20, 30, 50] as const;

/** The goal of a new store, and of a record without a goal the app could show. */
export const DEFAULT_DAILY_GOAL = 20;

/** The largest goal shown as stored: above it a goal is no day's work but a damaged or hand-made record. */
export const LARGEST_DAILY_GOAL = 500;

/**
 * The goal the app works with for a stored `dailyGoal`: a whole number from 1 to 500 as it is (an older
 * build may have offered other choices), anything else the default. The stored field is left as it is.
 */
export function dailyGoalOf(stored: unknown): number {
  return typeof stored === "number" && Number.isInteger(stored) && stored >= 1 && stored <= LARGEST_DAILY_GOAL
    ? stored
    : DEFAULT_DAILY_GOAL;
}
