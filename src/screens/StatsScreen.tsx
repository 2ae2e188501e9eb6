/*
 * Draws the statistics tab in two layers. `StatsScreen` follows the live statistics and chooses
 * between nothing, a retry panel and the dashboard; `StatsDashboard` turns the snapshot it is
 * given into the banner, phase path, tiles and box rows. The streak and calendar have their own
 * live read in `Practice` and enter the dashboard as a ready node, so a slow review log does not
 * hold back the other figures. The gauge and the box rows divide by the same total, which keeps
 * their percentages comparable.
 */
import type { LucideIcon } from "lucide-react";
import {
  Bookmark,
  CalendarClock,
  CircleCheckBig,
  Crown,
  Hourglass,
  Lock,
  RefreshCw,
  Target,
} from "lucide-react";
import type { ReactNode } from "react";
import { useMemo } from "react";
import { catalogueSizes, fillFa, formatNumber, formatPercent } from "../content";
import {
  BOXES,
  type Box,
  boxIntervalDays,
  dailyProgress,
  dueWithinBatch,
  PHASE_NUMBERS,
  type PhaseNumber,
  type PhaseStatus,
  percent as percentOf,
  phaseStatus,
  reviewCalendar,
  type StatsSnapshot,
} from "../learning";
import { En, RetryPanel, useReviewDays, useServices, useSettings, useStats, useStudySettings } from "../ui";
import { BackupReminder } from "./BackupReminder";
import { boxStyle } from "./boxColors";
import { dailyGoalOf } from "./GoalRing";
import { CalendarPanel, StreakPanel } from "./StatsPractice";
import { PHASE_TEXTS } from "./texts";

/**
 * Stands in as the divisor when a snapshot counts no cards.
 */
const FULL_CATALOGUE = catalogueSizes.alphabet + catalogueSizes.word + catalogueSizes.sentence;

/**
 * The `Record<Box, …>` type makes the compiler demand a text for each box. Values are nodes rather
 * than strings because box 5 wraps an English word in `En`.
 */
const BOX_DESCRIPTIONS: Record<Box, ReactNode> = {
  1: "یادگیری اولیه / کارت‌های نیازمند تکرار",
  2: "شروع تثبیت در حافظه میان‌مدت",
  3: "تسلط نسبی و افزایش فاصله زمانی",
  4: "انتقال به مرز حافظه بلندمدت",
  5: (
    <>
      تسلط کامل و پایدار (<En>Mastered</En>)
    </>
  ),
};

/** The legend of a box: its name and how often it comes back, from the scheduler's own table. */
function boxLegend(box: Box) {
  return {
    name: `خانه ${formatNumber(box)}`,
    interval: `هر ${formatNumber(boxIntervalDays[box])} روز`,
    description: BOX_DESCRIPTIONS[box],
  };
}

/**
 * Draws the percentage as one dash along a circle. The dash is as long as the arc and the gap
 * after it is a full circumference, so the pattern cannot repeat within the ring.
 */
function RingGauge({ percent }: { percent: number }) {
  // In viewBox units: 42 plus half of the stroke width of 10 reaches 47, inside the 50 available
  // from the centre.
  const radius = 42;
  const circumference = 2 * Math.PI * radius;
  // At 15% the arc is 0.15 * 263.9, about 39.6. The clamp protects the drawing only; the label
  // prints `percent` as it came.
  const arc = (Math.min(100, Math.max(0, percent)) / 100) * circumference;
  // A circle's stroke starts at three o'clock, so the quarter turn back makes the arc begin at the
  // top. Round caps paint a dot even on a zero-length dash, hence the flat cap at 0. The drawing
  // is hidden from screen readers, which get the number from the text on top.
  return (
    <div className="relative size-28 shrink-0">
      <svg viewBox="0 0 100 100" className="-rotate-90 size-full" aria-hidden="true">
        <circle
          cx="50"
          cy="50"
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth="10"
          className="text-white/10"
        />
        <circle
          cx="50"
          cy="50"
          r={radius}
          fill="none"
          stroke="url(#mastery-gradient)"
          strokeWidth="10"
          strokeLinecap={arc > 0 ? "round" : "butt"}
          strokeDasharray={`${arc} ${circumference}`}
        />
        <defs>
          <linearGradient id="mastery-gradient" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0%" stopColor="#34d399" />
            <stop offset="100%" stopColor="#818cf8" />
          </linearGradient>
        </defs>
      </svg>
      <span className="absolute inset-0 grid place-items-center font-extrabold text-title text-white">
        {formatPercent(percent)}
      </span>
    </div>
  );
}

/**
 * One row of the learning path. The icon follows a fixed precedence, locked, then complete, then
 * in progress, while the count and the bar show the real progress in all three cases.
 */
