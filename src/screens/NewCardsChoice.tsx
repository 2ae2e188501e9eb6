import { fillFa } from "../content";
import { isNewCard, PHASE_ITEM_TYPES } from "../learning";
import { NEW_CARDS_TITLE, NewCardBatchPicker, useCards } from "../ui";

/** In the phase moment: how many new cards the phase holds, and how many of them to meet each day. */
export function NewCardsChoice({ phase }: { phase: 2 | 3 }) {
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
      <NewCardBatchPicker />
    </div>
  );
}
