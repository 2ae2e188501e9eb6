/*
 * Lets the learner pick one of three phases and explains why a phase is closed. Both functions
 * read the same PhaseProgress but treat its absence differently: the selector draws phases 2 and 3
 * as locked until progress is there, while lockNotice stays silent. The selection lives with the
 * caller, which gets a press through onSelect.
 */
import { CircleCheckBig, Lock } from "lucide-react";
import type { PhaseNumber, PhaseProgress } from "../../learning";
import { formatNumber } from "../../ui";
import { CATALOGUE_SIZE_TEXT, PHASE_TEXTS, phaseLabel } from "../shared";

/**
 * These sizes go into the sentences as they stand, while the live counts beside them pass through
 * formatNumber first.
 */
const size = CATALOGUE_SIZE_TEXT;

/** Why the selected phase cannot be studied yet, or undefined when it is open. */
export function lockNotice(phase: PhaseNumber, progress: PhaseProgress | undefined): string | undefined {
  // Until the progress is known there is no notice, so an open phase is not called locked while it
  // loads.
  if (!progress) return undefined;
  if (phase === 2 && !progress.phase2.isUnlocked) {
    return `برای باز شدن مرحله ۲ (واژگان)، ابتدا باید تمامی ${size.alphabet} حرف الفبا را در جعبه لایتنر به خانه ۵ (تسلط کامل) برسانید. (پیشرفت فعلی: ${formatNumber(progress.phase1.mastered)} از ${size.alphabet})`;
  }
  if (phase === 3 && !progress.phase3.isUnlocked) {
    return `برای باز شدن مرحله ۳ (جملات)، ابتدا باید تمامی ${size.word} واژه مرحله دوم به خانه ۵ منتقل شوند.`;
  }
  // Phase 1 ends here in every case, since no branch above tests it; an open phase 2 or 3 does
  // too.
  return undefined;
}

export function PhaseSelector({
  progress,
  selected,
  onSelect,
}: {
  progress: PhaseProgress | undefined;
  selected: PhaseNumber;
  onSelect: (phase: PhaseNumber) => void;
}) {
  // Without progress these are undefined, and the options below still work: phase 1 reads 0
  // mastered and stays open, while !p2?.isUnlocked becomes !undefined, which is true, so phases 2
  // and 3 are disabled.
  const p1 = progress?.phase1;
  const p2 = progress?.phase2;
  const p3 = progress?.phase3;
  const options: {
    phase: PhaseNumber;
    title: string;
    subtitle: string;
    detail: string;
    locked: boolean;
    done: boolean;
  }[] = [
    {
      phase: 1,
      title: phaseLabel(1),
      subtitle: PHASE_TEXTS[1].subject,
      detail: `${formatNumber(p1?.mastered ?? 0)} از ${size.alphabet} مسلط`,
      locked: false,
      done: p1?.isCompleted ?? false,
    },
    {
      phase: 2,
      title: phaseLabel(2),
      subtitle: PHASE_TEXTS[2].subject,
      detail: p2?.isUnlocked ? `${formatNumber(p2.mastered)} از ${size.word}` : `قفل ${phaseLabel(1)}`,
      locked: !p2?.isUnlocked,
      done: p2?.isCompleted ?? false,
    },
    {
      phase: 3,
      title: phaseLabel(3),
      subtitle: PHASE_TEXTS[3].subject,
      detail: p3?.isUnlocked ? `${formatNumber(p3.mastered)} از ${size.sentence}` : `قفل ${phaseLabel(2)}`,
      locked: !p3?.isUnlocked,
      done: p3?.isCompleted ?? false,
    },
  ];
  return (
    <fieldset className="min-w-0">
      <legend className="sr-only">انتخاب مرحله</legend>
      {/* The grid sits inside: engines before Chromium 86 do not lay a fieldset out as a grid. */}
      <div className="grid grid-cols-3 gap-1.5">
        {options.map((o) => {
          // Selected and locked can hold at once, as neither looks at the other. The button is
          // then pressed and disabled together, and the lock icon takes precedence over the
          // completed one.
          const isSelected = o.phase === selected;
          return (
            <button
              key={o.phase}
              type="button"
              disabled={o.locked}
              aria-pressed={isSelected}
              onClick={() => onSelect(o.phase)}
              className={`flex min-h-11 flex-col items-center rounded-2xl px-1 py-1 text-center ring-1 transition lg:flex-row lg:justify-center lg:gap-2 lg:py-2 ${
                isSelected
                  ? "bg-indigo-500/20 text-white ring-indigo-400/60"
                  : "bg-ink-850 text-slate-200 ring-white/10 hover:bg-ink-800"
              } disabled:cursor-not-allowed disabled:bg-ink-900 disabled:text-slate-400`}
            >
              <span className="flex items-center gap-1 font-bold text-body leading-6">
                {o.locked ? (
                  <Lock role="img" aria-label="قفل" className="size-3.5 text-slate-400" />
                ) : o.done ? (
                  <CircleCheckBig role="img" aria-label="کامل" className="size-3.5 text-emerald-400" />
                ) : null}
                {o.title}
              </span>
              <span className="text-caption">{o.subtitle}</span>
              <span className="text-caption">{o.detail}</span>
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}
