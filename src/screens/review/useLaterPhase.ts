import { useEffect, useState } from "react";
import {
  dealDeck,
  type NewCardBatch,
  newCardsGradedToday,
  PHASE_ITEM_TYPES,
  PHASE_NUMBERS,
  type PhaseNumber,
  type PhaseProgress,
  phaseStatus,
  todayKey,
} from "../../learning";
import { gradesTodayIn } from "../../store";
import { useServices } from "../../ui";

/**
 * Once the selected phase's due deck is done, the first later open phase with cards due today (within
 * the batch), which the end panel offers next; undefined while it is being read or when there is none.
 */
export function useLaterPhase(
  done: boolean,
  phase: PhaseNumber,
  progress: PhaseProgress | undefined,
  batch: NewCardBatch,
): PhaseNumber | undefined {
  const { store, clock } = useServices();
  const [later, setLater] = useState<PhaseNumber | undefined>(undefined);
  useEffect(() => {
    setLater(undefined);
    if (!done || !progress) return;
    const open = PHASE_NUMBERS.filter((p) => p > phase && phaseStatus(progress, p).isUnlocked);
    if (open.length === 0) return;
    let current = true;
    (async () => {
      const now = clock.now();
      const today = todayKey(now);
      const gradesToday = await gradesTodayIn(store, now);
      for (const candidate of open) {
        const cards = await store.cardsOfType(PHASE_ITEM_TYPES[candidate]);
        const newGradedToday = newCardsGradedToday(cards, gradesToday);
        if (dealDeck({ cards, kind: "due", today, batch, newGradedToday }).length > 0) {
          if (current) setLater(candidate);
          return;
        }
      }
    })().catch((error: unknown) => console.warn("Could not look for a later phase's due cards:", error));
    return () => {
      current = false;
    };
  }, [done, phase, progress, batch, store, clock]);
  return later;
}
