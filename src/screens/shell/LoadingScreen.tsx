/*
 * Draws the full-page screens that stand in place of the app while it starts or after its start
 * failed. They hold no state: the shell picks one from its start-up state and passes in what it
 * needs. The loading screen's markup without the notice is also written in index.html, and a test
 * compares the two, so a change to one must be made in the other.
 */
import { CONTENT_SUMMARY } from "../shared";

/** Shown while another tab holding an older version of the store open keeps it from opening. */
export const CLOSE_OTHER_TABS =
  "این برنامه در زبانه یا پنجره دیگری هم باز است و تا آن بسته نشود، داده‌های یادگیری شما باز نمی‌شود. لطفاً زبانه‌های دیگر این برنامه را ببندید؛ پس از آن، برنامه خودش ادامه می‌دهد.";

/** While `blocked`, another tab holds an older version of the store open and the start-up waits for it. */
export function LoadingScreen({ blocked = false }: { blocked?: boolean }) {
  // The default of `false` gives the markup index.html paints. Being blocked only adds the last
  // paragraph, whose alert role has it read out when it appears.
  return (
    <main className="grid min-h-dvh place-items-center bg-ink-900 px-6 text-center">
      <div className="flex flex-col items-center gap-5">
        <div
          role="status"
          aria-label="در حال بارگذاری"
          className="size-12 animate-spin rounded-full border-4 border-indigo-400/25 border-t-indigo-400"
        />
        <h1 className="max-w-xs font-bold text-title text-slate-100 leading-8">
          در حال راه‌اندازی پایگاه داده آفلاین زبان انگلیسی...
        </h1>
        <p className="text-slate-400 text-body">{CONTENT_SUMMARY}</p>
        {blocked && (
          <p role="alert" className="max-w-sm text-amber-200 text-body leading-7">
            {CLOSE_OTHER_TABS}
          </p>
        )}
      </div>
    </main>
  );
}

/**
 * It needs no busy state for its button: a retry sets the shell back to loading, which replaces
 * this screen.
 */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="grid min-h-dvh place-items-center bg-ink-900 px-6 text-center">
      <div role="alert" className="flex max-w-sm flex-col items-center gap-4">
        <h1 className="font-bold text-title text-rose-100 leading-8">
          باز کردن داده‌های یادگیری شما ممکن نشد.
        </h1>
        <p className="text-slate-300 text-body leading-7">
          هیچ چیزی پاک نشده است و پیشرفت شما روی همین دستگاه باقی است. دوباره تلاش کنید؛ اگر مشکل ادامه داشت،
          برنامه را ببندید و دوباره باز کنید.
        </p>
        <button
          type="button"
          onClick={onRetry}
          className="min-h-11 rounded-xl bg-indigo-600 px-6 font-bold text-white hover:bg-indigo-500"
        >
          تلاش دوباره
        </button>
      </div>
    </main>
  );
}
