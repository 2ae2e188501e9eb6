import { useMemo, useSyncExternalStore } from "react";
import type { ItemType } from "../content";
import {
  type Card,
  type PhaseProgress,
  phaseProgressOfMastered,
  type ReviewDays,
  type StatsSnapshot,
  statsOfTally,
} from "../learning";
import { type Live, type LiveState, type StoredSettings, type StoreLives, storeLives } from "../store";
import { useServices } from "./services";

/*
 * The screens' one way to read the learner's data: each hook follows a live value of the store, so a
 * grade, a bookmark, the unlock switch, a reset or a restore shows on every open screen by itself.
 */

export type Observed<T> = LiveState<T> & { retry: () => void };

function useLives(): StoreLives {
  const { store, clock } = useServices();
  return storeLives(store, clock);
}

function useLive<T>(live: Live<T>): Observed<T> {
  const state = useSyncExternalStore(live.subscribe, live.current, live.current);
  return useMemo(() => ({ ...state, retry: live.retry }), [state, live]);
}

/** The part of a live value that `select` picks: the screen draws again only when that part changes. */
function useLivePart<T, P>(live: Live<T>, select: (state: LiveState<T>) => P): P {
  const read = () => select(live.current());
  return useSyncExternalStore(live.subscribe, read, read);
}

/** Adds: the statistics come from the cards' totals and the unlock switch of the settings. */
export function useStats(): Observed<StatsSnapshot> {
  const lives = useLives();
  const cards = useLive(lives.cards);
  const settings = useLive(lives.settings);
  return useMemo((): Observed<StatsSnapshot> => {
    const retry = () => {
      cards.retry();
      settings.retry();
    };
    const failed = cards.status === "failed" ? cards : settings.status === "failed" ? settings : undefined;
    const value =
      cards.value && settings.status !== "loading"
        ? statsOfTally(cards.value.tally, settings.value?.unlockAllPhases === true)
        : undefined;
    if (failed) return { status: "failed", value, error: failed.error, retry };
    return value ? { status: "ready", value, retry } : { status: "loading", value, retry };
  }, [cards, settings]);
}

export interface ObservedProgress {
  progress: PhaseProgress | undefined;
  /** The last read failed; `progress` is then what was read before, if anything. */
  failed: boolean;
  retry: () => void;
}

/** Adds: phase progress, drawn again only when the mastered counts or the unlock switch change. */
export function usePhaseProgress(): ObservedProgress {
  const lives = useLives();
  const mastered = useLivePart(lives.cards, (state) => state.value?.tally.masteredOfType);
  const failed = useLivePart(lives.cards, (state) => state.status === "failed");
  const unlockAll = useLivePart(lives.settings, (state) =>
    state.status === "loading" ? undefined : state.value?.unlockAllPhases === true,
  );
  return useMemo(
    () => ({
      progress:
        mastered && unlockAll !== undefined ? phaseProgressOfMastered(mastered, unlockAll) : undefined,
      failed,
      retry: lives.cards.retry,
    }),
    [mastered, unlockAll, failed, lives],
  );
}

/** Adds: the cards of one item type, picked from all the cards; empty until read. */
export function useCards(itemType: ItemType): Observed<ReadonlyMap<string, Card>> & {
  cards: ReadonlyMap<string, Card>;
} {
  const observed = useLive(useLives().cards);
  return useMemo(() => {
    const cards = new Map<string, Card>();
    for (const [id, card] of observed.value?.cards ?? []) if (card.itemType === itemType) cards.set(id, card);
    return { ...observed, value: observed.value && cards, cards } as Observed<ReadonlyMap<string, Card>> & {
      cards: ReadonlyMap<string, Card>;
    };
  }, [observed, itemType]);
}

export interface StoredCard {
  card: Card | undefined;
  status: LiveState<unknown>["status"];
  retry: () => void;
}

/** Adds: one stored card of a type; the screen draws again when that card changes, not when another does. */
export function useStoredCard(itemType: ItemType, id: string | undefined): StoredCard {
  const live = useLives().cards;
  const card = useLivePart(live, (state) => {
    const found = id === undefined ? undefined : state.value?.cards.get(id);
    return found?.itemType === itemType ? found : undefined;
  });
  const status = useLivePart(live, (state) => state.status);
  return useMemo(() => ({ card, status, retry: live.retry }), [card, status, live]);
}

/** Whether any card of the item type is bookmarked now. */
export function useHasBookmarks(itemType: ItemType): boolean {
  return useLivePart(useLives().cards, (state) => {
    for (const card of state.value?.cards.values() ?? [])
      if (card.isFavorite && card.itemType === itemType) return true;
    return false;
  });
}

/** The settings record. */
export function useSettings(): Observed<StoredSettings | undefined> {
  return useLive(useLives().settings);
}

/** A number that rises after every reset or restore of the progress, in this tab or another. */
export function useProgressReplacements(): number {
  const live = useLives().replacements;
  return useLivePart(live, (state) => state.value ?? 0);
}

/** What the review log says of each day, for the goal ring, the streak, the calendar and the reminder. */
export function useReviewDays(): Observed<ReviewDays> {
  return useLive(useLives().reviewDays);
}
