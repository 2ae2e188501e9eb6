import type { ItemType } from "../content";
import { type DayCounts, gradesByDay } from "./days";
import { firstGradedToday, type GradesToday, isNewCard } from "./dealing";
import { counterOf } from "./numbers";
import { isDue } from "./scheduler";
import { BOXES, type Box, type Card, type DateKey, type ReviewLog } from "./types";

/*
 * Running totals of the cards, from which the statistics follow without reading every card again: a
 * grade, an undo or a bookmark changes them by the difference between the card before and after.
 */

export interface StatsTally {
  /** The day the due counts hold for. */
  today: DateKey;
  totalCards: number;
  boxCounts: Readonly<Record<Box, number>>;
  favoriteCount: number;
  successes: number;
  reviews: number;
  /** Cards in box 5 by item type; the same object for as long as its counts stay. */
  masteredOfType: Readonly<Record<ItemType, number>>;
  dueOfType: Readonly<Record<ItemType, number>>;
  /** Of the due cards, the ones never graded, by item type. */
  dueNewOfType: Readonly<Record<ItemType, number>>;
  /** Cards first graded today, by item type: what today's batch of new cards has used. */
  newTodayOfType: Readonly<Record<ItemType, number>>;
  /** The ids of those cards, so an undo takes back only a card that counted. */
  newTodayIds: ReadonlySet<string>;
}

const MASTERED: Box = 5;

function emptyTally(today: DateKey): StatsTally {
  return {
    today,
    totalCards: 0,
    boxCounts: Object.fromEntries(BOXES.map((box) => [box, 0])) as Record<Box, number>,
    favoriteCount: 0,
    successes: 0,
    reviews: 0,
    masteredOfType: { alphabet: 0, word: 0, sentence: 0 },
    dueOfType: { alphabet: 0, word: 0, sentence: 0 },
    dueNewOfType: { alphabet: 0, word: 0, sentence: 0 },
    newTodayOfType: { alphabet: 0, word: 0, sentence: 0 },
    newTodayIds: new Set(),
  };
}

type Draft = { -readonly [K in keyof StatsTally]: StatsTally[K] };
type Counts<T> = { -readonly [K in keyof T]: T[K] extends Readonly<infer R> ? R : T[K] };
/** A tally whose counts may be changed in place: a fresh one, or a copy of a tally's counts. */
type Counting = Draft & {
  boxCounts: Counts<StatsTally["boxCounts"]>;
  masteredOfType: Counts<StatsTally["masteredOfType"]>;
  dueOfType: Counts<StatsTally["dueOfType"]>;
  dueNewOfType: Counts<StatsTally["dueNewOfType"]>;
  newTodayOfType: Counts<StatsTally["newTodayOfType"]>;
};

/**
 * The counting rules, the one place they are written: adds (`sign` 1) or takes away (-1) one card's part
 * in the totals. The full count adds every card; the step after a change takes the card before away and
 * adds the card after.
 */
function count(counting: Counting, card: Card, sign: 1 | -1): void {
  counting.totalCards += sign;
  if (card.box in counting.boxCounts) counting.boxCounts[card.box] += sign;
  if (card.isFavorite) counting.favoriteCount += sign;
  counting.successes += sign * counterOf(card.successCount);
  counting.reviews += sign * counterOf(card.reviewCount);
  const type = card.itemType;
  if (!(type in counting.masteredOfType)) return;
  if (card.box === MASTERED) counting.masteredOfType[type] += sign;
  if (isDue(card, counting.today)) {
    counting.dueOfType[type] += sign;
    if (isNewCard(card)) counting.dueNewOfType[type] += sign;
  }
}

/** Whether a card counts among today's new cards: first graded today, as the full count sees it. */
function countNewToday(counting: Counting, card: Card, on: boolean): void {
  counting.newTodayOfType[card.itemType] += on ? 1 : -1;
  if (on) (counting.newTodayIds as Set<string>).add(card.id);
  else (counting.newTodayIds as Set<string>).delete(card.id);
}

/** The totals of every card, in one pass; `gradesToday` counts today's logs of each card. */
export function tallyOf(cards: Iterable<Card>, today: DateKey, gradesToday: GradesToday): StatsTally {
  const counting = emptyTally(today) as Counting;
  for (const card of cards) {
    count(counting, card, 1);
    if (card.itemType in counting.newTodayOfType && firstGradedToday(card, gradesToday))
      countNewToday(counting, card, true);
  }
  return counting;
}

/** `next`, or `previous` where every count is the same, so an unchanged part keeps its identity. */
function keptIfSame<K extends string | number>(
  previous: Readonly<Record<K, number>>,
  next: Record<K, number>,
): Readonly<Record<K, number>> {
  for (const key in next) if (next[key] !== previous[key]) return next;
  return previous;
}

/**
 * The totals after one card changed from `before` to `after` (either absent for a card added or gone). The
 * changes this tab makes now are grades, undos and bookmarks: a grade of a never-graded card is its first
 * grade, today; an undo back to never graded takes it out of today's new cards.
 */
