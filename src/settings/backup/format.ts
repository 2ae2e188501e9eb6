import type { ItemType } from "../../content";
// The restore worker bundles this file: through the learning index it would carry the whole catalogue.
// biome-ignore lint/style/noRestrictedImports: the grade rule alone, for the worker's sake
import { boxAfterAnswer } from "../../learning/scheduler";
// biome-ignore lint/style/noRestrictedImports: the records module alone, for the worker's sake
import type { Box, Card, DateKey, ReviewLog } from "../../learning/types";
// biome-ignore lint/style/noRestrictedImports: the records module alone, for the worker's sake
import { CARD_FIELD_ORDER, LOG_FIELD_ORDER, MAX_LOG_ID } from "../../learning/types";

/*
 * The backup file's shape and its checks. A restore replaces the learner's whole progress, so every record
 * is checked before anything is written: one record the screens could not handle (a box of 9, a date that
 * does not exist, a counter given as text) would otherwise break every screen that reads it. The records
 * that get written are built afresh from the checked fields. Members this version does not know, as a
 * later version may add, are no fault: at the top of the file they are not read, and inside a card or a
 * log they are kept as they come after the known fields, within the same bound on texts. A `__proto__`
 * member alone is left out, since copying it would give the record a prototype from the file.
 */

export const BACKUP_VERSION = 2;
export const BACKUP_APP = "Toravin";

export interface BackupFile {
  version: typeof BACKUP_VERSION;
  app: typeof BACKUP_APP;
  exportDate: string;
  cards: Card[];
  logs: ReviewLog[];
}

const CARD_FIELD_SET: ReadonlySet<string> = new Set(CARD_FIELD_ORDER);
const LOG_FIELD_SET: ReadonlySet<string> = new Set(LOG_FIELD_ORDER);
const ITEM_TYPES: ReadonlySet<unknown> = new Set<ItemType>(["alphabet", "word", "sentence"]);

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function has(record: Fields, name: string): boolean {
  return Object.hasOwn(record, name);
}

function isItemType(value: unknown): value is ItemType {
  return ITEM_TYPES.has(value);
}

function isBox(value: unknown): value is Box {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 5;
}

/**
 * The highest counter a card may carry: a billion grades is more than a lifetime gives, and leaves every sum
 * the statistics make a safe integer. Higher values come only from an edited file.
 */
export const MAX_COUNT = 1_000_000_000;

/** The longest text field a record may carry; the catalogue's ids and categories are a few dozen letters. */
export const MAX_TEXT_LENGTH = 100;

function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0 && value <= MAX_COUNT;
}

function isShortText(value: unknown): value is string {
  return typeof value === "string" && value.length <= MAX_TEXT_LENGTH;
}

/** A text `Date` reads as a moment; a leading calendar date must also be a day that exists. */
function isMoment(value: unknown): value is string {
  if (!isShortText(value) || Number.isNaN(new Date(value).getTime())) return false;
  const day = value.slice(0, 10);
  return !DATE_KEY.test(day) || isDateKey(day);
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * An ISO 8601 date and time, as "2026-03-10T08:00:00.000Z" or "…T11:30+03:30"; without an offset it is
 * local time, as `Date` reads it.
 */
const ISO_TIMESTAMP =
  /^\d{4}-\d{2}-\d{2}T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,9})?)?(Z|[+-]([01]\d|2[0-3]):?[0-5]\d)?$/;

/**
 * Whether a text is an ISO 8601 timestamp of a day that exists. `Date` alone would read almost anything
 * as some moment: "<img src=x 1>" as the first of January 2001.
 */
