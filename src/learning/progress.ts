import { catalogueSizes, type ItemType } from "../content";
import { BOXES, type Box, type Card, type CardStore, type Clock, todayKey } from "../store";
import { isDue } from "./scheduler";

export type PhaseNumber = 1 | 2 | 3;

/** The item type studied in each phase. */
export const PHASE_ITEM_TYPES: Readonly<Record<PhaseNumber, ItemType>> = {
  1: "alphabet",
  2: "word",
  3: "sentence",
};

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
  totalReviews: number;
  /** Whole percent of right answers, halves rounded up; 0 before any answer. */
  overallAccuracy: number;
  favoriteCount: number;
  phaseProgress: PhaseProgress;
}

const MASTERED_BOX: Box = 5;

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

async function readCardsAndSwitch(store: CardStore): Promise<[Card[], boolean]> {
  const [cards, settings] = await Promise.all([store.allCards(), store.getSettings()]);
  // An absent record or field means the switch was never turned on.
  return [cards, settings?.unlockAllPhases === true];
}

export async function computePhaseProgress(store: CardStore): Promise<PhaseProgress> {
  const [cards, unlockAll] = await readCardsAndSwitch(store);
  return phaseProgressFrom(cards, unlockAll);
}

/** Whole percent, halves rounded up. Multiplying before dividing keeps 14.5 from landing on 14.4999…. */
function percent(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part * 100) / whole);
}

/** A fresh snapshot of the learner's progress; reads the cards once. */
export async function computeStats(store: CardStore, clock: Clock): Promise<StatsSnapshot> {
  const [cards, unlockAll] = await readCardsAndSwitch(store);
  const phaseProgress = phaseProgressFrom(cards, unlockAll);
  const today = todayKey(clock.now());
  const activeType = PHASE_ITEM_TYPES[phaseProgress.currentActivePhase];

  const boxCounts = Object.fromEntries(BOXES.map((box) => [box, 0])) as Record<Box, number>;
  let masteredCount = 0;
  let favoriteCount = 0;
  let dueTodayCount = 0;
  let successes = 0;
  let reviews = 0;
  for (const card of cards) {
    if (card.box in boxCounts) boxCounts[card.box] += 1;
    if (card.box === MASTERED_BOX) masteredCount += 1;
    if (card.isFavorite) favoriteCount += 1;
    successes += card.successCount;
    reviews += card.reviewCount;
    if (card.itemType === activeType && isDue(card, today)) dueTodayCount += 1;
  }

  return {
    totalCards: cards.length,
    boxCounts,
    masteredCount,
    dueTodayCount,
    totalReviews: reviews,
    overallAccuracy: percent(successes, reviews),
    favoriteCount,
    phaseProgress,
  };
}
