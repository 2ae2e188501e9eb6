import { answerKey } from "./answerKey";
import type { Card, ReviewLog } from "./types";

/*
 * Merging the progress of two devices of one learner: this device's cards and review log with those of
 * another device's backup. Nothing of either side is lost: the log becomes the union of both, each card
 * keeps the state of the side that answered it last, and a bookmark set on either side stays set.
 */

/** One side of a merge: every card and every review log record it holds. */
export interface ProgressRecords {
  cards: readonly Card[];
  logs: readonly ReviewLog[];
}

export interface MergedProgress {
  /** The cards whose stored record changes, as they are to be stored; cards the device lacks included. */
  changedCards: Card[];
  /**
   * The whole review log after the merge, numbered 1, 2, 3… in time order; undefined when the other side
   * brings no answer this device lacks, and the stored log stays as it is, ids included.
   */
  logs: ReviewLog[] | undefined;
  /** The other side's answers that this device has no record of. */
  newLogs: number;
  /** The cards that take the other side's state. */
  cardsTaken: number;
  /** The cards bookmarked on the other side only. */
  bookmarksAdded: number;
}

/** Whether the other side's card is the later one: answered on a later day, or as late with more answers. */
function isLater(other: Card, own: Card): boolean {
  // A card never answered (or reset) has no date and is the earliest; DateKeys compare as text.
  const otherDate = other.lastReviewedDate ?? "";
  const ownDate = own.lastReviewedDate ?? "";
  if (otherDate !== ownDate) return otherDate > ownDate;
  return other.reviewCount > own.reviewCount;
}

function mergeCards(own: readonly Card[], other: readonly Card[]) {
  const ownById = new Map(own.map((card) => [card.id, card]));
  const changedCards: Card[] = [];
  let cardsTaken = 0;
  let bookmarksAdded = 0;
  for (const card of other) {
    const stored = ownById.get(card.id);
    const taken = !stored || isLater(card, stored);
    const isFavorite = card.isFavorite || stored?.isFavorite === true;
    const base = taken ? card : stored;
    if (taken) cardsTaken += 1;
    if (isFavorite && stored?.isFavorite !== true) bookmarksAdded += 1;
    if (taken || base.isFavorite !== isFavorite) {
      changedCards.push(base.isFavorite === isFavorite ? base : { ...base, isFavorite });
    }
  }
  return { changedCards, cardsTaken, bookmarksAdded };
}

/** Milliseconds of a log's moment, for ordering; a moment that does not read sorts first. */
function momentOf(log: ReviewLog): number {
  const time = Date.parse(log.timestamp);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * The union of two logs, each answer once. Counted per answer, so an answer one side holds twice (two
 * grades in one millisecond) is not doubled by a merge with a copy of the same side.
 */
function mergeLogs(own: readonly ReviewLog[], other: readonly ReviewLog[]) {
  const unmatched = new Map<string, number>();
  for (const log of own) {
    const key = answerKey(log);
    unmatched.set(key, (unmatched.get(key) ?? 0) + 1);
  }
  const added: ReviewLog[] = [];
  for (const log of other) {
    const key = answerKey(log);
    const left = unmatched.get(key) ?? 0;
    if (left > 0) unmatched.set(key, left - 1);
    else added.push(log);
  }
  if (added.length === 0) return { logs: undefined, newLogs: 0 };
  // Two devices number their logs each on its own, so neither side's ids can stay: the union is numbered
  // anew in time order, this device's records first among answers of the same moment.
  const union = [...own, ...added].map((log, index) => ({ log, index, time: momentOf(log) }));
  union.sort((a, b) => a.time - b.time || a.index - b.index);
  const logs = union.map(({ log }, index): ReviewLog => {
    const { id: _id, ...answer } = log;
    return { ...answer, id: index + 1 };
  });
  return { logs, newLogs: added.length };
}

/**
 * Merges another device's records into this device's. `own.logs` are taken in id order, as the store lists
 * them. Cards only this device holds are not touched; catalogue items neither side holds are the caller's.
 */
export function mergeProgress(own: ProgressRecords, other: ProgressRecords): MergedProgress {
  return { ...mergeCards(own.cards, other.cards), ...mergeLogs(own.logs, other.logs) };
}
