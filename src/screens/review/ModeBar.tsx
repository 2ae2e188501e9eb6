/*
 * Draws the two toggle buttons for today's due cards and free practice, the size of the deck in
 * hand, and a badge while a practice round runs. It keeps no state: the caller passes the mode in
 * and hears of a press through onSelect.
 */
import { formatNumber } from "../../ui";
import type { PracticeKind, ReviewMode } from "./deck";
import { REVIEW_TEXT } from "./reviewTexts";

export function ModeBar({
  mode,
  practice,
  deckLength,
  onSelect,
}: {
  mode: ReviewMode;
  practice: PracticeKind | undefined;
  deckLength: number;
  onSelect: (mode: ReviewMode) => void;
}) {
  const shown = formatNumber(deckLength);
  const tab = (active: boolean) =>
    `min-h-10 rounded-xl px-2.5 text-body font-semibold transition ${
      active ? "bg-white/10 text-white ring-1 ring-white/20" : "text-slate-300 hover:text-white"
    }`;
  // A practice round leaves both buttons unpressed whatever the mode holds. With mode "due" and
  // practice "mistakes" both flags are false, and the due button shows "..." because deckLength
  // then counts the round's deck, not the due one.
  const due = mode === "due" && practice === undefined;
  const all = mode === "all" && practice === undefined;
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-center gap-1 rounded-2xl bg-ink-850 p-0.5 ring-1 ring-white/10">
        <button type="button" aria-pressed={due} onClick={() => onSelect("due")} className={tab(due)}>
          نیاز به مرور امروز ({due ? shown : "..."})
        </button>
        <button type="button" aria-pressed={all} onClick={() => onSelect("all")} className={tab(all)}>
          تمرین آزاد این مرحله
        </button>
        <span className="ms-auto whitespace-nowrap pe-2 text-caption text-slate-300">{shown} کارت</span>
      </div>
      {practice && (
        <p
          data-testid="practice-round"
          className="rounded-xl bg-amber-500/10 px-3 py-2 text-amber-100 text-body ring-1 ring-amber-400/25"
        >
          <span className="font-bold">
            {practice === "mistakes" ? REVIEW_TEXT.mistakesRound : REVIEW_TEXT.bookmarksRound}
          </span>
          {" • "}
          {REVIEW_TEXT.practiceBadge}
        </p>
      )}
    </div>
  );
}
