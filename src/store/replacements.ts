import type { CardStore } from "./database";
import { type Live, liveCounter } from "./observable";

// Counts the times this tab replaced the whole progress (a reset, a restore): a deck dealt before one no
// longer matches the store, while a grade or a bookmark leaves it valid.
const counters = new WeakMap<CardStore, ReturnType<typeof liveCounter>>();

function counterOf(store: CardStore) {
  let counter = counters.get(store);
  if (!counter) {
    counter = liveCounter();
    counters.set(store, counter);
  }
  return counter;
}

export function markProgressReplaced(store: CardStore): void {
  counterOf(store).bump();
}

/** Rises by one after every reset or restore of this store. */
export function progressReplacements(store: CardStore): Live<number> {
  return counterOf(store);
}
