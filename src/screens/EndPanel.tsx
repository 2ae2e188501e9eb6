import { Sparkles } from "lucide-react";
import type { ReviewMode } from "./deck";

export function EndPanel({
  mode,
  answered,
  onPractiseAll,
  onRefresh,
}: {
  mode: ReviewMode;
  answered: number;
  onPractiseAll: () => void;
  onRefresh: () => void;
}) {
  return (
    <div className="flex flex-col items-center gap-3 rounded-3xl bg-ink-850 px-5 py-8 text-center ring-1 ring-white/10">
      <div className="grid size-14 place-items-center rounded-2xl bg-emerald-500/15 text-emerald-300">
        <Sparkles aria-hidden="true" className="size-7" />
      </div>
      {mode === "due" ? (
        <>
          <h2 className="font-extrabold text-lg text-white leading-8">
            آفرین! کارت‌های نیاز به مرور امروز تمام شدند.
          </h2>
          <p className="text-slate-300 text-sm leading-7">
            تمامی کارت‌های امروز با موفقیت مرور شدند. کارت‌های خانه ۱ فردا دوباره برای تمرین در نوبت قرار خواهند
            گرفت.
          </p>
        </>
      ) : (
        <>
          <h2 className="font-extrabold text-lg text-white leading-8">جلسه تمرین آزاد به پایان رسید.</h2>
          <p className="text-slate-300 text-sm leading-7">در این جلسه {answered} کارت مرور گردید.</p>
        </>
      )}
      <div className="mt-2 flex w-full flex-col gap-2 sm:flex-row">
        <button
          type="button"
          onClick={onPractiseAll}
          className="min-h-12 flex-1 rounded-2xl bg-indigo-500 px-4 font-bold text-sm text-white hover:bg-indigo-400"
        >
          تمرین آزاد کارت‌های این مرحله
        </button>
        <button
          type="button"
          onClick={onRefresh}
          className="min-h-12 flex-1 rounded-2xl bg-white/5 px-4 font-bold text-slate-200 text-sm ring-1 ring-white/15 hover:bg-white/10"
        >
          تازه‌سازی
        </button>
      </div>
    </div>
  );
}
