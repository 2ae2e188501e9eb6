/*
 * Ties each study phase to one item type, in both directions; the two maps must stay inverses of
 * each other.
 */
import type { ItemType } from "../content";

export type PhaseNumber = 1 | 2 | 3;

export const PHASE_NUMBERS: readonly PhaseNumber[] = [1, 2, 3];

/** The item type studied in each phase. */
export const PHASE_ITEM_TYPES: Readonly<Record<PhaseNumber, ItemType>> = {
  1: "alphabet",
  2: "word",
  3: "sentence",
};

export const PHASE_OF_ITEM_TYPE: Readonly<Record<ItemType, PhaseNumber>> = {
  alphabet: 1,
  word: 2,
  sentence: 3,
};