export function tallyWithChange(
  tally: StatsTally,
  before: Card | undefined,
  after: Card | undefined,
): StatsTally {
  const counting: Counting = {
    ...tally,
    boxCounts: { ...tally.boxCounts },
    masteredOfType: { ...tally.masteredOfType },
    dueOfType: { ...tally.dueOfType },
    dueNewOfType: { ...tally.dueNewOfType },
    newTodayOfType: { ...tally.newTodayOfType },
  };
  if (before) count(counting, before, -1);
  if (after) count(counting, after, 1);
  const card = after ?? before;
  if (card && card.itemType in counting.newTodayOfType) {
    const counted = tally.newTodayIds.has(card.id);
    const counts =
      after !== undefined &&
      counterOf(after.reviewCount) > 0 &&
      (counted || (before !== undefined && isNewCard(before)));
    if (counts !== counted) {
      counting.newTodayIds = new Set(tally.newTodayIds);
      countNewToday(counting, card, counts);
    }
  }
  return {
    ...counting,
    boxCounts: keptIfSame(tally.boxCounts, counting.boxCounts),
    masteredOfType: keptIfSame(tally.masteredOfType, counting.masteredOfType),
    dueOfType: keptIfSame(tally.dueOfType, counting.dueOfType),
    dueNewOfType: keptIfSame(tally.dueNewOfType, counting.dueNewOfType),
    newTodayOfType: keptIfSame(tally.newTodayOfType, counting.newTodayOfType),
  };
}

/** What the review log says of each day, for the goal ring, the streak, the calendar and the reminder. */
export interface ReviewDays {
  /** Grades of each local day. */
  days: DayCounts;
  /** Every grade's moment in milliseconds, oldest first, for counting the grades since a moment. */
  moments: Float64Array;
}

export const NO_REVIEW_DAYS: ReviewDays = { days: new Map(), moments: new Float64Array(0) };

function momentsOf(logs: readonly Pick<ReviewLog, "timestamp">[]): Float64Array {
  const moments = new Float64Array(logs.length);
  let length = 0;
  for (const { timestamp } of logs) {
    const moment = Date.parse(timestamp);
    if (!Number.isNaN(moment)) moments[length++] = moment;
  }
  return moments.subarray(0, length);
}

/**
 * The review days with `logs` counted in. Restored logs keep their ids, so id order need not be time
 * order: the moments are sorted again.
 */
export function reviewDaysWith(
  previous: ReviewDays,
  logs: readonly Pick<ReviewLog, "timestamp">[],
): ReviewDays {
  if (logs.length === 0) return previous;
  const days = new Map(previous.days);
  for (const [day, grades] of gradesByDay(logs)) days.set(day, (days.get(day) ?? 0) + grades);
  const added = momentsOf(logs);
  const moments = new Float64Array(previous.moments.length + added.length);
  moments.set(previous.moments);
  moments.set(added, previous.moments.length);
  return { days, moments: moments.sort() };
}

/** The review days of a whole log. */
export function reviewDaysOf(logs: readonly Pick<ReviewLog, "timestamp">[]): ReviewDays {
  return reviewDaysWith(NO_REVIEW_DAYS, logs);
}

/** Two sorted runs of moments as one sorted run. */
function mergedMoments(a: Float64Array, b: Float64Array): Float64Array {
  const merged = new Float64Array(a.length + b.length);
  let i = 0;
  let j = 0;
  let at = 0;
  while (i < a.length && j < b.length) {
    const x = a[i] as number;
    const y = b[j] as number;
    if (x <= y) {
      merged[at++] = x;
      i++;
    } else {
      merged[at++] = y;
      j++;
    }
  }
  merged.set(a.subarray(i), at);
  merged.set(b.subarray(j), at + a.length - i);
  return merged;
}

/**
 * The review days of several parts of the log together (pages read one after another). Each part's
 * moments are sorted already, so they are merged two by two rather than sorted afresh: for a long log
 * that sort alone held the page's thread for over 50 ms on a slow phone.
 */
export function mergedReviewDays(parts: readonly ReviewDays[]): ReviewDays {
  if (parts.length === 1 && parts[0]) return parts[0];
  const days = new Map<string, number>();
  for (const part of parts) {
    for (const [day, grades] of part.days) days.set(day, (days.get(day) ?? 0) + grades);
  }
  let runs = parts.map((part) => part.moments);
  while (runs.length > 1) {
    const next: Float64Array[] = [];
    for (let k = 0; k < runs.length; k += 2) {
      const a = runs[k] as Float64Array;
      const b = runs[k + 1];
      next.push(b ? mergedMoments(a, b) : a);
    }
    runs = next;
  }
  return { days, moments: runs[0] ?? new Float64Array(0) };
}

/** How many of the sorted moments lie at or before `at`. */
function momentsUpTo(moments: Float64Array, at: number): number {
  let low = 0;
  let high = moments.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((moments[middle] ?? 0) <= at) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** A grade dated further ahead than this (a restored log, a clock set wrong) is no grade since anything. */
const FUTURE_SLACK_MS = 24 * 60 * 60 * 1000;

/**
 * Grades given after `since` (all of them when undefined), from the sorted moments. Grades dated more than
 * a day after `now` are left out: they would count as unsaved for ever.
 */
export function gradesSince(moments: Float64Array, since: Date | undefined, now: Date): number {
  const last = momentsUpTo(moments, now.getTime() + FUTURE_SLACK_MS);
  const first = since ? momentsUpTo(moments, since.getTime()) : 0;
  return Math.max(0, last - first);
}
