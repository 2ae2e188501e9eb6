import { useMemo, useRef, useSyncExternalStore } from "react";
import type { ItemType } from "../content";
import { type Card, type PhaseProgress, phaseStatus, type StatsSnapshot } from "../learning";
import {
  type Live,
  type LiveState,
  liveCardsOfType,
  liveReviewDays,
  liveSettings,
  liveStats,
  progressReplacements,
  type ReviewDays,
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

/**
 * Part of a live value, redrawing the screen only when that part changes: a grade that leaves the phases
 * as they were does not draw the review screen again.
 */
function useLivePart<T, P>(
  live: Live<T>,
  part: (state: LiveState<T>) => P,
  isSame: (a: P, b: P) => boolean,
): P {
  const last = useRef<{ part: P } | undefined>(undefined);
  const read = () => {
    const next = part(live.current());
    if (last.current && isSame(last.current.part, next)) return last.current.part;
    last.current = { part: next };
    return next;
  };
  return useSyncExternalStore(live.subscribe, read, read);
}

function sameProgress(a: PhaseProgress | undefined, b: PhaseProgress | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.currentActivePhase === b.currentActivePhase &&
    ([1, 2, 3] as const).every((phase) => {
      const x = phaseStatus(a, phase);
      const y = phaseStatus(b, phase);
      return (
        x.total === y.total &&
        x.mastered === y.mastered &&
        x.isUnlocked === y.isUnlocked &&
        x.isCompleted === y.isCompleted
      );
    })
  );
}

export interface ObservedProgress {
  progress: PhaseProgress | undefined;
  /** The last read failed; `progress` is then what was read before, if anything. */
  failed: boolean;
  retry: () => void;
}

function sameObservedProgress(a: ObservedProgress, b: ObservedProgress): boolean {
  return a.failed === b.failed && sameProgress(a.progress, b.progress);
}

/** Phase progress, which comes with the statistics. */
export function usePhaseProgress(): ObservedProgress {
  const { store, clock } = useServices();
  const live = useMemo(() => liveStats(store, clock), [store, clock]);
  return useLivePart(
    live,
    (state) => ({
      progress: state.value?.phaseProgress,
      failed: state.status === "failed",
      retry: live.retry,
    }),
    sameObservedProgress,
  );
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

export interface StoredCard {
  card: Card | undefined;
  status: LiveState<unknown>["status"];
  retry: () => void;
}

/**
 * One stored card, read from the live cards of its type: the screen redraws when that card changes, not
 * when another card of its type does.
 */
export function useStoredCard(itemType: ItemType, id: string | undefined): StoredCard {
  const { store } = useServices();
  const live = useMemo(() => liveCardsOfType(store, itemType), [store, itemType]);
  const last = useRef<StoredCard | undefined>(undefined);
  const read = () => {
    const state = live.current();
    const card = id === undefined ? undefined : state.value?.get(id);
    const previous = last.current;
    if (previous && previous.card === card && previous.status === state.status) return previous;
    last.current = { card, status: state.status, retry: live.retry };
    return last.current;
  };
  return useSyncExternalStore(live.subscribe, read, read);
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

/** What the review log says of each day, for the goal ring, the streak, the calendar and the reminder. */
export function useReviewDays(): Observed<ReviewDays> {
  const { store } = useServices();
  return useLive(useMemo(() => liveReviewDays(store), [store]));
}
