import { useEffect, useState } from "react";
import { useServices } from "../../ui";
import type { DeckState } from "./deck";

export interface KeptMissesOffer {
  /** The missed cards offered for another look: the last decks' of this phase, and this deck's. */
  ids: readonly string[];
  /** Whether misses of earlier decks were kept when this deck began, so the card view offers them too. */
  fromEarlier: boolean;
}

function union(first: readonly string[], second: readonly string[]): readonly string[] {
  if (second.every((id) => first.includes(id))) return first;
  return [...first, ...second.filter((id) => !first.includes(id))];
}

/**
 * The cards the review missed, kept for the page's session until a deck of their phase is finished: a
 * tab switch or a reload deals a new deck, and the misses are still offered. A finished deck (or round of
 * misses) leaves its own misses kept; the bookmarks round changes nothing.
 */
export function useKeptMisses(state: DeckState): KeptMissesOffer {
  const { keptMisses } = useServices().device.preferences;
  const { phase, deck, practice, status, missed, known, unknown } = state;
  // What was kept as this deck began; the deck adds its misses to it.
  const [earlier, setEarlier] = useState(() => ({ deck, phase, ids: keptMisses.read(phase) }));
  const base = earlier.deck === deck && earlier.phase === phase ? earlier.ids : keptMisses.read(phase);
  useEffect(() => {
    if (earlier.deck !== deck || earlier.phase !== phase) setEarlier({ deck, phase, ids: base });
  }, [earlier, deck, phase, base]);

  const finished = status === "done" && known + unknown > 0;
  const ids = practice === "bookmarks" ? base : finished ? missed : union(base, missed);
  useEffect(() => {
    if (practice !== "bookmarks") keptMisses.write(phase, ids);
  }, [keptMisses, phase, practice, ids]);
  return { ids, fromEarlier: base.length > 0 };
}
