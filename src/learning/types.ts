import type { ItemType } from "../content";

/** A local calendar date, "YYYY-MM-DD"; text order is date order. */
export type DateKey = string;

/** Leitner box; 5 means mastered. */
export type Box = 1 | 2 | 3 | 4 | 5;

export const BOXES: readonly Box[] = [1, 2, 3, 4, 5];

/**
 * One card per catalogue item. Field order matters: backup files show records as stored, so new cards are
 * built in the order declared here and `lastReviewedDate` only appears behind them after a first answer.
 */
export interface Card {
  /** Always equal to `targetId`. */
  id: string;
  itemType: ItemType;
  targetId: string;
  /** "alphabet" for letters, the word-category id for words, the Persian category name for sentences. */
  category: string;
  box: Box;
  streak: number;
  reviewCount: number;
  successCount: number;
  nextReviewDate: DateKey;
  isFavorite: boolean;
  /** Absent until the first answer; removed again by a progress reset. */
  lastReviewedDate?: DateKey;
}

/** One graded answer. */
export interface ReviewLog {
  /** Assigned by the store on add. */
  id?: number;
  cardId: string;
  itemType: ItemType;
  isCorrect: boolean;
  boxBefore: Box;
  boxAfter: Box;
  /** UTC, with milliseconds: "2024-03-09T14:05:00.000Z". */
  timestamp: string;
}

/**
 * The order in which a card's fields are stored, and so appear in backup files: a fresh card's fields, then
 * `lastReviewedDate`, which the first answer appends.
 */
export const CARD_FIELD_ORDER = [
  "id",
  "itemType",
  "targetId",
  "category",
  "box",
  "streak",
  "reviewCount",
  "successCount",
  "nextReviewDate",
  "isFavorite",
  "lastReviewedDate",
] as const satisfies readonly (keyof Card)[];

/** The order in which a log record's fields are stored: the store appends the `id` it assigns. */
export const LOG_FIELD_ORDER = [
  "cardId",
  "itemType",
  "isCorrect",
  "boxBefore",
  "boxAfter",
  "timestamp",
  "id",
] as const satisfies readonly (keyof ReviewLog)[];

/**
 * The highest review-log id a backup file may carry and the store gives out. A billion answers is over
 * 27,000 a day for a hundred years, so a learner's own log never gets there; higher ids come from an edited
 * file. Should the ids ever reach it, the store renumbers its logs from 1 instead of failing the next grade.
 */
export const MAX_LOG_ID = 1_000_000_000;
