import { todayKey } from "./clock";
import { counterOf } from "./numbers";
import type { Box, Card, DateKey, ReviewLog } from "./types";

/** Days until a card answered right is due again, by the box it lands in. */
export const boxIntervalDays: Readonly<Record<Box, number>> = { 1: 1, 2: 3, 3: 5, 4: 9, 5: 14 };

const LOWEST_BOX: Box = 1;
const HIGHEST_BOX: Box = 5;

/** Noon of a local calendar date: clear of any midnight that a clock change skips or repeats. */
function noonOf(day: DateKey): Date {
  const [year, month, date] = day.split("-").map(Number) as [number, number, number];
  return new Date(year, month - 1, date, 12);
}

/**
 * The day a card that just landed in `box` is due again. Counted in calendar days on the local date, so a
 * daylight-saving change never moves the result to another day.
 */
export function nextReviewDate(box: Box, isCorrect: boolean, today: DateKey): DateKey {
  const days = isCorrect ? (boxIntervalDays[box] ?? 1) : 1;
  const noon = noonOf(today);
  return todayKey(new Date(noon.getFullYear(), noon.getMonth(), noon.getDate() + days, 12));
}

/** Whether a card belongs in the reviews of `day`. A card answered on `day` is never asked again that day. */
export function isDue(card: Card, day: DateKey): boolean {
  if (card.lastReviewedDate === day) return false;
  return card.box === 1 || !card.nextReviewDate || card.nextReviewDate <= day;
}

function moved(box: Box, isCorrect: boolean): Box {
  // Stored boxes may come from a restored file; clamp rather than trust them.
  const next = isCorrect ? Math.min(box + 1, HIGHEST_BOX) : Math.max(box - 1, LOWEST_BOX);
  return next as Box;
}

/** The box a grade would move a card to; the grade buttons show it before the tap. */
export function boxAfterAnswer(box: Box, isCorrect: boolean): Box {
  return moved(box, isCorrect);
}

/**
 * A graded card and the log record of its answer. One box up for a right answer, one down for a wrong one;
 * counters and dates follow. `now` stamps the log (noon of `today` when not given); the store assigns the
 * log's id.
 */
export function applyAnswer(
  card: Card,
  isCorrect: boolean,
  today: DateKey,
  now: Date = noonOf(today),
): { card: Card; log: ReviewLog } {
  const boxBefore = card.box;
  const boxAfter = moved(boxBefore, isCorrect);
  // Spreading first keeps the stored field order; a first answer appends lastReviewedDate at the end.
  const updated: Card = {
    ...card,
    box: boxAfter,
    streak: isCorrect ? counterOf(card.streak) + 1 : 0,
    reviewCount: counterOf(card.reviewCount) + 1,
    successCount: counterOf(card.successCount) + (isCorrect ? 1 : 0),
    lastReviewedDate: today,
    nextReviewDate: nextReviewDate(boxAfter, isCorrect, today),
  };
  return {
    card: updated,
    log: {
      cardId: card.id,
      itemType: card.itemType,
      isCorrect,
      boxBefore,
      boxAfter,
      timestamp: now.toISOString(),
    },
  };
}

/** The card with its bookmark flipped. */
export function toggledFavorite(card: Card): Card {
  return { ...card, isFavorite: !card.isFavorite };
}

/**
 * The card as a progress reset leaves it: box 1, due `today`, counters cleared and the last answer date
 * removed (gone, not undefined, so a backup shows no such member). Bookmark, type and category stay.
 */
export function resetCard({ lastReviewedDate: _removed, ...card }: Card, today: DateKey): Card {
  return { ...card, box: 1, streak: 0, reviewCount: 0, successCount: 0, nextReviewDate: today };
}