function PhaseRow({ title, status, phase }: { title: string; status: PhaseStatus; phase: PhaseNumber }) {
  // Phase 1 never shows as locked, whatever its flag says.
  const locked = phase !== 1 && !status.isUnlocked;
  // Capitalised because JSX reads a lower-case tag as an HTML element, not as a variable holding a
  // component.
  let Icon: LucideIcon = Hourglass;
  let iconLabel = "در حال یادگیری";
  let iconClass = "text-amber-300";
  // Tested before completion: a phase with 1000 of 1000 mastered whose flag is still false shows
  // the lock, not the tick.
  if (locked) {
    Icon = Lock;
    iconLabel = "قفل";
    iconClass = "text-slate-400";
  } else if (status.isCompleted) {
    Icon = CircleCheckBig;
    iconLabel = "کامل";
    iconClass = "text-emerald-400";
  }
  // Left unrounded, so the bar moves on small gains: 1 of 1000 gives a width of 0.1%. A phase with
  // no items gets 0 here, since 0 / 0 would put NaN into the style.
  const fill = status.total > 0 ? (status.mastered / status.total) * 100 : 0;
  return (
    <li className="flex flex-col gap-1.5">
      <div className="flex items-center justify-between gap-2 text-body">
        <span className="flex items-center gap-1.5 text-slate-100">
          <Icon role="img" aria-label={iconLabel} className={`size-4 shrink-0 ${iconClass}`} />
          {title}
        </span>
        <span className="shrink-0 text-body text-slate-300">
          {fillFa("{mastered} از {total}", { mastered: status.mastered, total: status.total })}
        </span>
      </div>
      <div className="h-2 overflow-hidden rounded-full bg-white/10">
        <div className="h-full rounded-full bg-emerald-500" style={{ width: `${fill}%` }} />
      </div>
    </li>
  );
}

/**
 * A single figure with its label. `value` arrives as finished text, because some tiles show counts
 * and one shows a percentage. The icon is decoration and hidden from screen readers; the label
 * carries the meaning.
 */
function Tile({
  icon: Icon,
  label,
  value,
  tone,
}: {
  icon: LucideIcon;
  label: string;
  value: string;
  tone: string;
}) {
  return (
    <div className="flex flex-col gap-1 rounded-2xl bg-ink-850 p-3.5 ring-1 ring-white/10">
      <Icon aria-hidden="true" className={`size-5 ${tone}`} />
      <span className="text-body text-slate-300">{label}</span>
      <span className="font-extrabold text-heading text-white">{value}</span>
    </div>
  );
}

/**
 * Shared by the two failure cases below: no figures yet, and a failed later read with older
 * figures still on screen.
 */
const STATS_FAILED = "خواندن آمار ممکن نشد.";

/** The statistics tab: the dashboard of the live statistics, or what failed with a retry. */
export function StatsScreen() {
  const observed = useStats();
  // Without a value there are two cases: a failed read offers the retry, and any other status
  // draws nothing until the first figures arrive. The same `retry` also serves as the dashboard's
  // refresh button.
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
  // Undefined until the review log has a value, and that alone keeps the panels hidden.
  const days = useReviewDays().value?.days;
  // The settings are not waited for: until they are read, `dailyGoalOf` receives undefined. When
  // the stored goal arrives, a changed `goal` makes the calendar below recompute.
  const goal = dailyGoalOf(useSettings().value?.dailyGoal);
  // Placed before the early return because hooks must run in the same order on every render; the
  // missing days are therefore handled inside the callback.
  const calendar = useMemo(
    () => (days ? reviewCalendar(days, clock.now(), goal) : undefined),
    [days, clock, goal],
  );
  // `calendar` is built only from `days`, but the compiler does not know the two are linked, so
  // both are tested to narrow both types.
  if (!days || !calendar) return null;
  return (
    // Wider screens set the streak beside the calendar, which keeps the calendar's days small.
    <div className="grid gap-4 md:grid-cols-3 lg:grid-cols-2">
      <StreakPanel progress={dailyProgress(days, clock.now(), goal)} />
      <div className="md:col-span-2 lg:col-span-1">
        <CalendarPanel calendar={calendar} />
      </div>
    </div>
  );
}

/**
 * Presents a snapshot without reading the statistics itself; the study settings are the one thing
 * it takes from a hook. The shared `total` is worked out first, then used for the banner sentence,
 * the gauge and the box rows. Leaving out `practice` simply leaves its place empty.
 */
