import { useMemo } from "react";
import { dailyGoalOf, dailyProgress, reviewCalendar } from "../../learning";
import { RetryPanel, useReviewDays, useServices, useSettings, useStats, useToday } from "../../ui";
import { BackupReminder } from "./BackupReminder";
import { StatsDashboard } from "./StatsDashboard";
import { CalendarPanel, StreakPanel } from "./StatsPractice";

export { StatsDashboard } from "./StatsDashboard";

const STATS_FAILED = "خواندن آمار ممکن نشد.";

/** The statistics tab: the dashboard of the live statistics, or what failed with a retry. */
export function StatsScreen() {
  const observed = useStats();
  if (!observed.value) {
    if (observed.status !== "failed") return null;
    return <RetryPanel message={STATS_FAILED} onRetry={observed.retry} />;
  }
  // A later read that failed leaves the last figures on screen, marked as not current.
  return (
    <div className="flex flex-col gap-4">
      {observed.status === "failed" && <RetryPanel message={STATS_FAILED} onRetry={observed.retry} />}
      <BackupReminder />
      <StatsDashboard stats={observed.value} onRefresh={observed.retry} practice={<Practice />} />
    </div>
  );
}

/** The streak and the calendar, from the one live read of the review log; nothing until it is read. */
function Practice() {
  const { clock } = useServices();
  const days = useReviewDays().value?.days;
  const goal = dailyGoalOf(useSettings().value?.dailyGoal);
  const today = useToday(clock);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `today` is the trigger: `clock.now()` reads the new day, which the rule cannot see
  const calendar = useMemo(
    () => (days ? reviewCalendar(days, clock.now(), goal) : undefined),
    [days, clock, goal, today],
  );
  if (!days || !calendar) return null;
  return (
    // Wider screens set the streak beside the calendar, which keeps the calendar's days small.
    <div className="grid grid-cols-1 gap-4 md:grid-cols-3 lg:grid-cols-2">
      <StreakPanel progress={dailyProgress(days, clock.now(), goal)} />
      <div className="min-w-0 md:col-span-2 lg:col-span-1">
        <CalendarPanel calendar={calendar} />
      </div>
    </div>
  );
}
