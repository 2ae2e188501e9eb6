import { fillFa, formatNumber } from "../content";
import { dailyProgress } from "../learning";
import { useReviewDays, useServices, useSettings } from "../ui";

/** Used until the settings record is read, and for a record from a build without the goal. */
export const DEFAULT_DAILY_GOAL = 20;

/** A goal that is no positive whole number would make the ring meaningless; it falls back to the default. */
export function dailyGoalOf(stored: unknown): number {
  return typeof stored === "number" && Number.isInteger(stored) && stored > 0 ? stored : DEFAULT_DAILY_GOAL;
}

const RADIUS = 15;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Today's grades against the daily goal, as a small ring in the header; it fills with each grade. */
export function GoalRing() {
  const { clock } = useServices();
  const days = useReviewDays().value?.days;
  const goal = dailyGoalOf(useSettings().value?.dailyGoal);
  // Nothing is drawn until the log is read, so the ring never shows a false zero after a day of work.
  if (!days) return null;
  const { todayCount, goalMetToday } = dailyProgress(days, clock.now(), goal);
  const arc = Math.min(1, todayCount / goal) * CIRCUMFERENCE;
  const label = fillFa("هدف امروز: {count} از {goal} کارت", { count: todayCount, goal });
  return (
    <div
      data-testid="goal-ring"
      role="img"
      aria-label={label}
      title={label}
      className="relative size-10 shrink-0"
    >
      <svg viewBox="0 0 36 36" className="-rotate-90 size-full" aria-hidden="true">
        <circle
          cx="18"
          cy="18"
          r={RADIUS}
          fill="none"
          stroke="currentColor"
          strokeWidth="3"
          className="text-white/15"
        />
        {arc > 0 && (
          <circle
            cx="18"
            cy="18"
            r={RADIUS}
            fill="none"
            strokeWidth="3"
            strokeLinecap="round"
            strokeDasharray={`${arc} ${CIRCUMFERENCE}`}
            className={goalMetToday ? "stroke-emerald-400" : "stroke-amber-300"}
          />
        )}
      </svg>
      <span
        aria-hidden="true"
        className={`absolute inset-0 grid place-items-center font-bold text-caption ${
          goalMetToday ? "text-emerald-200" : "text-slate-100"
        }`}
      >
        {formatNumber(todayCount)}
      </span>
    </div>
  );
}