export function StatsDashboard({
  stats,
  onRefresh,
  practice,
}: {
  stats: StatsSnapshot;
  onRefresh: () => void;
  /** The streak and calendar, placed under the banner. */
  practice?: ReactNode;
}) {
  // `||` rather than `??`, because a count of 0 must fall back as well. Each percentage below
  // divides by this, so an empty store shows 0 of the full catalogue instead of 0 / 0.
  const total = stats.totalCards || FULL_CATALOGUE;
  // Mastered cards over the shared total: 29 of 200 is 14.5%, which the gauge shows as 15%.
  const masteredPercent = percentOf(stats.masteredCount, total);
  // Tested before use further down: a snapshot without phase progress drops the whole path panel,
  // and the tiles move up.
  const phases = stats.phaseProgress;
  // The tile for today's reviews passes the snapshot through `dueWithinBatch` with this setting,
  // instead of printing `dueTodayCount` directly. A change of the setting can therefore change
  // that tile without a new snapshot.
  const { newCardBatch } = useStudySettings();
  return (
    <section aria-label="آمار" className="flex flex-col gap-4">
      <div className="flex items-center gap-4 rounded-3xl bg-gradient-to-br from-emerald-600/20 via-ink-850 to-ink-850 p-5 ring-1 ring-white/10">
        <div className="min-w-0 flex-1">
          <span className="rounded-full bg-emerald-500/15 px-2.5 py-1 font-semibold text-caption text-emerald-100 ring-1 ring-emerald-400/30">
            داشبورد آماری <En>Toravin</En>
          </span>
          <h2 className="mt-3 font-extrabold text-heading text-white">میزان تسلط شما بر انگلیسی</h2>
          <p className="mt-2 text-body text-slate-300">
            {fillFa("{mastered} واژه و جمله از کل {total} آیتم به خانه ۵ منتقل شده‌اند.", {
              mastered: stats.masteredCount,
              total,
            })}
          </p>
        </div>
        <RingGauge percent={masteredPercent} />
      </div>

      {practice}

      {/* On wide screens the path and the tiles take one column, the boxes the other. */}
      <div className="grid items-start gap-4 lg:grid-cols-2">
        <div className="flex flex-col gap-4">
          {phases && (
            <div className="rounded-3xl bg-ink-850 p-4 ring-1 ring-white/10">
              <div className="mb-3 flex items-center justify-between gap-2">
                <h3 className="font-bold text-white">مسیر یادگیری ۳ مرحله‌ای</h3>
                <span className="rounded-full bg-indigo-500/15 px-2.5 py-1 text-caption text-indigo-200">
                  {fillFa("مرحله فعال: مرحله {phase}", { phase: phases.currentActivePhase })}
                </span>
              </div>
              <ul className="flex flex-col gap-3">
                {PHASE_NUMBERS.map((phase) => (
                  <PhaseRow
                    key={phase}
                    phase={phase}
                    title={PHASE_TEXTS[phase].pathTitle}
                    status={phaseStatus(phases, phase)}
                  />
                ))}
              </ul>
            </div>
          )}

          <div className="grid grid-cols-2 gap-3 md:grid-cols-4 lg:grid-cols-2">
            <Tile
              icon={CalendarClock}
              label="برای مرور امروز"
              value={formatNumber(dueWithinBatch(stats, newCardBatch))}
              tone="text-rose-300"
            />
            <Tile
              icon={Crown}
              label="تسلط کامل"
              value={formatNumber(stats.masteredCount)}
              tone="text-emerald-300"
            />
            <Tile
              icon={Target}
              label="دقت پاسخگویی"
              value={formatPercent(stats.overallAccuracy)}
              tone="text-sky-300"
            />
            <Tile
              icon={Bookmark}
              label="نشان‌شده‌ها"
              value={formatNumber(stats.favoriteCount)}
              tone="text-amber-300"
            />
          </div>
        </div>

        <div className="rounded-3xl bg-ink-850 p-4 ring-1 ring-white/10">
          <div className="mb-3 flex items-center justify-between gap-2">
            <h3 className="font-bold text-white">توزیع کارت‌ها در ۵ خانه لایتنر</h3>
            <button
              type="button"
              onClick={onRefresh}
              className="flex min-h-11 items-center gap-1.5 rounded-xl bg-white/5 px-3 text-body text-slate-200 ring-1 ring-white/10 hover:bg-white/10"
            >
              <RefreshCw aria-hidden="true" className="size-3.5" />
              بروزرسانی
            </button>
          </div>
          <ul className="flex flex-col gap-4">
            {BOXES.map((box) => {
              // A box with no entry in the snapshot counts as empty, so its row is still drawn
              // with 0.
              const count = stats.boxCounts[box] ?? 0;
              // Used for both the label and the bar width. Each box is rounded on its own: counts
              // of 1, 1, 2, 2 and 2 out of 8 show 13, 13, 25, 25 and 25, a sum of 101. A small box
              // can show 0% beside a count above zero, as 1 card of 1226 does.
              const percent = percentOf(count, total);
              const legend = boxLegend(box);
              return (
                <li key={box} className="flex flex-col gap-1.5">
                  <div className="flex items-center justify-between gap-2 text-body">
                    <span className="flex items-center gap-2 text-slate-100">
                      <span aria-hidden="true" className={`size-2.5 rounded-full ${boxStyle(box).dot}`} />
                      {legend.name} ({legend.interval})
                    </span>
                    <span className="shrink-0 text-body text-slate-300">
                      {formatNumber(count)} کارت ({formatPercent(percent)})
                    </span>
                  </div>
                  <div className="h-2 overflow-hidden rounded-full bg-white/10">
                    <div
                      className={`h-full rounded-full ${boxStyle(box).bar}`}
                      style={{ width: `${percent}%` }}
                    />
                  </div>
                  <p className="text-body text-slate-400">{legend.description}</p>
                </li>
              );
            })}
          </ul>
        </div>
      </div>
    </section>
  );
}
