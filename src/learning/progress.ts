import { catalogueSizes, type ItemType } from "../content";
import type { GradesToday } from "./dealing";
import { percent } from "./numbers";
import { PHASE_ITEM_TYPES, type PhaseNumber } from "./phases";
import { type StatsTally, tallyOf } from "./tally";
import type { Box, Card, DateKey } from "./types";

export interface PhaseStatus {
  /** The catalogue size of the phase's item type. */
  total: number;
  /** Cards of the phase's item type in box 5. */
  mastered: number;
  isUnlocked: boolean;
  isCompleted: boolean;
}

export interface PhaseProgress {
  /** The lowest phase not yet completed; mastery alone decides it. */
  currentActivePhase: PhaseNumber;
  phase1: PhaseStatus;
  phase2: PhaseStatus;
  phase3: PhaseStatus;
}

export interface StatsSnapshot {
  totalCards: number;
  /** Entries 1 to 5 are always present. */
  boxCounts: Record<Box, number>;
  masteredCount: number;
  /** Due cards of the active phase's item type only. */
  dueTodayCount: number;
  /** Of those, the ones never graded, which a daily batch of new cards paces. */
  dueNewCount: number;
  /** Cards of the active phase's item type first graded today. */
  newGradedTodayCount: number;
  totalReviews: number;
  /** Whole percent of right answers, halves rounded up; 0 before any answer. */
  overallAccuracy: number;
  favoriteCount: number;
  phaseProgress: PhaseProgress;
}

export const MASTERED_BOX: Box = 5;

/** The status of one phase within a progress record. */
export function phaseStatus(progress: PhaseProgress, phase: PhaseNumber): PhaseStatus {
  return phase === 1 ? progress.phase1 : phase === 2 ? progress.phase2 : progress.phase3;
}

/** Phase progress from the count of mastered cards of each type; `sizes` are the phase totals. */
export function phaseProgressOfMastered(
  mastered: Readonly<Record<ItemType, number>>,
  unlockAll: boolean,
  sizes: Readonly<Record<ItemType, number>> = catalogueSizes,
): PhaseProgress {
  const status = (itemType: ItemType, isUnlocked: boolean): PhaseStatus => ({
    total: sizes[itemType],
    mastered: mastered[itemType],
    isUnlocked,
    isCompleted: mastered[itemType] === sizes[itemType],
  });

  const phase1Done = mastered.alphabet === sizes.alphabet;
  const phase2Done = mastered.word === sizes.word;
  return {
    currentActivePhase: !phase1Done ? 1 : !phase2Done ? 2 : 3,
    phase1: status("alphabet", true),
    phase2: status("word", unlockAll || phase1Done),
    phase3: status("sentence", unlockAll || (phase1Done && phase2Done)),
  };
}

/**
 * Phase progress from a list of cards. `sizes` are the phase totals; a store that lacks some cards of a
 * type can never complete that phase.
 */
export function phaseProgressFrom(
  cards: readonly Card[],
  unlockAll: boolean,
  sizes: Readonly<Record<ItemType, number>> = catalogueSizes,
): PhaseProgress {
  const mastered: Record<ItemType, number> = { alphabet: 0, word: 0, sentence: 0 };
  for (const card of cards) {
    if (card.box === MASTERED_BOX && card.itemType in mastered) mastered[card.itemType] += 1;
  }
  return phaseProgressOfMastered(mastered, unlockAll, sizes);
}

/** The statistics from the running totals of the cards. */
export function statsOfTally(tally: StatsTally, unlockAll: boolean): StatsSnapshot {
  const phaseProgress = phaseProgressOfMastered(tally.masteredOfType, unlockAll);
  const activeType = PHASE_ITEM_TYPES[phaseProgress.currentActivePhase];
  return {
    totalCards: tally.totalCards,
    boxCounts: { ...tally.boxCounts },
    masteredCount: tally.boxCounts[MASTERED_BOX],
    // Only the active phase's item type counts as due.
    dueTodayCount: tally.dueOfType[activeType],
    dueNewCount: tally.dueNewOfType[activeType],
    newGradedTodayCount: tally.newTodayOfType[activeType],
    totalReviews: tally.reviews,
    // Checked files cannot hold more right answers than answers, but a hand-edited store can.
    overallAccuracy: Math.min(100, Math.max(0, percent(tally.successes, tally.reviews))),
    favoriteCount: tally.favoriteCount,
    phaseProgress,
  };
}

/** A snapshot of the learner's progress from every card and today's logs, in one pass. */
export function statsFrom(
  cards: readonly Card[],
  unlockAll: boolean,
  today: DateKey,
  gradesToday: GradesToday,
): StatsSnapshot {
  return statsOfTally(tallyOf(cards, today, gradesToday), unlockAll);
}