export function isIsoTimestamp(value: unknown): value is string {
  return isShortText(value) && ISO_TIMESTAMP.test(value) && isMoment(value);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A "YYYY-MM-DD" text naming a day that exists. */
export function isDateKey(value: unknown): value is DateKey {
  if (typeof value !== "string") return false;
  const match = DATE_KEY.exec(value);
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Whether a member's value stays within the bound on texts, its names and everything inside included. */
function withinTextBound(value: unknown): boolean {
  if (typeof value === "string") return value.length <= MAX_TEXT_LENGTH;
  if (Array.isArray(value)) return value.every(withinTextBound);
  if (isRecord(value))
    return Object.keys(value).every((name) => name.length <= MAX_TEXT_LENGTH && withinTextBound(value[name]));
  return true;
}

/**
 * Adds the members of `record` that `known` does not name to `rebuilt`, as they come; or says why one
 * cannot be kept.
 */
function keepOtherMembers<T extends object>(
  record: Fields,
  known: ReadonlySet<string>,
  rebuilt: T,
): T | string {
  for (const name of Object.keys(record)) {
    if (known.has(name) || name === "__proto__") continue;
    const value = record[name];
    if (name.length > MAX_TEXT_LENGTH || !withinTextBound(value))
      return `member ${JSON.stringify(name.slice(0, 20))} holds a text past the longest`;
    Object.defineProperty(rebuilt, name, { value, enumerable: true, writable: true, configurable: true });
  }
  return rebuilt;
}

/** Why a value is not a card, or the card rebuilt in its stored field order. */
export function checkCard(value: unknown): Card | string {
  if (!isRecord(value)) return "not an object";
  const { id, itemType, targetId, category, box, streak, reviewCount, successCount } = value;
  const { nextReviewDate, isFavorite, lastReviewedDate } = value;
  if (!isShortText(id) || id === "") return "id is not a short text";
  if (targetId !== id) return "targetId differs from id";
  if (!isItemType(itemType)) return "unknown itemType";
  if (!isShortText(category)) return "category is not a short text";
  if (!isBox(box)) return "box is not 1 to 5";
  if (!isCount(streak) || !isCount(reviewCount) || !isCount(successCount)) return "bad counter";
  // Every right answer is an answer, and a run of right answers is made of them.
  if (successCount > reviewCount || streak > reviewCount) return "counters contradict reviewCount";
  if (!isDateKey(nextReviewDate)) return "nextReviewDate is not a date";
  if (typeof isFavorite !== "boolean") return "isFavorite is not a boolean";
  const card: Card = {
    id,
    itemType,
    targetId: id,
    category,
    box,
    streak,
    reviewCount,
    successCount,
    nextReviewDate,
    isFavorite,
  };
  if (has(value, "lastReviewedDate")) {
    if (!isDateKey(lastReviewedDate)) return "lastReviewedDate is not a date";
    card.lastReviewedDate = lastReviewedDate;
  }
  return keepOtherMembers(value, CARD_FIELD_SET, card);
}

/** Why a value is not a review log record, or the record rebuilt in its stored field order. */
export function checkLog(value: unknown): ReviewLog | string {
  if (!isRecord(value)) return "not an object";
  const { id, cardId, itemType, isCorrect, boxBefore, boxAfter, timestamp } = value;
  if (typeof id !== "number" || !Number.isSafeInteger(id) || id < 1) return "id is not a positive integer";
  // Higher ids could only come from an edited file, and would leave later grades without ids to take.
  if (id > MAX_LOG_ID) return "id is past the highest log id";
  if (!isShortText(cardId)) return "cardId is not a short text";
  if (!isItemType(itemType)) return "unknown itemType";
  if (typeof isCorrect !== "boolean") return "isCorrect is not a boolean";
  if (!isBox(boxBefore) || !isBox(boxAfter)) return "box is not 1 to 5";
  if (boxAfter !== boxAfterAnswer(boxBefore, isCorrect))
    return "boxAfter is not where the grade moves a card";
  if (!isMoment(timestamp)) return "timestamp is not a moment";
  const log: ReviewLog = { cardId, itemType, isCorrect, boxBefore, boxAfter, timestamp, id };
  return keepOtherMembers(value, LOG_FIELD_SET, log);
}

export class InvalidBackupError extends Error {
  override readonly name = "InvalidBackupError";
}

/** What a parsed file holds for the store: its cards, and its logs when it carries any. */
export interface BackupContent {
  /** The catalogue revision the file was made from: 1 for a file of `version` 1, otherwise the current one. */
  revision: number;
  cards: Card[];
  /** Absent when the file's `logs` member is missing or is not a list: the stored log then stays. */
  logs: ReviewLog[] | undefined;
  /** The file's `exportDate` when it is an ISO 8601 timestamp; only shown to the learner, never trusted otherwise. */
  exportDate: string | undefined;
}

/** What the learner is asked about before a restore: the file's cards and date, its logs only counted. */
export type BackupSummary = Omit<BackupContent, "logs"> & {
  /** Undefined when the file carries no logs, and the stored ones stay. */
  logCount: number | undefined;
};

export function summaryOf({ logs, ...rest }: BackupContent): BackupSummary {
  return { ...rest, logCount: logs?.length };
}

function checkAll<T extends { id?: unknown }>(
  values: readonly unknown[],
  kind: string,
  check: (value: unknown) => T | string,
): T[] {
  const records: T[] = [];
  const ids = new Set<unknown>();
  values.forEach((value, index) => {
    const record = check(value);
    if (typeof record === "string") throw new InvalidBackupError(`${kind}[${index}]: ${record}`);
    if (ids.has(record.id)) throw new InvalidBackupError(`${kind}[${index}]: repeated id`);
    ids.add(record.id);
    records.push(record);
  });
  return records;
}

/**
 * The records of a parsed backup file, or undefined when it has no card at all. Throws
 * `InvalidBackupError` on the first record that is not valid. A `logs` member that is missing or is not a
 * list carries no logs, and the stored log stays.
 */
export function readBackupContent(parsed: unknown): BackupContent | undefined {
  if (!isRecord(parsed) || !has(parsed, "cards")) return undefined;
  const { cards, logs, exportDate } = parsed;
  if (!Array.isArray(cards) || cards.length === 0) return undefined;
  return {
    // Files of the first catalogue revision say version 1; any other version is read as the current one.
    revision: parsed.version === 1 ? 1 : BACKUP_VERSION,
    cards: checkAll(cards, "cards", checkCard),
    logs: Array.isArray(logs) ? checkAll(logs, "logs", checkLog) : undefined,
    // Only shown in the confirmation, so a day that does not exist reads as unknown rather than refusing.
    exportDate: isIsoTimestamp(exportDate) ? exportDate : undefined,
  };
}
