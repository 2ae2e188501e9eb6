import { isNewCard, type NewCardBatch, PHASE_ITEM_TYPES } from "../../learning";
import { fillFa, NEW_CARDS_TITLE, NewCardBatchPicker, useCards } from "../../ui";

/** The batch a phase's first days are easiest with. */
export const SUGGESTED_BATCH: NewCardBatch = 10;

/**
 * In the phase moment: how many new cards the phase holds, how many of them to meet each day (the
 * suggestion marked), and what the selected choice means from today.
 */
export function NewCardsChoice({
  phase,
  selected,
  onSelect,
}: {
  phase: 2 | 3;
  selected: NewCardBatch;
  onSelect: (batch: NewCardBatch) => void;
}) {
  const { cards, status } = useCards(PHASE_ITEM_TYPES[phase]);
  let fresh = 0;
  for (const card of cards.values()) if (isNewCard(card)) fresh += 1;
  return (
    <div className="flex w-full flex-col gap-2 rounded-2xl bg-white/5 p-3 text-start ring-1 ring-white/10">
      <p className="font-bold text-body text-white">{NEW_CARDS_TITLE}</p>
      {status === "ready" && (
        <p className="text-body text-slate-300" data-testid="phase-new-cards">
          {fillFa("این مرحله {count} کارت تازه دارد. هر روز چند کارت تازه ببینید؟", { count: fresh })}
        </p>
      )}
      <NewCardBatchPicker selected={selected} onSelect={onSelect} suggested={SUGGESTED_BATCH} />
      {status === "ready" && (
        <p
          aria-live="polite"
          className="font-semibold text-body text-emerald-200"
          data-testid="batch-meaning"
        >
          {selected === "all"
            ? fillFa("{count} کارت امروز", { count: fresh })
            : fillFa("{count} کارت تازه در روز", { count: selected })}
        </p>
      )}
    </div>
  );
}
