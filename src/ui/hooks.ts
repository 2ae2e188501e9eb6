import { useMemo, useSyncExternalStore } from "react";
import type { ItemType } from "../content";
import type { Card, PhaseProgress, StatsSnapshot } from "../learning";
import {
  type Live,
  type LiveState,
  liveCardsOfType,
  liveSettings,
  liveStats,
  progressReplacements,
  type StoredSettings,
} from "../store";
import { useServices } from "./services";

/*
 * The screens' one way to read the learner's data: each hook follows a live value of the store, so a
 * grade, a bookmark, the unlock switch, a reset or a restore shows on every open screen by itself.
 */

export type Observed<T> = LiveState<T> & { retry: () => void };

function useLive<T>(live: Live<T>): Observed<T> {
  const state = useSyncExternalStore(live.subscribe, live.current, live.current);
  return useMemo(() => ({ ...state, retry: live.retry }), [state, live]);
}

/** The statistics snapshot; its value stays undefined until the first read lands. */
export function useStats(): Observed<StatsSnapshot> {
  const { store, clock } = useServices();
  return useLive(useMemo(() => liveStats(store, clock), [store, clock]));
}

/** Phase progress, which comes with the statistics. */
export function usePhaseProgress(): PhaseProgress | undefined {
  return useStats().value?.phaseProgress;
}

const NO_CARDS: ReadonlyMap<string, Card> = new Map();

/** The stored cards of one item type by id; empty until read. Unchanged cards keep their object. */
export function useCards(itemType: ItemType): Observed<ReadonlyMap<string, Card>> & {
  cards: ReadonlyMap<string, Card>;
} {
  const { store } = useServices();
  const observed = useLive(useMemo(() => liveCardsOfType(store, itemType), [store, itemType]));
  return useMemo(() => ({ ...observed, cards: observed.value ?? NO_CARDS }), [observed]);
}

/** The settings record. */
export function useSettings(): Observed<StoredSettings | undefined> {
  const { store } = useServices();
  return useLive(useMemo(() => liveSettings(store), [store]));
}

/** A number that rises after every reset or restore of the progress. */
export function useProgressReplacements(): number {
  const { store } = useServices();
  return useLive(useMemo(() => progressReplacements(store), [store])).value ?? 0;
}
