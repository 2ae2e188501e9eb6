import { isOnDayOf } from "./days";
import { counterOf } from "./numbers";
import { isDue } from "./scheduler";
import { shuffled } from "./shuffle";
import type { Card, DateKey, ReviewLog } from "./types";

/*
 * How a review deck is dealt from the stored cards of a phase. A card is new until its first grade
 * (`reviewCount` 0). With a daily batch chosen, today's due deck holds every due card graded before, then
 * at most the batch's size of new cards, less the new cards already graded today; "all" deals every due
 * card, reviews and new cards shuffled together.
 */

export type NewCardBatch = 5 | 10 | 20 | "all";

/** The choices offered, in order; "all" is the default. */
export const NEW_CARD_BATCHES: readonly NewCardBatch[] = [5, 10, 20, "all"];

export const DEFAULT_NEW_CARD_BATCH: NewCardBatch = "all";

export type DeckKind = "due" | "all";

export function isNewCard(card: Pick<Card, "reviewCount">): boolean {
  return counterOf(card.reviewCount) === 0;
}

/** The item's place in the catalogue: ids number the items of a type in catalogue order. */
export function catalogueIndex(id: string): number {
  const digits = /(\d+)$/.exec(id)?.[1];
  return digits === undefined ? Number.MAX_SAFE_INTEGER : Number(digits);
}

function inCatalogueOrder(cards: readonly Card[]): Card[] {
  return [...cards].sort((a, b) => catalogueIndex(a.id) - catalogueIndex(b.id));
}

/** How many grades each card had in `logs` (today's logs), by card id. */
export type GradesToday = ReadonlyMap<string, number>;

export function gradesPerCard(logs: Iterable<Pick<ReviewLog, "cardId">>): Map<string, number> {
  const grades = new Map<string, number>();
  for (const { cardId } of logs) grades.set(cardId, (grades.get(cardId) ?? 0) + 1);
  return grades;
}

/** How many grades each card had on `moment`'s local day, from logs that may reach beyond that day. */
export function gradesOnDayOf(logs: readonly ReviewLog[], moment: Date): Map<string, number> {
  return gradesPerCard(logs.filter((log) => isOnDayOf(log.timestamp, moment)));
}

/**
 * Whether a card's first grade was today, in any mode: every grade it has had is in today's log. A grade
 * and its undo change the card and the log together, so a new card graded twice today still counts once,
 * and one whose only grade was undone is new again.
 */
export function firstGradedToday(card: Pick<Card, "id" | "reviewCount">, gradesToday: GradesToday): boolean {
  const reviews = counterOf(card.reviewCount);
  return reviews > 0 && gradesToday.get(card.id) === reviews;
}

/** How many of `cards` had their first grade today: what today's batch of new cards has used. */
export function newCardsGradedToday(
  cards: readonly Pick<Card, "id" | "reviewCount">[],
  gradesToday: GradesToday,
): number {
  let count = 0;
  for (const card of cards) if (firstGradedToday(card, gradesToday)) count += 1;
  return count;
}

/** New cards still to come today; unbounded for "all". */
export function newCardsLeft(batch: NewCardBatch, gradedToday: number): number {
  return batch === "all" ? Number.POSITIVE_INFINITY : Math.max(0, batch - gradedToday);
}

export interface DealRequest {
  cards: readonly Card[];
  kind: DeckKind;
  today: DateKey;
  batch: NewCardBatch;
  /** `newCardsGradedToday` of the phase's cards. */
  newGradedToday: number;
  /** Injectable for tests. */
  random?: () => number;
}

/**
 * The deck for one phase: free practice offers every card in random order; the due deck its due cards,
 * within today's batch when one is chosen (reviews shuffled first, then new cards in catalogue order).
 */
export function dealDeck({ cards, kind, today, batch, newGradedToday, random }: DealRequest): Card[] {
  if (kind === "all") return shuffled(cards, random);
  const due = cards.filter((card) => isDue(card, today));
  if (batch === "all") return shuffled(due, random);
  const reviews = due.filter((card) => !isNewCard(card));
  const fresh = inCatalogueOrder(due.filter(isNewCard)).slice(0, newCardsLeft(batch, newGradedToday));
  return [...shuffled(reviews, random), ...fresh];
}

/** What the due counts need of a phase: its due cards, how many of them are new, new cards graded today. */
export interface DueCounts {
  dueTodayCount: number;
  dueNewCount: number;
  newGradedTodayCount: number;
}

/** The due deck's length within today's batch; the plain due count when the batch is "all". */
export function dueWithinBatch(counts: DueCounts, batch: NewCardBatch): number {
  const reviews = counts.dueTodayCount - counts.dueNewCount;
  return reviews + Math.min(counts.dueNewCount, newCardsLeft(batch, counts.newGradedTodayCount));
}

/** A stored choice as one of the offered batches; anything else is the default. */
export function newCardBatchOf(value: unknown): NewCardBatch {
  return NEW_CARD_BATCHES.find((batch) => batch === value) ?? DEFAULT_NEW_CARD_BATCH;
}
