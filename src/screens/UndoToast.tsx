import { Undo2 } from "lucide-react";

/**
 * The toast after a grade. It floats under the header, over the phase selector, which nobody needs in the
 * seconds after a grade, and clear of the card and its buttons; the page never shifts when it comes or goes.
 */
export function UndoToast({ onUndo }: { onUndo: () => void }) {
  return (
    <div
      role="status"
      aria-live="polite"
      className="-translate-x-1/2 fixed top-[calc(4.5rem+env(safe-area-inset-top))] left-1/2 z-20 flex items-center gap-3 rounded-2xl bg-ink-700 py-1.5 ps-4 pe-1.5 text-body text-slate-100 shadow-black/40 shadow-lg ring-1 ring-white/15"
    >
      <span className="whitespace-nowrap">پاسخ ثبت شد.</span>
      <button
        type="button"
        onClick={onUndo}
        className="flex min-h-11 items-center gap-1.5 rounded-xl bg-indigo-600 px-3 font-bold text-white hover:bg-indigo-500"
      >
        <Undo2 aria-hidden="true" className="size-4" />
        بازگردانی
      </button>
    </div>
  );
}
