/*
 * Draws the two review mode buttons and the size of the current deck. It holds no state: the
 * parent owns the mode, receives a choice through onSelect and passes the new mode and deck length
 * back in.
 */
import { formatNumber } from "../content";
import type { ReviewMode } from "./deck";

export function ModeBar({
  mode,
  deckLength,
  onSelect,
}: {
  mode: ReviewMode;
  deckLength: number;
  onSelect: (mode: ReviewMode) => void;
}) {
  // This length belongs to the deck in use, so the due button shows it only while due mode is
  // active and shows "..." otherwise.
  const shown = formatNumber(deckLength);
  const tab = (active: boolean) =>
    `min-h-10 rounded-xl px-2.5 text-body font-semibold transition ${
      active ? "bg-white/10 text-white ring-1 ring-white/20" : "text-slate-300 hover:text-white"
    }`;
  return (
    <div className="flex items-center gap-1 rounded-2xl bg-ink-850 p-0.5 ring-1 ring-white/10">
      <button
        type="button"
        aria-pressed={mode === "due"}
        onClick={() => onSelect("due")}
        className={tab(mode === "due")}
      >
        نیاز به مرور امروز ({mode === "due" ? shown : "..."})
      </button>
      <button
        type="button"
        aria-pressed={mode === "all"}
        onClick={() => onSelect("all")}
        className={tab(mode === "all")}
      >
        تمرین آزاد این مرحله
      </button>
      <span className="ms-auto whitespace-nowrap pe-2 text-caption text-slate-300">{shown} کارت</span>
    </div>
  );
}
