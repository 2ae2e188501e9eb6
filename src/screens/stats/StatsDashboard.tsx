/*
 * Draws the statistics page from one snapshot passed in by the caller, which also decides when to
 * replace it. Counts and percentages flow one way, from the snapshot through the formatting
 * helpers into the tiles, the ring and the box rows. One total, worked out at the top, serves as
 * the denominator for the banner, the ring and the box rows, so their shares can be compared.
 * Beyond its props the page takes just the daily batch of new cards, a setting that limits the
 * count of cards due today. The phase path is drawn only when the snapshot carries phase progress.
 */
import { Bookmark, CalendarClock, Crown, RefreshCw, Target } from "lucide-react";
import type { ReactNode } from "react";
import { catalogueSizes } from "../../content";
import {
  BOXES,
  dueWithinBatch,
  PHASE_NUMBERS,
  type PhaseProgress,
  percent as percentOf,
  phaseStatus,
  type StatsSnapshot,
} from "../../learning";
import { En, fillFa, formatNumber, useSetting } from "../../ui";
import { PHASE_TEXTS } from "../shared";
import { BoxRow, MasteryRing, PercentText, PhaseRow, Tile } from "./StatsParts";

/**
 * Stands in as the denominator while the snapshot counts no cards. With 26 letters, 1000 words and
 * 200 sentences it comes to 1226.
 */
const FULL_CATALOGUE = catalogueSizes.alphabet + catalogueSizes.word + catalogueSizes.sentence;

/** The dashboard drawn from one statistics snapshot. */
export function StatsDashboard({
  stats,
  onRefresh,
  practice,
}: {
  stats: StatsSnapshot;
  /**
   * Wired straight to the button, and whatever it returns is ignored, so the caller handles its
   * own failures and passes a new snapshot to change what is shown.
   */
  onRefresh: () => void;
  /** The streak and calendar, placed under the banner. */
  practice?: ReactNode;
}) {
  // The || matters: a count of 0 must fall through to the catalogue size, which ?? would not do.
  // An empty store then reads "0 of 1226" and the shares below are not divided by zero.
  const total = stats.totalCards || FULL_CATALOGUE;
  // The tile of today's reviews goes through dueWithinBatch with this setting instead of printing
  // the snapshot's raw due count, so it follows a change of the batch.
  const [newCardBatch] = useSetting("newCardBatch");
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
        <MasteryRing percent={percentOf(stats.masteredCount, total)} />
      </div>

      {practice}

      {/* On wide screens the path and the tiles take one column, the boxes the other. */}
      <div className="grid items-start gap-4 lg:grid-cols-2">
        <div className="flex flex-col gap-4">
          {stats.phaseProgress && <PhasePath phases={stats.phaseProgress} />}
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
              value={<PercentText percent={stats.overallAccuracy} />}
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
              className="flex min-h-11 shrink-0 items-center gap-1.5 rounded-xl bg-white/5 px-3 text-body text-slate-200 ring-1 ring-white/10 hover:bg-white/10"
            >
              <RefreshCw aria-hidden="true" className="size-3.5" />
              بروزرسانی
            </button>
          </div>
          <ul className="flex flex-col gap-4">
            {BOXES.map((box) => (
              <BoxRow key={box} box={box} count={stats.boxCounts[box] ?? 0} total={total} />
            ))}
          </ul>
        </div>
      </div>
    </section>
  );
}

/**
 * Rows come in the order of PHASE_NUMBERS, each joining a fixed title to the status picked out of
 * the snapshot. The active phase goes through fillFa and so follows the chosen digits, while the
 * digits within the titles are part of their text and stay Persian.
 */
function PhasePath({ phases }: { phases: PhaseProgress }) {
  return (
    <div className="rounded-3xl bg-ink-850 p-4 ring-1 ring-white/10">
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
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
  );
}
