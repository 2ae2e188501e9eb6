import { dailyGoalOf, dailyProgress } from "../../learning";
import { fillFa, formatNumber, RingGauge, useReviewDays, useServices, useSettings, useToday } from "../../ui";

/** Today's grades against the daily goal, as a small ring in the header; it fills with each grade. */
export function GoalRing() {
  const { clock } = useServices();
  // Drawn again at midnight: yesterday's grades are not today's.
  useToday(clock);
  const days = useReviewDays().value?.days;
  const goal = dailyGoalOf(useSettings().value?.dailyGoal);
  // Nothing is drawn until the log is read, so the ring never shows a false zero after a day of work.
  if (!days) return null;
  const { todayCount, goalMetToday } = dailyProgress(days, clock.now(), goal);
  const label = fillFa("هدف امروز: {count} از {goal} کارت", { count: todayCount, goal });
  return (
    <div data-testid="goal-ring" role="img" aria-label={label} title={label} className="shrink-0">
      <RingGauge
        fraction={todayCount / goal}
        thickness={8}
        className="size-10"
        trackClass="text-white/15"
        arcClass={goalMetToday ? "stroke-emerald-400" : "stroke-amber-300"}
      >
        <span
          aria-hidden="true"
          className={`absolute inset-0 grid place-items-center font-bold text-caption ${
            goalMetToday ? "text-emerald-200" : "text-slate-100"
          }`}
        >
          {formatNumber(todayCount)}
        </span>
      </RingGauge>
    </div>
  );
}
