/*
 * Draws a closing panel whose text depends on the review mode, with the same two buttons in either
 * case. Mode `due` can add a tally of known and unknown cards, while free practice gives one
 * total. It keeps no state: the counts come from the parent and both buttons only call back to it.
 */
import { Sparkles } from "lucide-react";
import { formatNumber } from "../content";
import type { ReviewMode } from "./deck";

export function EndPanel({
  mode,
  answered,
  known,
  unknown,
  onPractiseAll,
  onRefresh,
}: {
  /**
   * Any value other than `due` gets the free-practice text.
   */
  mode: ReviewMode;
  /**
   * Read only outside mode `due`, where it is the single figure shown.
   */
  answered: number;
  /** This deck's grades, for the tally under the texts in mode `due`. */
  known: number;
  /**
   * The tally is left out only when both counts are 0, as when nothing was graded. With 0 known
   * and 4 unknown it still appears, showing the zero.
   */
  unknown: number;
  /**
   * Offered in both modes, so it can also be called from the end of a free practice.
   */
  onPractiseAll: () => void;
  onRefresh: () => void;
}) {
  // The numbers go through `formatNumber` on each render, and the component is not memoised, so it
  // follows a change of digits whenever its parent redraws.
  return (
    <div className="flex flex-col items-center gap-3 rounded-3xl bg-ink-850 px-5 py-8 text-center ring-1 ring-white/10">
      <div className="grid size-14 place-items-center rounded-2xl bg-emerald-500/15 text-emerald-300">
        <Sparkles aria-hidden="true" className="size-7" />
      </div>
      {mode === "due" ? (
        <>
          <h2 className="font-extrabold text-title text-white">
            آفرین! کارت‌های نیاز به مرور امروز تمام شدند.
          </h2>
          <p className="text-body text-slate-300">
            تمامی کارت‌های امروز با موفقیت مرور شدند. کارت‌های خانه ۱ فردا دوباره برای تمرین در نوبت قرار خواهند
            گرفت.
          </p>
          {known + unknown > 0 && (
            <dl className="mt-1 grid w-full grid-cols-2 gap-2" data-testid="deck-tally">
              <div className="rounded-2xl bg-emerald-500/10 p-3 ring-1 ring-emerald-400/25">
                <dt className="text-body text-emerald-200">بلد بودم</dt>
                <dd className="font-extrabold text-heading text-white">{formatNumber(known)} کارت</dd>
              </div>
              <div className="rounded-2xl bg-rose-500/10 p-3 ring-1 ring-rose-400/25">
                <dt className="text-body text-rose-200">بلد نبودم</dt>
                <dd className="font-extrabold text-heading text-white">{formatNumber(unknown)} کارت</dd>
              </div>
            </dl>
          )}
        </>
      ) : (
        <>
          <h2 className="font-extrabold text-title text-white">جلسه تمرین آزاد به پایان رسید.</h2>
          <p className="text-body text-slate-300">در این جلسه {formatNumber(answered)} کارت مرور گردید.</p>
        </>
      )}
      <div className="mt-2 flex w-full flex-col gap-2 sm:flex-row">
        <button
          type="button"
          onClick={onPractiseAll}
          className="min-h-12 flex-1 rounded-2xl bg-indigo-600 px-4 font-bold text-body text-white hover:bg-indigo-500"
        >
          تمرین آزاد کارت‌های این مرحله
        </button>
        <button
          type="button"
          onClick={onRefresh}
          className="min-h-12 flex-1 rounded-2xl bg-white/5 px-4 font-bold text-slate-200 text-body ring-1 ring-white/15 hover:bg-white/10"
        >
          تازه‌سازی
        </button>
      </div>
    </div>
  );
}
