import { Eye } from "lucide-react";
import type { Box } from "../../learning";
import { formatNumber } from "../../ui";
import { REVIEW_TEXT } from "./reviewTexts";

/**
 * The grade buttons, fixed above the tab bar so they never move; a spacer of the bar's height ends the
 * scroll area above it, so it never covers the card. With the answer first, the front shows one button
 * that turns the card in the same place, so nothing jumps when the grades come.
 */
export function GradeBar({
  lower,
  higher,
  grading,
  showGrades,
  onGrade,
  onTurn,
}: {
  lower: Box;
  higher: Box;
  grading: boolean;
  showGrades: boolean;
  onGrade: (isCorrect: boolean) => void;
  onTurn: () => void;
}) {
  return (
    <>
      <div aria-hidden="true" className="h-[4.5rem]" />
      <div
        data-grade-bar
        className="fixed inset-x-0 bottom-[calc(3.5rem+1px+env(safe-area-inset-bottom))] z-10 border-white/5 border-t bg-ink-900/95 backdrop-blur"
      >
        {/* Keyed apart, so the focus on the turn button never passes to a grade button in its place. */}
        {showGrades ? (
          <div key="grades" className="mx-auto grid max-w-3xl grid-cols-2 gap-3 px-4 py-2">
            <button
              type="button"
              disabled={grading}
              onClick={() => onGrade(false)}
              className="min-h-14 rounded-2xl bg-rose-500/15 px-2 font-bold text-body text-rose-100 ring-1 ring-rose-400/40 transition hover:bg-rose-500/25 disabled:opacity-80"
            >
              بلد نبودم (خانه {formatNumber(lower)})
              <kbd className="ms-2 hidden rounded bg-white/10 px-1.5 text-caption md:inline">1</kbd>
            </button>
            <button
              type="button"
              disabled={grading}
              onClick={() => onGrade(true)}
              className="min-h-14 rounded-2xl bg-emerald-500/15 px-2 font-bold text-body text-emerald-100 ring-1 ring-emerald-400/40 transition hover:bg-emerald-500/25 disabled:opacity-80"
            >
              بلد بودم (خانه {formatNumber(higher)})
              <kbd className="ms-2 hidden rounded bg-white/10 px-1.5 text-caption md:inline">2</kbd>
            </button>
          </div>
        ) : (
          <div key="turn" className="mx-auto max-w-3xl px-4 py-2">
            <button
              type="button"
              onClick={onTurn}
              className="flex min-h-14 w-full items-center justify-center gap-2 rounded-2xl bg-indigo-600 px-2 font-bold text-body text-white hover:bg-indigo-500"
            >
              <Eye aria-hidden="true" className="size-5" />
              {REVIEW_TEXT.showAnswer}
            </button>
          </div>
        )}
      </div>
    </>
  );
}
