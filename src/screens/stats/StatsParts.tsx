/*
 * Holds the small pieces the statistics dashboard is built from: the mastery ring, the phase rows,
 * the number tiles and the box rows. They keep no state and draw only what their props give them.
 * Percentages are passed around on a scale of 0 to 100 and printed through one shared component,
 * which keeps the sign on the right side of the digits. Shares of a box are rounded before they
 * are drawn, while the bar of a phase uses the exact fraction.
 */
import type { LucideIcon } from "lucide-react";
import { CircleCheckBig, Hourglass, Lock } from "lucide-react";
import type { ReactNode } from "react";
import {
  type Box,
  boxIntervalDays,
  type PhaseNumber,
  type PhaseStatus,
  percent as percentOf,
} from "../../learning";
import { En, fillFa, formatNumber, formatPercent, persianNumeral, RingGauge } from "../../ui";
import { boxStyle } from "../shared";

/**
 * The Record type makes the compiler ask for a text for every Box. Values are nodes, not strings,
 * because box 5 wraps a Latin word in En.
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

/** A box's fixed legend, "خانه ۱ (هر ۱ روز)", from the scheduler's own table; its digits stay Persian. */
function boxLegend(box: Box) {
  return `خانه ${persianNumeral(box)} (هر ${persianNumeral(boxIntervalDays[box])} روز)`;
}

/** A percentage isolated left to right, so its sign stays after the digits in a Persian line. */
export function PercentText({ percent }: { percent: number }) {
  return <bdi dir="ltr">{formatPercent(percent)}</bdi>;
}

/**
 * Takes 0 to 100, while the gauge wants a fraction: 15 fills 0.15 of the ring.
 */
export function MasteryRing({ percent }: { percent: number }) {
  return (
    <RingGauge fraction={percent / 100} thickness={10} className="size-28">
      <span className="absolute inset-0 grid place-items-center font-extrabold text-title text-white">
        <PercentText percent={percent} />
      </span>
    </RingGauge>
  );
}

/**
 * The lock is tested before completion, so a phase with 1000 of 1000 mastered still shows the lock
 * until it is unlocked.
 */
export function PhaseRow({
  title,
  status,
  phase,
}: {
  title: string;
  status: PhaseStatus;
  phase: PhaseNumber;
}) {
  // Phase 1 is never drawn as locked, whatever its status says.
  const locked = phase !== 1 && !status.isUnlocked;
  let Icon: LucideIcon = Hourglass;
  let iconLabel = "در حال یادگیری";
  let iconClass = "text-amber-300";
  if (locked) {
    Icon = Lock;
    iconLabel = "قفل";
    iconClass = "text-slate-400";
  } else if (status.isCompleted) {
    Icon = CircleCheckBig;
    iconLabel = "کامل";
    iconClass = "text-emerald-400";
  }
  // An empty phase would give 0 / 0, which is NaN and no valid width, so it gets an empty bar.
  // Otherwise 13 of 26 fills 50%.
  const fill = status.total > 0 ? (status.mastered / status.total) * 100 : 0;
  return (
    <li className="flex flex-col gap-1.5">
      <div className="flex items-center justify-between gap-2 text-body">
        <span className="flex min-w-0 items-center gap-1.5 text-slate-100">
          <Icon role="img" aria-label={iconLabel} className={`size-4 shrink-0 ${iconClass}`} />
          {title}
        </span>
        {/* A fraction, read left to right as written. */}
        <bdi dir="ltr" data-testid="phase-path-count" className="shrink-0 text-body text-slate-300">
          {fillFa("{mastered} / {total}", { mastered: status.mastered, total: status.total })}
        </bdi>
      </div>
      <div className="h-2 overflow-hidden rounded-full bg-white/10">
        <div className="h-full rounded-full bg-emerald-500" style={{ width: `${fill}%` }} />
      </div>
    </li>
  );
}

/**
 * The caller formats the value, so a tile can hold a plain number or a percentage element; tone is
 * a text colour class that reaches only the icon.
 */
export function Tile({
  icon: Icon,
  label,
  value,
  tone,
}: {
  icon: LucideIcon;
  label: string;
  value: ReactNode;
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

/** One box of the distribution: its legend, its cards and share, and a bar filled to the share. */
export function BoxRow({ box, count, total }: { box: Box; count: number; total: number }) {
  // Each box is rounded on its own, halves up, so the five shares need not add up to 100: counts
  // of 1, 1, 2, 2 and 2 out of 8 give 13, 13, 25, 25 and 25, which is 101. The text and the bar
  // below use this same rounded number.
  const percent = percentOf(count, total);
  return (
    <li className="flex flex-col gap-1.5">
      <div className="flex flex-wrap items-center justify-between gap-x-2 text-body">
        <span className="flex items-center gap-2 text-slate-100">
          <span aria-hidden="true" className={`size-2.5 rounded-full ${boxStyle(box).dot}`} />
          {boxLegend(box)}
        </span>
        <span className="shrink-0 text-body text-slate-300">
          {formatNumber(count)} کارت (<PercentText percent={percent} />)
        </span>
      </div>
      <div className="h-2 overflow-hidden rounded-full bg-white/10">
        <div className={`h-full rounded-full ${boxStyle(box).bar}`} style={{ width: `${percent}%` }} />
      </div>
      <p className="text-body text-slate-400">{BOX_DESCRIPTIONS[box]}</p>
    </li>
  );
}
